import { Provider } from '@angular/core';
import { AppAddress, ExternalOpener, isWebAddress } from '../app/core/platform/external-opener';

/**
 * Records the addresses handed on, with the real rule of which ones are: `opened` in order,
 * each app-built one followed by its window features when it has any.
 */
export class FakeExternalOpener implements Pick<ExternalOpener, 'open' | 'openAppAddress'> {
  readonly opened: string[] = [];
  /** What `openAppAddress` resolves: whether the system took the address. */
  launches = true;

  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }

  async openAppAddress(address: AppAddress, features = ''): Promise<boolean> {
    this.opened.push(features ? `${address} ${features}` : address);
    return this.launches;
  }
}

export function provideFakeExternalOpener(opener = new FakeExternalOpener()): Provider {
  return { provide: ExternalOpener, useValue: opener };
}
