import { Provider } from '@angular/core';
import { AppAddress, ExternalOpener } from '../app/core/platform/external-opener';
import { isWebAddress } from '../app/core/wire';

/**
 * Records the addresses handed on, with the real rule of which ones are: `opened` in order,
 * each app-built one followed by its window features when it has any.
 */
export class FakeExternalOpener implements Pick<ExternalOpener, 'open' | 'openAppAddress'> {
  readonly opened: string[] = [];

  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }

  async openAppAddress(address: AppAddress, features = ''): Promise<boolean> {
    this.opened.push(features ? `${address} ${features}` : address);
    return true;
  }
}

export function provideFakeExternalOpener(opener = new FakeExternalOpener()): Provider {
  return { provide: ExternalOpener, useValue: opener };
}
