import { Position } from '../../core/platform/geolocation';

/** A map drawn in the picker, with the customer's pin on it. */
export interface PickerMap {
  /** Where the pin stands now, after any dragging. */
  pinPosition(): Position;
  /** The address text of a position, or undefined when the map service has none to give. */
  addressOf(position: Position): Promise<string | undefined>;
  /** Releases what the map holds (listeners, tiles) when the picker closes. */
  remove(): void;
}

/** The map picker's zoom level on opening: streets and house blocks. */
export const PICKER_ZOOM = 15;

/** A position written as "lat, lng" with six decimals, the address text when no other is known. */
export function coordinatesText({ lat, lng }: Position): string {
  return `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
}
