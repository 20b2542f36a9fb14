import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Where the app runs: inside the phone shell (Android, iOS) or in a plain browser. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly ionic = inject(Platform);

  /** Resolves once the platform reports ready. */
  async ready(): Promise<void> {
    await this.ionic.ready();
  }

  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
