import { Injectable, signal } from '@angular/core';

/** How long after the start the first screen counts as up at the latest. */
export const FIRST_SCREEN_LATEST_MS = 5000;

/**
 * Whether the start's first screen is up. Code that no first screen draws waits for it: asked for
 * earlier, it would share the link and the processor with that screen. A screen that knows when it
 * is complete says so; for any other, or one whose reads failed, it counts as up a while after the
 * start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly isUp = signal(false);
  readonly up = this.isUp.asReadonly();

  constructor() {
    setTimeout(() => this.markUp(), FIRST_SCREEN_LATEST_MS);
  }

  markUp(): void {
    this.isUp.set(true);
  }
}
