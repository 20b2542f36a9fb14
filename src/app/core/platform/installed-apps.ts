import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformInfo } from './platform-info';

/** Whether an app is installed on the phone; a browser has no installed apps. */
@Injectable({ providedIn: 'root' })
export class InstalledApps {
  private readonly platform = inject(PlatformInfo);

  /** `app` is the app's URL scheme on iOS ("comgooglemaps://") or its package name on Android. */
  async isInstalled(app: string): Promise<boolean> {
    if (!this.platform.isNativeShell()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: app })).value;
    } catch {
      return false;
    }
  }
}
