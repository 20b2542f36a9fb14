import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ExternalOpener } from './external-opener';
import { InstalledApps } from './installed-apps';
import { PlatformInfo } from './platform-info';

export type ShareApp = 'facebook' | 'whatsapp' | 'instagram' | 'twitter';

export interface ShareContent {
  message: string;
  subject?: string;
  /** Address of a picture to share along; empty for none. */
  image?: string;
  /** The link to share; empty for none. */
  url?: string;
}

const enc = encodeURIComponent;

/** The apps' own share addresses, which the browser can open without the app. */
const WEB_SHARE_ADDRESS: Record<Exclude<ShareApp, 'instagram'>, (c: ShareContent) => string> = {
  facebook: (c) =>
    `https://www.facebook.com/sharer/sharer.php?u=${enc(c.url ?? '')}&quote=${enc(c.message)}`,
  whatsapp: (c) =>
    `https://api.whatsapp.com/send?text=${enc([c.message, c.url].filter(Boolean).join(' '))}`,
  twitter: (c) => `https://twitter.com/intent/tweet?text=${enc(c.message)}&url=${enc(c.url ?? '')}`,
};

/** The phone's share sheet (Capacitor's share plugin; its proxy must not reach the injector). */
export const NATIVE_SHARE = new InjectionToken<Pick<typeof Share, 'share'>>('NATIVE_SHARE', {
  providedIn: 'root',
  factory: () => ({ share: (options) => Share.share(options) }),
});

/** iOS asks for an app by its address scheme, Android by its package (both declared as queried). */
const IOS_SCHEMES: Readonly<Record<string, string>> = {
  'com.facebook.katana': 'fb://',
  'com.whatsapp': 'whatsapp://',
  'com.instagram.android': 'instagram://',
  'com.twitter.android': 'twitter://',
};

/**
 * Sharing to a social app or through the system share sheet. The apps' share addresses serve
 * everywhere (on a phone the installed app answers them); the sheet is the phone's own in the
 * shell (Android's web view has no Web Share), the Web Share sheet in browsers that have one.
 */
@Injectable({ providedIn: 'root' })
export class ShareFacility {
  private readonly opener = inject(ExternalOpener);
  private readonly platform = inject(PlatformInfo);
  private readonly installedApps = inject(InstalledApps);
  private readonly nativeShare = inject(NATIVE_SHARE);

  async shareVia(app: ShareApp, content: ShareContent): Promise<void> {
    // Instagram has no share address on the web; the system sheet can still reach it.
    if (app === 'instagram') return this.shareSheet(content);
    this.opener.open(WEB_SHARE_ADDRESS[app](content));
  }

  /** Whether the app with this package can receive a share; a browser has no installed apps. */
  canShareVia(appPackage: string): Promise<boolean> {
    const app = this.platform.isIos() ? IOS_SCHEMES[appPackage] : appPackage;
    return app ? this.installedApps.isInstalled(app) : Promise.resolve(false);
  }

  /** The system share sheet, otherwise a copy of the text and link. */
  async shareSheet(content: ShareContent): Promise<void> {
    const text = [content.message, content.url].filter(Boolean).join(' ');
    if (this.platform.isNativeShell()) {
      await this.nativeShare.share({
        title: content.subject || undefined,
        text: content.message,
        url: content.url || undefined,
      });
    } else if (typeof navigator.share === 'function') {
      await navigator.share({
        title: content.subject || undefined,
        text: content.message,
        url: content.url || undefined,
      });
    } else {
      await navigator.clipboard?.writeText(text);
    }
  }
}
