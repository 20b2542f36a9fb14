import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isWebAddress } from '../wire';
import { PlatformInfo } from './platform-info';

declare const builtByTheApp: unique symbol;

/**
 * An address the app puts together itself from numbers (the maps apps' addresses), as opposed
 * to one that came from the server. Only `maps-addresses.ts` makes them.
 */
export type AppAddress = string & { readonly [builtByTheApp]: true };

/**
 * Hands an address to the system browser or the app that handles it (WhatsApp for its chat
 * addresses, a maps app for its own schemes). Addresses from the server's settings may only be
 * http: or https: (never javascript:, intent:, file: …); the app's own addresses pass as built.
 */
@Injectable({ providedIn: 'root' })
export class ExternalOpener {
  private readonly platform = inject(PlatformInfo);

  /** Opens the address when it is http: or https:; returns whether it was handed on. */
  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    void this.handOn(address, '');
    return true;
  }

  /**
   * Opens an address the app built, with the browser's window features (e.g. "location=yes");
   * resolves whether the system took it.
   */
  openAppAddress(address: AppAddress, features = ''): Promise<boolean> {
    return this.handOn(address, features);
  }

  private async handOn(address: string, features: string): Promise<boolean> {
    if (this.platform.isNativeShell()) {
      try {
        return (await AppLauncher.openUrl({ url: address })).completed;
      } catch {
        return false;
      }
    }
    // The opened page never gets a handle back on the app.
    window.open(address, '_blank', features ? `${features},noopener` : 'noopener');
    return true;
  }
}
