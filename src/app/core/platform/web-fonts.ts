import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { WebStorage } from './web-storage';

/**
 * The key the page's head reads too (index.html): the typeface's files, fetched by an earlier
 * start, which the head asks for at once and whose sheet it links.
 */
export const FONTS_KEY = 'fontFiles';
/** The sheet of the typeface's faces. */
export const FONTS_SHEET = 'fonts.css';
/** How long after the start the files are fetched at the latest. */
export const FONTS_LATEST_MS = 5000;

/**
 * The app's typeface is laid out from a start's first frame or not at all on that start: files
 * that arrived after the text was drawn would shape it a second time. So a start fetches them,
 * once its first picture is in (they would share the link with it otherwise), for the next
 * start; a start whose files were at hand already notes the current version's names.
 */
@Injectable({ providedIn: 'root' })
export class WebFonts {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(WebStorage);
  private asked = false;

  /** For a first screen that shows no banner picture: a while after the start. */
  fetchAtTheLatest(): void {
    setTimeout(() => this.fetchForNextStart(), FONTS_LATEST_MS);
  }

  fetchForNextStart(): void {
    if (this.asked) return;
    this.asked = true;
    void this.fetchFiles().then(
      (files) => this.storage.set(FONTS_KEY, JSON.stringify(files)),
      // Offline, or the server failed: the next start keeps the system's typeface and tries again.
      () => undefined,
    );
  }

  private async fetchFiles(): Promise<string[]> {
    const sheet = new URL(FONTS_SHEET, this.document.baseURI);
    const css = await (await fetched(sheet)).text();
    const files = [...css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map(
      ([, file]) => new URL(file!, sheet),
    );
    if (files.length === 0) throw new Error(`no font files in ${FONTS_SHEET}`);
    await Promise.all(files.map(async (file) => (await fetched(file)).arrayBuffer()));
    return files.map((file) => file.pathname);
  }
}

async function fetched(address: URL): Promise<Response> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address.href}: ${response.status}`);
  return response;
}
