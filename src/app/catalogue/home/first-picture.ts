import { WebStorage } from '../../core/platform/web-storage';

/** The key the page's head reads too (index.html). */
export const FIRST_PICTURE_KEY = 'bannerPicture';

/**
 * Asks for a picture at high priority at once, before the page that shows it is drawn: the
 * banner's first slide, the largest paint of the home screen, would otherwise wait for the
 * next rendering and then share the line with every other picture.
 */
export function requestFirstPicture(document: Document, address: unknown): void {
  if (typeof address !== 'string' || !address) return;
  const link = document.createElement('link');
  link.href = address;
  // A reload of the home screen asks for a picture already asked for.
  const asked = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]');
  if ([...asked].some((other) => other.href === link.href)) return;
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/**
 * Kept for the next start: the page's head asks for it from there (index.html), before the
 * app and the answer that names it. Only web addresses, as the head checks too.
 */
export function rememberFirstPicture(storage: WebStorage, address: unknown): void {
  if (typeof address === 'string' && /^https?:\/\//.test(address)) {
    storage.set(FIRST_PICTURE_KEY, address);
  }
}
