import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value storage; values are kept as JSON text. */
@Injectable({ providedIn: 'root' })
export class DeviceStorage {
  /** The stored value, or undefined when nothing is stored or the text does not parse. */
  async get(key: string): Promise<unknown> {
    try {
      const { value } = await Preferences.get({ key });
      return value === null ? undefined : JSON.parse(value);
    } catch {
      return undefined;
    }
  }

  /** Starts a write of the whole value; callers never wait for it and failures change nothing. */
  set(key: string, value: unknown): void {
    Preferences.set({ key, value: JSON.stringify(value) }).catch(() => undefined);
  }
}
