import { Injectable, inject } from '@angular/core';
import { ExternalOpener } from './external-opener';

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

/**
 * Sharing to a social app or through the system share sheet. This is the browser's form: a
 * phone build provides a class with the same calls backed by a native sharing plugin
 * (`{ provide: ShareFacility, useClass: … }`), which also knows the installed apps.
 */
@Injectable({ providedIn: 'root' })
export class ShareFacility {
  private readonly opener = inject(ExternalOpener);

  async shareVia(app: ShareApp, content: ShareContent): Promise<void> {
    // Instagram has no share address on the web; the system sheet can still reach it.
    if (app === 'instagram') return this.shareSheet(content);
    this.opener.open(WEB_SHARE_ADDRESS[app](content));
  }

  /** Whether the app with this package can receive a share; a browser has no installed apps. */
  async canShareVia(_appPackage: string): Promise<boolean> {
    return false;
  }

  /** The Web Share sheet where the browser has one, otherwise a copy of the text and link. */
  async shareSheet(content: ShareContent): Promise<void> {
    const text = [content.message, content.url].filter(Boolean).join(' ');
    if (typeof navigator.share === 'function') {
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
