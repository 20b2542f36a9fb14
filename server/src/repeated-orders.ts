import type { OrderLine } from './order-lines.ts';

/** How long an accepted order answers for an identical one: a tap again after a lost answer. */
export const REPEAT_WINDOW_MS = 2 * 60_000;

/** What makes two orders the same: customer, address, lines in their order, and total. */
export function orderKey(
  clientId: number,
  addressId: number,
  lines: readonly OrderLine[],
  total: number,
): string {
  const items = lines.map((line) => `${line.productId}x${line.quantity}`).join(',');
  return `${clientId}|${addressId}|${items}|${total}`;
}

/**
 * The orders accepted in the last two minutes, by key. Requests are handled one at a time on
 * the server's thread, so of identical requests arriving together the first places the order
 * and the others find it here.
 */
export class RepeatedOrders {
  private readonly accepted = new Map<string, { orderId: number; at: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The id of the order accepted for this key within the window, if any. */
  find(key: string): number | undefined {
    this.forgetOld();
    return this.accepted.get(key)?.orderId;
  }

  remember(key: string, orderId: number): void {
    this.accepted.set(key, { orderId, at: this.now() });
  }

  private forgetOld(): void {
    const oldest = this.now() - REPEAT_WINDOW_MS;
    for (const [key, { at }] of this.accepted) {
      if (at >= oldest) break; // kept in the order of acceptance
      this.accepted.delete(key);
    }
  }
}
