import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformInfo } from './platform-info';

/** Places a call through the phone's dialer; in the browser a tel: address. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  private readonly platform = inject(PlatformInfo);

  call(phoneNumber: string): void {
    // Only what a dialer understands goes into the tel: address.
    const digits = phoneNumber.replace(/[^0-9+*#]/g, '');
    if (!digits) return;
    const address = `tel:${encodeURIComponent(digits)}`;
    if (this.platform.isNativeShell()) {
      AppLauncher.openUrl({ url: address }).catch(() => undefined);
    } else {
      window.open(address, '_self');
    }
  }
}
