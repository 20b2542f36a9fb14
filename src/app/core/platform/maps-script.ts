import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

const MAPS_API = 'https://maps.googleapis.com/maps/api/js';

/**
 * The map service's script (map view, draggable pin, reverse geocoder), with its labels and
 * addresses in Arabic whatever the app's language. It is loaded at the first use, never on the
 * first screen's path, and only when the deployment configures a maps key.
 */
@Injectable({ providedIn: 'root' })
export class MapsScript {
  private loading: Promise<boolean> | null = null;

  /** Whether the deployment configured a maps key; without one nothing is ever loaded. */
  get configured(): boolean {
    return environment.mapsKey !== '';
  }

  /** Resolves whether the map service is there; loads its script once. */
  load(): Promise<boolean> {
    this.loading ??= this.addScript();
    return this.loading;
  }

  private addScript(): Promise<boolean> {
    const key = environment.mapsKey;
    if (!key) return Promise.resolve(false);
    return new Promise((resolve) => {
      const script = document.createElement('script');
      script.src = `${MAPS_API}?key=${encodeURIComponent(key)}&language=ar`;
      script.async = true;
      script.onload = () => resolve(true);
      // A failed load (no network) may be tried again at the next use.
      script.onerror = () => {
        script.remove();
        this.loading = null;
        resolve(false);
      };
      document.head.appendChild(script);
    });
  }
}
