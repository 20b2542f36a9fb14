import { setTimeout as sleep } from 'node:timers/promises';
import { FailureCounts } from './failure-counts.ts';
import type { ShopLimits } from './limits.ts';
import { tooManyAttempts } from './refusal.ts';

type GuardLimits = Pick<
  ShopLimits,
  'loginFailuresPerMobileAndAddress' | 'loginFailuresPerAddress' | 'loginSlowdown'
>;

/** One login attempt let through; it tells how the password check ended. */
export interface Attempt {
  settle(succeeded: boolean): void;
}

const MAX_KNOWN_MOBILES = 100_000;

/**
 * Password guessing, slowed per account without locking the owner out. Every attempt counts as
 * a failure before its password is checked (parallel guesses cannot slip past a limit) and is
 * taken back when it succeeds. Failures count per mobile, per address and per both. Past a
 * budget of failures per mobile, attempts for it are checked one at a time at a growing
 * interval, whoever sends them. The owner's device (a session of that account, or an address
 * that logged in to it) is never refused: it only waits its turn.
 */
export class LoginGuard {
  private readonly perMobile: FailureCounts;
  private readonly perAddress: FailureCounts;
  private readonly perPair: FailureCounts;
  /** Per mobile: the end of its queue of attempts and how many wait in it. */
  private readonly queues = new Map<string, { tail: Promise<void>; waiting: number }>();
  /** Per mobile, the addresses that logged in to it, in the order of their last login. */
  private readonly knownAddresses = new Map<string, Set<string>>();

  constructor(
    private readonly limits: GuardLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.perMobile = new FailureCounts(limits.loginSlowdown.minutes, now);
    this.perAddress = new FailureCounts(limits.loginFailuresPerAddress.minutes, now);
    this.perPair = new FailureCounts(limits.loginFailuresPerMobileAndAddress.minutes, now);
  }

  /** The wait before an attempt on a mobile with `failures` failures before it. */
  delayMs(failures: number): number {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.limits.loginSlowdown;
    const beyond = failures - freeFailures;
    return beyond <= 0 ? 0 : Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(beyond - 1, 30));
  }

  /** Refuses, or waits for the attempt's turn and lets it through. */
  async admit(mobile: string, address: string, ownSession: boolean): Promise<Attempt> {
    const pair = `${mobile} ${address}`;
    const owner = ownSession || this.knownAddresses.get(mobile)?.has(address) === true;
    if (!owner) this.refuseOver(pair, address);
    const failuresBefore = this.perMobile.count(mobile);
    const queue = this.queues.get(mobile);
    if (!owner && queue && queue.waiting >= this.limits.loginSlowdown.maxWaiting) {
      throw tooManyAttempts(this.delayMs(failuresBefore) / 1000);
    }
    this.count(mobile, address, pair, 1);
    const release = ownSession
      ? () => undefined
      : failuresBefore >= this.limits.loginSlowdown.freeFailures || queue
        ? await this.turn(mobile)
        : () => undefined;
    return {
      settle: (succeeded) => {
        if (succeeded) {
          this.count(mobile, address, pair, -1);
          this.remember(mobile, address);
        }
        release();
      },
    };
  }

  private refuseOver(pair: string, address: string): void {
    const checks: [FailureCounts, string, number][] = [
      [this.perPair, pair, this.limits.loginFailuresPerMobileAndAddress.max],
      [this.perAddress, address, this.limits.loginFailuresPerAddress.max],
    ];
    for (const [counts, key, max] of checks) {
      if (counts.count(key) >= max) throw tooManyAttempts(counts.secondsLeft(key));
    }
  }

  private count(mobile: string, address: string, pair: string, change: 1 | -1): void {
    this.perMobile.add(mobile, change);
    this.perAddress.add(address, change);
    this.perPair.add(pair, change);
  }

  /** Waits until the attempts before this one are done, then the interval; gives the release. */
  private async turn(mobile: string): Promise<() => void> {
    const queue = this.queues.get(mobile) ?? { tail: Promise.resolve(), waiting: 0 };
    const before = queue.tail;
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    queue.tail = before.then(() => done);
    queue.waiting += 1;
    this.queues.set(mobile, queue);
    await before;
    await sleep(this.delayMs(this.perMobile.count(mobile) - 1));
    return () => {
      queue.waiting -= 1;
      if (queue.waiting === 0 && this.queues.get(mobile) === queue) this.queues.delete(mobile);
      release();
    };
  }

  private remember(mobile: string, address: string): void {
    const addresses = this.knownAddresses.get(mobile) ?? new Set<string>();
    this.knownAddresses.delete(mobile);
    if (this.knownAddresses.size >= MAX_KNOWN_MOBILES) {
      this.knownAddresses.delete(this.knownAddresses.keys().next().value!);
    }
    addresses.delete(address);
    addresses.add(address);
    // A few devices per customer; an address it has not used for long goes first.
    if (addresses.size > 8) addresses.delete(addresses.values().next().value!);
    this.knownAddresses.set(mobile, addresses);
  }
}
