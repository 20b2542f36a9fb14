import { Injectable } from '@angular/core';

/**
 * The web view's own local storage, where what the page's head reads before the app starts
 * lives: the language choice and the banner's first picture.
 */
@Injectable({ providedIn: 'root' })
export class WebStorage {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // A full or blocked storage keeps what it held; nothing to tell the user.
    }
  }
}
