import { Provider } from '@angular/core';
import { Position } from '../app/core/platform/geolocation';
import { MapsApp } from '../app/core/platform/maps-addresses';
import { NavigationLauncher } from '../app/core/platform/navigation-launcher';

export interface Launch {
  app: MapsApp;
  destination: Position;
  start: Position | null;
}

/** Records each launch; `succeeds` decides what the launcher answers. */
export class FakeNavigationLauncher implements Pick<NavigationLauncher, 'navigate'> {
  readonly launches: Launch[] = [];
  succeeds = true;

  async navigate(app: MapsApp, destination: Position, start?: Position | null): Promise<boolean> {
    this.launches.push({ app, destination, start: start ?? null });
    return this.succeeds;
  }
}

export function provideFakeNavigationLauncher(launcher = new FakeNavigationLauncher()): Provider {
  return { provide: NavigationLauncher, useValue: launcher };
}
