import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { latinDigits } from '../digits';
import { PlatformInfo } from './platform-info';

/** A number as a tel: address, with only what a dialer understands; null when nothing is left. */
export function telAddress(phoneNumber: unknown): string | null {
  const digits = latinDigits(String(phoneNumber ?? '')).replace(/[^0-9+*#]/g, '');
  return digits ? `tel:${encodeURIComponent(digits)}` : null;
}

/** Places a call through the phone's dialer; in the browser a tel: address. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  private readonly platform = inject(PlatformInfo);

  call(phoneNumber: string): void {
    const address = telAddress(phoneNumber);
    if (!address) return;
    if (this.platform.isNativeShell()) {
      AppLauncher.openUrl({ url: address }).catch(() => undefined);
    } else {
      window.open(address, '_self');
    }
  }
}
