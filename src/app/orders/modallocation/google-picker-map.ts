import { Position } from '../../core/platform/geolocation';
import { PICKER_ZOOM, PickerMap } from './picker-map';

// The few pieces of the Google Maps JavaScript API the picker uses; its script defines them.
interface LatLng {
  lat(): number;
  lng(): number;
}
interface Marker {
  getPosition(): LatLng | null | undefined;
  getAnimation(): unknown;
  setAnimation(animation: unknown): void;
  addListener(event: 'click', handler: () => void): { remove(): void };
  setMap(map: null): void;
}
interface GeocoderResult {
  formatted_address?: string;
}
interface GoogleMaps {
  Map: new (element: HTMLElement, options: object) => { setCenter(at: LatLng | Position): void };
  Marker: new (options: object) => Marker;
  Geocoder: new () => {
    geocode(
      request: { location: Position },
      callback: (results: GeocoderResult[] | null, status: string) => void,
    ): unknown;
  };
  Animation: { BOUNCE: unknown; DROP: unknown };
  MapTypeId: { ROADMAP: unknown };
}

/** How long the reverse geocoder may take before the picker closes with the coordinates. */
const GEOCODER_PATIENCE_MS = 10_000;

/** The map service's namespace once its script ran, or undefined. */
export function googleMaps(): GoogleMaps | undefined {
  return (window as { google?: { maps?: GoogleMaps } }).google?.maps;
}

/** Draws the road map centred on `at` with a draggable pin that drops in and bounces on a tap. */
export function drawGoogleMap(maps: GoogleMaps, element: HTMLElement, at: Position): PickerMap {
  const map = new maps.Map(element, {
    center: at,
    zoom: PICKER_ZOOM,
    mapTypeId: maps.MapTypeId.ROADMAP,
    disableDefaultUI: true,
    zoomControl: true,
  });
  const marker = new maps.Marker({
    map,
    position: at,
    draggable: true,
    animation: maps.Animation.DROP,
  });
  map.setCenter(marker.getPosition() ?? at);
  const tap = marker.addListener('click', () =>
    marker.setAnimation(marker.getAnimation() ? null : maps.Animation.BOUNCE),
  );
  return {
    pinPosition: () => {
      const position = marker.getPosition();
      return position ? { lat: position.lat(), lng: position.lng() } : at;
    },
    addressOf: (location) => reverseGeocode(maps, location),
    remove: () => {
      tap.remove();
      marker.setMap(null);
    },
  };
}

function reverseGeocode(maps: GoogleMaps, location: Position): Promise<string | undefined> {
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(undefined), GEOCODER_PATIENCE_MS);
    const answer = (address: string | undefined) => {
      clearTimeout(late);
      resolve(address || undefined);
    };
    try {
      const pending = new maps.Geocoder().geocode({ location }, (results, status) =>
        answer(status === 'OK' ? results?.[0]?.formatted_address : undefined),
      );
      // Newer versions also return a promise, rejected on failure; the callback has answered.
      if (pending instanceof Promise) pending.catch(() => answer(undefined));
    } catch {
      answer(undefined);
    }
  });
}
