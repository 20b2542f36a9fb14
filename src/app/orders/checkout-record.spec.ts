/*
 * Checks that a cart becomes the exact JSON text of its order lines, and which handed-over texts
 * are accepted as a checkout record. The text is compared character by character, so a changed
 * member order or a number turned into a string fails.
 */
import { CartLine } from '../core/records';
import { checkoutFrom, orderDetailsText, orderLinesOf } from './checkout-record';

/**
 * Completes a cart line so that a case names just the fields it is about; the spread comes last,
 * so those replace the defaults.
 */
const line = (fields: Partial<CartLine>): CartLine => ({
  ProductID: 1,
  price: 1,
  customers_basket_quantity: 1,
  total_price: 1,
  ...fields,
});

describe('order lines', () => {
  it.each<[string, Partial<CartLine>, string]>([
    [
      'ids and prices as text stay text',
      { ProductID: '15', price: '12.5', customers_basket_quantity: 2 },
      '{"product_id":"15","qty":2,"price":"12.5"}',
    ],
    ['numbers stay numbers', { ProductID: 8, price: 30 }, '{"product_id":8,"qty":1,"price":30}'],
    [
      'an offer price in the form it came',
      { ProductID: 1, price: '32.5', OfferPrice: 27 },
      '{"product_id":1,"qty":1,"price":27}',
    ],
    [
      'the standard escapes, Arabic as itself',
      { ProductID: 'دواء "٧"\\\n', price: 5 },
      '{"product_id":"دواء \\"٧\\"\\\\\\n","qty":1,"price":5}',
    ],
  ])('%s', (_, fields, element) => {
    expect(orderDetailsText(orderLinesOf([line(fields)]))).toBe(`[${element}]`);
  });

  it('keeps cart order and only the three members, in their order', () => {
    const lines = orderLinesOf([
      line({ ProductID: 2, Title: 'x', CatID: 4 }),
      line({ ProductID: 1 }),
    ]);
    // The first element has its members in reverse order plus an extra one, which the text step
    // must reorder and drop. The cast lets the surplus member past the type check.
    expect(
      orderDetailsText([{ price: 1, qty: 1, product_id: 3, extra: true } as never, ...lines]),
    ).toBe(
      '[{"product_id":3,"qty":1,"price":1},{"product_id":2,"qty":1,"price":1},{"product_id":1,"qty":1,"price":1}]',
    );
  });
});

describe('checkoutFrom', () => {
  // A total of "55" as text or an object as OrderDetails is refused.
  it.each([
    [null, false],
    ['not json', false],
    ['[]', false],
    ['{"total":"55","OrderDetails":[]}', false],
    ['{"total":55,"OrderDetails":{}}', false],
    ['{"total":55,"OrderDetails":[],"userID":"1"}', true],
  ])('%j is a checkout record: %s', (data, ok) => {
    expect(checkoutFrom(data) !== null).toBe(ok);
  });
});
