import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** A position in degrees. */
export interface Position {
  lat: number;
  lng: number;
}

/** The phone's position; in the browser from `navigator.geolocation`. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** Resolves the current position with high accuracy, or null when refused, failed or late. */
  async current(timeout: number): Promise<Position | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout,
      });
      return { lat: coords.latitude, lng: coords.longitude };
    } catch {
      return null;
    }
  }
}
