import { Injectable, inject } from '@angular/core';
import { MapsScript } from '../../core/platform/maps-script';
import { Position } from '../../core/platform/geolocation';
import { drawGoogleMap, googleMaps } from './google-picker-map';
import { PickerMap } from './picker-map';

/**
 * Draws the picker's map: with the map service when a maps key is configured, otherwise with
 * Leaflet and the deployment's tiles. Null when the configured map service cannot be reached:
 * the picker then stays empty and closes without a result.
 */
@Injectable({ providedIn: 'root' })
export class PickerMaps {
  private readonly script = inject(MapsScript);

  /** `pinLabel` names the pin for screen readers where the map library leaves it unnamed. */
  async draw(element: HTMLElement, at: Position, pinLabel: string): Promise<PickerMap | null> {
    if (!this.script.configured) {
      const { drawLeafletMap } = await import('./leaflet-picker-map');
      return drawLeafletMap(element, at, pinLabel);
    }
    const maps = (await this.script.load()) ? googleMaps() : undefined;
    return maps ? drawGoogleMap(maps, element, at) : null;
  }
}
