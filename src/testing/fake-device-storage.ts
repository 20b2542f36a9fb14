import { Provider } from '@angular/core';
import { DeviceStorage } from '../app/core/platform/device-storage';

/**
 * Device storage in memory. Reads answer on a later microtask, as the real storage does, and
 * every read and write is logged in order. After `hold()` reads wait until their key is
 * released, so a test can let the answers arrive in the order it chooses.
 */
export class FakeDeviceStorage implements DeviceStorage {
  readonly stored = new Map<string, unknown>();
  readonly reads: string[] = [];
  readonly writes: [key: string, value: unknown][] = [];
  private waiting: Map<string, (() => void)[]> | null = null;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async get(key: string): Promise<unknown> {
    this.reads.push(key);
    const waiting = this.waiting;
    if (waiting) {
      await new Promise<void>((answer) => waiting.set(key, [...(waiting.get(key) ?? []), answer]));
    }
    // A copy, as a real read parses fresh JSON text.
    return structuredClone(this.stored.get(key));
  }

  set(key: string, value: unknown): void {
    this.writes.push([key, structuredClone(value)]);
    this.stored.set(key, structuredClone(value));
  }

  hold(): void {
    this.waiting = new Map();
  }

  /** Lets the held reads of a key answer. */
  release(key: string): void {
    const answers = this.waiting?.get(key) ?? [];
    this.waiting?.delete(key);
    answers.forEach((answer) => answer());
  }
}

export function provideFakeDeviceStorage(storage = new FakeDeviceStorage()): Provider {
  return { provide: DeviceStorage, useValue: storage };
}
