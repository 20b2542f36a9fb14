import { numberText } from '../wire';
import type { AppAddress } from './external-opener';
import type { Position } from './geolocation';

/** A maps app that directions can be started in. */
export type MapsApp = 'googlemaps' | 'applemaps';

const pair = ({ lat, lng }: Position) => `${numberText(lat)},${numberText(lng)}`;
const built = (address: string) => address as AppAddress;

/** Android's geo address: from the phone, a query for the target, and the target's name. */
export function androidGeoAddress(from: Position, to: Position, name = ''): AppAddress {
  return built(`geo://${pair(from)}?q=${pair(to)}(${encodeURIComponent(name)})`);
}

/** The Google Maps app's own address on iOS, with the start and the destination. */
export function iosGoogleMapsAddress(from: Position, to: Position): AppAddress {
  return built(`comgooglemaps://?saddr=${pair(from)}&daddr=${pair(to)}`);
}

/**
 * The maps service's directions address on the web, which the installed maps app also answers
 * on a phone; without a start the service starts from the customer's own position.
 */
export function directionsAddress(app: MapsApp, to: Position, from?: Position | null): AppAddress {
  if (app === 'applemaps') {
    const start = from ? `saddr=${pair(from)}&` : '';
    return built(`https://maps.apple.com/?${start}daddr=${pair(to)}&dirflg=d`);
  }
  const origin = from ? `&origin=${pair(from)}` : '';
  return built(
    `https://www.google.com/maps/dir/?api=1${origin}&destination=${pair(to)}&travelmode=driving`,
  );
}
