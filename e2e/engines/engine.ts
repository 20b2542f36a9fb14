import { setTimeout as pause } from 'node:timers/promises';

/** Where an element is looked for: the screen shown, the side menu or the dialog on top. */
export type Scope = 'top' | 'menu' | 'dialog';

/** An element of a scope: the first shown one matching `css`, and named `name` when given. */
export interface Target {
  scope: Scope;
  css: string;
  /** Its aria-label, or else its text with runs of white space as one space. */
  name?: string;
}

/**
 * One browser tab of an engine, driven the way a customer uses it: pointer presses and typing
 * through the driver's input, look-ups through the page's `e2e` helpers (see in-page.js).
 */
export interface EngineTab {
  readonly engine: string;
  open(url: string): Promise<void>;
  /** Calls `e2e[helper](...args)` in the page and returns its (awaited, JSON) result. */
  call<T>(helper: string, ...args: unknown[]): Promise<T>;
  /** Presses the pointer at the centre of the target, scrolled into view first. */
  press(target: Target): Promise<void>;
  type(target: Target, text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const WAIT_MS = 15_000;
const POLL_MS = 100;

/**
 * Asks the page until `probe` gives a value that `holds`, as the app changes it; throws after
 * a while with the last value seen. A probe that throws while the page reloads counts as not yet.
 */
export async function until<T>(
  tab: EngineTab,
  what: string,
  probe: () => Promise<T>,
  holds: (value: T) => boolean = Boolean,
): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (holds(value)) return value;
      last = value;
    } catch (error) {
      last = error instanceof Error ? error.message : error;
    }
    if (Date.now() > deadline) {
      throw new Error(`${tab.engine}: ${what}; last seen: ${JSON.stringify(last)}`);
    }
    await pause(POLL_MS);
  }
}

/** Waits until the texts of the scope's shown `css` elements are `expected`. */
export function untilTexts(tab: EngineTab, scope: Scope, css: string, expected: string[]) {
  const want = JSON.stringify(expected);
  return until(
    tab,
    `${css} in ${scope} reads ${want}`,
    () => tab.call<string[]>('texts', scope, css),
    (texts) => JSON.stringify(texts) === want,
  );
}

/** Waits until the target is shown and nothing moves, then presses it. */
export async function pressWhenShown(tab: EngineTab, target: Target): Promise<void> {
  await until(tab, `${JSON.stringify(target)} is shown and still`, () =>
    tab.call('pressable', target.scope, target.css, target.name),
  );
  await tab.press(target);
}
