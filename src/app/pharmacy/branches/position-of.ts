import { Position } from '../../core/platform/geolocation';

/**
 * A position from degrees as the server sends them, text or number; null when either is
 * empty, missing or not a number, so nothing but digits ever goes into a maps address.
 */
export function positionOf(lat: unknown, lng: unknown): Position | null {
  const degrees = (value: unknown) =>
    (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== ''
      ? Number(value)
      : NaN;
  const position = { lat: degrees(lat), lng: degrees(lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : null;
}
