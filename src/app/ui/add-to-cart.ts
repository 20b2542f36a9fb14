import { CartLine, cartLine, sameProduct } from '../core/records';
import type { ProductRecord } from '../core/contract';

/**
 * The cart after putting `product` in it with `quantity`: the record travels whole as the line,
 * totalled at its unit price (the offer price of a product on offer); a line of the same
 * product leaves its place and the new line goes to the end.
 */
export function addToCart(
  cart: readonly CartLine[],
  product: ProductRecord,
  quantity: number,
): CartLine[] {
  return [...cart.filter((old) => !sameProduct(old, product)), cartLine(product, quantity)];
}
