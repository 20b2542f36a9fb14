import { Provider } from '@angular/core';
import { GeolocationService, Position } from '../app/core/platform/geolocation';

/** Answers every position request with `position` (null: refused), recording the time limits asked. */
export class FakeGeolocation implements Pick<GeolocationService, 'current'> {
  readonly timeouts: number[] = [];

  constructor(public position: Position | null = { lat: 24.7136, lng: 46.6753 }) {}

  current(timeout: number): Promise<Position | null> {
    this.timeouts.push(timeout);
    return Promise.resolve(this.position);
  }
}

export function provideFakeGeolocation(geolocation = new FakeGeolocation()): Provider {
  return { provide: GeolocationService, useValue: geolocation };
}
