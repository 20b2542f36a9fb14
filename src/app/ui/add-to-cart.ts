import { CartLine, ProductRecord, priceOf, sameProduct } from '../core/records';

/**
 * The cart after putting `product` in it with `quantity`: the record travels whole as the line,
 * totalled from `price` (also for products on offer); a line of the same product leaves its
 * place and the new line goes to the end.
 */
export function addToCart(
  cart: readonly CartLine[],
  product: ProductRecord,
  quantity: number,
): CartLine[] {
  const line: CartLine = {
    ...product,
    customers_basket_quantity: quantity,
    total_price: priceOf(product) * quantity,
  };
  return [...cart.filter((old) => !sameProduct(old, product)), line];
}
