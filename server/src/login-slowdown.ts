import { setTimeout as sleep } from 'node:timers/promises';
import type { ShopLimits } from './limits.ts';

const MAX_TRACKED_MOBILES = 10_000;

/**
 * Failed logins per mobile from any address. Past a few failures every further attempt on that
 * mobile waits longer, doubling up to a ceiling, instead of locking the account: a stranger
 * can make the owner wait a few seconds but never keep them out.
 */
export class LoginSlowdown {
  private readonly failures = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly settings: ShopLimits['loginSlowdown'],
    private readonly now: () => number = Date.now,
  ) {}

  delayMs(mobile: string): number {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.settings;
    const beyond = this.current(mobile) - freeFailures;
    return beyond <= 0 ? 0 : Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(beyond - 1, 30));
  }

  async wait(mobile: string): Promise<void> {
    const delay = this.delayMs(mobile);
    if (delay > 0) await sleep(delay);
  }

  failed(mobile: string): void {
    const count = this.current(mobile) + 1;
    this.failures.delete(mobile);
    if (this.failures.size >= MAX_TRACKED_MOBILES) this.forgetOldest();
    this.failures.set(mobile, { count, until: this.now() + this.settings.minutes * 60_000 });
  }

  private current(mobile: string): number {
    const entry = this.failures.get(mobile);
    return entry && entry.until > this.now() ? entry.count : 0;
  }

  // Entries are kept in the order of their last failure, so the first one is the oldest.
  private forgetOldest(): void {
    const oldest = this.failures.keys().next();
    if (!oldest.done) this.failures.delete(oldest.value);
  }
}
