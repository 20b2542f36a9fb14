import { Provider } from '@angular/core';
import { WebStorage } from '../app/core/platform/web-storage';

/** The web view's local storage in memory, with its writes logged in order. */
export class FakeWebStorage implements WebStorage {
  readonly stored = new Map<string, string>();
  readonly writes: [key: string, value: string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  get(key: string): string | null {
    return this.stored.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.writes.push([key, value]);
    this.stored.set(key, value);
  }
}

/** The language choice as the language screen writes it. */
export const ENGLISH_CHOICE = { langId: '2', direction: 'ltr', langname: 'en' };

export function provideFakeWebStorage(storage = new FakeWebStorage()): Provider {
  return { provide: WebStorage, useValue: storage };
}
