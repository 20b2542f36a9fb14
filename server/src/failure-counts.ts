/** Enough for a flood of guesses from many addresses at a few hundred bytes each. */
const MAX_KEYS = 100_000;

/**
 * Failures per key, each key forgotten `minutes` after its last failure. Past `MAX_KEYS` the
 * key whose last failure is the oldest is forgotten first.
 */
export class FailureCounts {
  private readonly entries = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly minutes: number,
    private readonly now: () => number,
  ) {}

  count(key: string): number {
    const entry = this.entries.get(key);
    return entry && entry.until > this.now() ? entry.count : 0;
  }

  /** Seconds until the key is forgotten. */
  secondsLeft(key: string): number {
    const until = this.entries.get(key)?.until ?? 0;
    return Math.max(0, (until - this.now()) / 1000);
  }

  add(key: string, change: 1 | -1): void {
    const count = this.count(key) + change;
    this.entries.delete(key);
    if (count <= 0) return;
    if (this.entries.size >= MAX_KEYS) this.entries.delete(this.entries.keys().next().value!);
    // Kept in the order of their last change, so the first one is the oldest.
    this.entries.set(key, { count, until: this.now() + this.minutes * 60_000 });
  }
}
