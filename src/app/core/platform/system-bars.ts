import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

/** Status bar and splash screen of the phone shell; a browser has neither. */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  private readonly platform = inject(PlatformInfo);

  showDefaultStatusBar(): void {
    if (!this.platform.isNativeShell()) return;
    StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  hideSplash(): void {
    if (!this.platform.isNativeShell()) return;
    SplashScreen.hide().catch(() => undefined);
  }
}
