import { Provider } from '@angular/core';
import { ExternalOpener, isWebAddress } from '../app/core/platform/external-opener';

/** Records the addresses handed on, with the real rule of which ones are. */
export class FakeExternalOpener implements Pick<ExternalOpener, 'open'> {
  readonly opened: string[] = [];

  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}

export function provideFakeExternalOpener(opener = new FakeExternalOpener()): Provider {
  return { provide: ExternalOpener, useValue: opener };
}
