import { CartLine, unitPrice } from '../core/records';
import { recordFrom } from '../core/wire';

/** One line of an order as the server reads it; id and price keep the JSON type they came in. */
export interface OrderLine {
  product_id: number | string;
  qty: number;
  price: number | string | undefined;
}

/** What the cart hands to checkout: the unrounded total, the order lines and the customer id. */
export interface CheckoutRecord {
  total: number;
  OrderDetails: OrderLine[];
  userID: number | string | undefined;
}

/** One order line per cart line, in cart order, each at the price the customer pays. */
export function orderLinesOf(cart: readonly CartLine[]): OrderLine[] {
  return cart.map((line) => ({
    product_id: line.ProductID,
    qty: line.customers_basket_quantity,
    price: unitPrice(line),
  }));
}

/**
 * The order lines as the server reads them: compact JSON, exactly the three members in their
 * order, strings with the standard escapes and Arabic written as itself.
 */
export function orderDetailsText(lines: readonly OrderLine[]): string {
  return JSON.stringify(lines.map(({ product_id, qty, price }) => ({ product_id, qty, price })));
}

/** The checkout record handed over as JSON text, or null when it is missing or broken. */
export function checkoutFrom(data: string | null): CheckoutRecord | null {
  const record = recordFrom(data);
  return record && typeof record['total'] === 'number' && Array.isArray(record['OrderDetails'])
    ? (record as unknown as CheckoutRecord)
    : null;
}
