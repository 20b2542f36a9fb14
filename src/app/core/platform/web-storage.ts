import { Injectable } from '@angular/core';

/** The web view's own local storage, where the language choice lives. */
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
      // A full or blocked storage keeps the current language; nothing to tell the user.
    }
  }
}
