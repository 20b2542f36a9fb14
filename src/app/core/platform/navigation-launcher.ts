import { Injectable, inject } from '@angular/core';
import { ExternalOpener } from './external-opener';
import type { Position } from './geolocation';
import { MapsApp, directionsAddress } from './maps-addresses';

/**
 * Starts directions in Google Maps or Apple Maps. The phone's maps apps answer the services'
 * directions addresses themselves, so the opener serves on the phone and in the browser alike.
 */
@Injectable({ providedIn: 'root' })
export class NavigationLauncher {
  private readonly opener = inject(ExternalOpener);

  /** Resolves whether the directions were handed to the maps app (or a browser tab). */
  navigate(app: MapsApp, destination: Position, start?: Position | null): Promise<boolean> {
    return this.opener.openAppAddress(directionsAddress(app, destination, start));
  }
}
