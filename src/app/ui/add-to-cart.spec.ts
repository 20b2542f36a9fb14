import { CartLine } from '../core/records';
import { addToCart } from './add-to-cart';
import type { ProductRecord } from '../core/contract';

const product = (
  ProductID: number | string,
  fields: Partial<ProductRecord> = {},
): ProductRecord => ({
  ProductID,
  Title: 'دواء',
  price: '12.5',
  ...fields,
});
const line = (ProductID: number | string, quantity: number): CartLine => ({
  ...product(ProductID),
  customers_basket_quantity: quantity,
  total_price: 12.5 * quantity,
});

describe('addToCart', () => {
  const cases: {
    name: string;
    cart: CartLine[];
    product: ProductRecord;
    quantity: number;
    ids: (number | string)[];
    last: { customers_basket_quantity: number; total_price: number };
  }[] = [
    {
      name: 'a new product is appended at the end',
      cart: [line(1, 2)],
      product: product(9),
      quantity: 1,
      ids: [1, 9],
      last: { customers_basket_quantity: 1, total_price: 12.5 },
    },
    {
      name: 'a product already in the cart leaves its place and goes to the end',
      cart: [line(1, 2), line('7', 5), line(3, 1)],
      product: product(7),
      quantity: 3,
      ids: [1, 3, 7],
      last: { customers_basket_quantity: 3, total_price: 37.5 },
    },
    {
      name: 'a product on offer is totalled at its offer price',
      cart: [],
      product: product(4, { price: '50', OfferPrice: 40 }),
      quantity: 2,
      ids: [4],
      last: { customers_basket_quantity: 2, total_price: 80 },
    },
    {
      name: 'an offer price of 0 is no offer',
      cart: [],
      product: product(4, { price: 50, OfferPrice: 0 }),
      quantity: 2,
      ids: [4],
      last: { customers_basket_quantity: 2, total_price: 100 },
    },
    {
      name: 'an offer price not below the price is no offer',
      cart: [],
      product: product(4, { price: 50, OfferPrice: 55 }),
      quantity: 1,
      ids: [4],
      last: { customers_basket_quantity: 1, total_price: 50 },
    },
    {
      name: 'into an empty cart',
      cart: [],
      product: product('11', { price: '0.1' }),
      quantity: 3,
      ids: ['11'],
      last: { customers_basket_quantity: 3, total_price: 0.1 * 3 },
    },
  ];

  it.each(cases)('$name', ({ cart, product, quantity, ids, last }) => {
    const before = structuredClone(cart);
    const result = addToCart(cart, product, quantity);
    expect(result.map((l) => l.ProductID)).toEqual(ids);
    expect(result.at(-1)).toMatchObject(last);
    // The old list and the product record stay as they were: the session sets the new list.
    expect(cart).toEqual(before);
    expect(product).not.toHaveProperty('customers_basket_quantity');
  });

  it('carries every field of the record into the line', () => {
    const record = product(5, { EnTitle: 'Syrup', image: 'x.svg', Rate: 4.5, CatID: 3 });
    expect(addToCart([], record, 1)[0]).toEqual({
      ...record,
      customers_basket_quantity: 1,
      total_price: 12.5,
    });
  });
});
