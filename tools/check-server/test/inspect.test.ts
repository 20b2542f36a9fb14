// How one product answer's values read: the forms the app can use pass, the others are named.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inspect } from '../inspect';

const PRODUCT = {
  ProductID: '7',
  Title: 'فيتامين د',
  EnTitle: 'Vitamin D',
  price: 12.5,
  image: 'https://shop.example/app/pictures/7.png',
};

const CASES: [what: string, change: Record<string, unknown>, problem: string | undefined][] = [
  ['a price as numeric text', { price: '12.50' }, undefined],
  [
    'a price with a decimal comma',
    { price: '12,5' },
    'AllProducts[0].price is a text that reads as no number',
  ],
  [
    'a price of null',
    { price: null },
    'AllProducts[0].price is null; wanted a number, or a text that reads as one',
  ],
  ['an id of 0', { ProductID: 0 }, undefined],
  [
    'an empty id',
    { ProductID: '' },
    'AllProducts[0].ProductID is an empty text; wanted a number or a non-empty text',
  ],
  [
    'an empty English name',
    { EnTitle: ' ' },
    'AllProducts[0].EnTitle is an empty text; wanted a non-empty text',
  ],
  ['no picture, for the placeholder', { image: '' }, undefined],
  ['a null rating', { Rate: null }, undefined],
  ['a rating as text', { Rate: 'x' }, 'AllProducts[0].Rate is a text that reads as no number'],
  [
    'a picture without scheme',
    { image: '//shop.example/7.png' },
    'AllProducts[0].image is not an absolute http(s) address: "//shop.example/7.png"',
  ],
];

test('product values the app can and cannot use', () => {
  for (const [what, change, problem] of CASES) {
    const answer = { success: '1', message: '', AllProducts: [{ ...PRODUCT, ...change }] };
    const { problems } = inspect(answer, { list: 'AllProducts' });
    assert.deepEqual(problems, problem ? [problem] : [], what);
  }
});

test('a fault that several records share is told once, with the count of the others', () => {
  const records = [PRODUCT, { ...PRODUCT, price: {} }, { ...PRODUCT, price: [] }, 'x'];
  const { problems, records: count } = inspect(
    { success: true, message: 'ok', AllProducts: [...records, { ...PRODUCT, price: {} }] },
    { list: 'AllProducts' },
  );
  assert.equal(count, 5);
  assert.deepEqual(problems, [
    'AllProducts[1].price is an object; wanted a number, or a text that reads as one (and in 1 more record)',
    'AllProducts[2].price is a list; wanted a number, or a text that reads as one',
    'AllProducts[3] is a text, not a record',
  ]);
});
