import { Provider } from '@angular/core';
import { NetworkStatus } from '../app/core/platform/network-status';

/** Lets a test start with or without a network and report network lost (false) and regained (true). */
export class FakeNetworkStatus implements Pick<NetworkStatus, 'onChange' | 'connectedNow'> {
  private readonly listeners: ((connected: boolean) => void)[] = [];

  constructor(private readonly connectedAtStart = true) {}

  connectedNow(): Promise<boolean> {
    return Promise.resolve(this.connectedAtStart);
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  report(connected: boolean): void {
    this.listeners.forEach((listener) => listener(connected));
  }

  get watching(): boolean {
    return this.listeners.length > 0;
  }
}

export function provideFakeNetworkStatus(network = new FakeNetworkStatus()): Provider {
  return { provide: NetworkStatus, useValue: network };
}
