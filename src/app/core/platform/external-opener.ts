import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformInfo } from './platform-info';

/** Whether an address is an http: or https: address; nothing else is handed on. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands a web address to the system browser or the app that handles it (WhatsApp for its
 * chat addresses). Addresses come from the app itself or from the server's settings, so any
 * other scheme (javascript:, intent:, file: …) is refused.
 */
@Injectable({ providedIn: 'root' })
export class ExternalOpener {
  private readonly platform = inject(PlatformInfo);

  /** Opens the address when it is http: or https:; returns whether it was handed on. */
  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    if (this.platform.isNativeShell()) {
      AppLauncher.openUrl({ url: address }).catch(() => undefined);
    } else {
      window.open(address, '_blank', 'noopener');
    }
    return true;
  }
}
