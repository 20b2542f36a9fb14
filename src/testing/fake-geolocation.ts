import { Provider } from '@angular/core';
import { GeolocationService, Position } from '../app/core/platform/geolocation';

/**
 * Answers every position request with `position` (null: refused), recording the time limits
 * asked; `inTurn` answers the next requests one by one first.
 */
export class FakeGeolocation implements Pick<GeolocationService, 'current'> {
  readonly timeouts: number[] = [];
  private readonly queued: (Position | null)[] = [];

  constructor(public position: Position | null = { lat: 24.7136, lng: 46.6753 }) {}

  inTurn(...positions: (Position | null)[]): this {
    this.queued.push(...positions);
    return this;
  }

  current(timeout: number): Promise<Position | null> {
    this.timeouts.push(timeout);
    return Promise.resolve(this.queued.length ? this.queued.shift()! : this.position);
  }
}

export function provideFakeGeolocation(geolocation = new FakeGeolocation()): Provider {
  return { provide: GeolocationService, useValue: geolocation };
}
