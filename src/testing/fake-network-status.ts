import { Provider } from '@angular/core';
import { NetworkStatus } from '../app/core/platform/network-status';

/** Lets a test report network lost (false) and regained (true). */
export class FakeNetworkStatus implements Pick<NetworkStatus, 'onChange'> {
  private readonly listeners: ((connected: boolean) => void)[] = [];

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
