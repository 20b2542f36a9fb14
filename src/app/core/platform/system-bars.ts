import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

/** Status bar and splash screen of the phone shell; a browser has neither. */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  private readonly platform = inject(PlatformInfo);

  /**
   * The status bar's style for the title bar under it, following the phone's light or dark
   * setting as it changes: light text over the dark teal of the light scheme, dark text over
   * the bright teal of the dark one. (Capacitor's own default follows the setting the other way.)
   */
  showDefaultStatusBar(): void {
    if (!this.platform.isNativeShell()) return;
    const dark = window.matchMedia('(prefers-color-scheme: dark)');
    const apply = () =>
      StatusBar.setStyle({ style: dark.matches ? Style.Light : Style.Dark }).catch(() => undefined);
    void apply();
    dark.addEventListener('change', apply);
  }

  hideSplash(): void {
    if (!this.platform.isNativeShell()) return;
    SplashScreen.hide().catch(() => undefined);
  }
}
