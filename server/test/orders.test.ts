// Orders, saved addresses and ratings: what is stored, and what is refused.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { REPEAT_WINDOW_MS, RepeatedOrders } from '../src/repeated-orders.ts';
import { DEMO, call, list, ok, refused, signUp, startShop, type Pairs } from './shop.ts';

// Product 2 costs 45 and product 7 costs 42 in the seed.
const LINES = '[{"product_id":"2","qty":2,"price":45},{"product_id":7,"qty":1,"price":42}]';
const order = (changes: Pairs = {}): Pairs => ({
  UserID: DEMO.clientId,
  Total: 132,
  AddressID: 1,
  orderDetails: LINES,
  ...changes,
});

describe('orders', async () => {
  const app = await startShop();

  test('a placed order is listed first as pending, with its lines, address and total', async () => {
    const placed = await ok(app, 'Orders/NewOrder', order());
    const orders = list(
      await ok(app, 'Orders/ClientOrders', { ClientID: DEMO.clientId }),
      'AllClientOrders',
    );
    assert.equal(String(orders[0]!['OrderID']), String(placed['OrderID']));
    assert.equal(orders[0]!['orderStatus'], 'قيد الإنتظار  ');
    const details = await ok(app, 'Orders/OrderDetails', { OrderID: String(placed['OrderID']) });
    assert.equal(Number(details['total']), 132);
    assert.equal(details['Address'], 'حي النخيل، شارع عثمان بن عفان، الرياض');
    assert.deepEqual(
      list(details, 'AllOrderProducts').map((line) => [Number(line['price']), line['Quantity']]),
      [
        [45, 2],
        [42, 1],
      ],
    );
  });

  test('a total with the binary noise of a sum is accepted and kept to the halala', async () => {
    // Products 17 and 8 cost 49.9 and 24.75; a cart may add them up to a noisy double.
    const lines =
      '[{"product_id":17,"qty":3,"price":49.9},{"product_id":"8","qty":1,"price":24.75}]';
    const placed = await ok(
      app,
      'Orders/NewOrder',
      order({ Total: '174.45000000000002', orderDetails: lines }),
    );
    const details = await ok(app, 'Orders/OrderDetails', { OrderID: String(placed['OrderID']) });
    assert.equal(Number(details['total']), 174.45);
  });

  test('units sold make the best sellers list, at once', async () => {
    const bestsellers = async () =>
      list(await ok(app, 'Products/GetBestsellerProducts'), 'AllProducts').map((p) =>
        Number(p['ProductID']),
      );
    assert.ok(!(await bestsellers()).includes(20), 'product 20 has not sold yet');
    await ok(
      app,
      'Orders/NewOrder',
      order({ Total: 65 * 999, orderDetails: '[{"product_id":20,"qty":999,"price":65}]' }),
    );
    assert.equal((await bestsellers())[0], 20);
  });

  const orderCount = async () =>
    list(await ok(app, 'Orders/ClientOrders', { ClientID: DEMO.clientId }), 'AllClientOrders')
      .length;

  test('the same order again within two minutes is the first order, answered alike', async () => {
    const same = order({ Total: 90, orderDetails: '[{"product_id":2,"qty":2,"price":45}]' });
    const before = await orderCount();
    const first = await ok(app, 'Orders/NewOrder', same);
    const again = await ok(app, 'Orders/NewOrder', same);
    assert.deepEqual(again, first);
    assert.equal(await orderCount(), before + 1);

    // Another cart, or the same cart to another address, is another order.
    const other = await ok(app, 'Orders/NewOrder', {
      ...same,
      Total: 135,
      orderDetails: '[{"product_id":2,"qty":3,"price":45}]',
    });
    const elsewhere = await ok(app, 'Orders/NewOrder', { ...same, AddressID: 2 });
    assert.notEqual(other['OrderID'], first['OrderID']);
    assert.notEqual(elsewhere['OrderID'], first['OrderID']);
    assert.equal(await orderCount(), before + 3);
  });

  test('20 identical orders sent at once make one order', async () => {
    const same = order({ Total: 84, orderDetails: '[{"product_id":7,"qty":2,"price":42}]' });
    const before = await orderCount();
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call(app, 'Orders/NewOrder', same)),
    );
    assert.equal(new Set(answers.map(({ answer }) => answer['OrderID'])).size, 1);
    assert.ok(answers.every(({ answer }) => answer['success'] === 1));
    assert.equal(await orderCount(), before + 1);
  });

  test('a product on offer is sold at its offer price, and only at it', async () => {
    // Product 1 costs 32.5 and is offered at 27.
    const at = (Total: number) =>
      order({ Total, orderDetails: `[{"product_id":1,"qty":2,"price":${Total / 2}}]` });
    assert.ok(refused((await call(app, 'Orders/NewOrder', at(65))).answer));
    const placed = await ok(app, 'Orders/NewOrder', at(54));
    const details = await ok(app, 'Orders/OrderDetails', { OrderID: String(placed['OrderID']) });
    assert.equal(Number(details['total']), 54);
    assert.equal(Number(list(details, 'AllOrderProducts')[0]!['price']), 27);
    assert.ok(refused((await call(app, 'Orders/NewOrder', at(50))).answer));
  });

  const refusals: [string, Pairs][] = [
    ['an unknown product', { orderDetails: '[{"product_id":99999,"qty":1,"price":1}]', Total: 1 }],
    ['a quantity of 0', { orderDetails: '[{"product_id":2,"qty":0,"price":45}]', Total: 0 }],
    [
      'a fractional quantity',
      { orderDetails: '[{"product_id":2,"qty":1.5,"price":45}]', Total: 67.5 },
    ],
    [
      'a quantity above the limit of 999',
      { orderDetails: '[{"product_id":2,"qty":1000,"price":45}]', Total: 45000 },
    ],
    [
      'the largest exact quantity there is',
      {
        orderDetails: `[{"product_id":2,"qty":${Number.MAX_SAFE_INTEGER},"price":45}]`,
        Total: Number.MAX_SAFE_INTEGER * 45,
      },
    ],
    ['a quantity as text', { orderDetails: '[{"product_id":2,"qty":"2","price":45}]', Total: 90 }],
    [
      'a product id that is not a whole number',
      { orderDetails: '[{"product_id":"2 OR 1=1","qty":1,"price":45}]', Total: 45 },
    ],
    ['lines that are not JSON', { orderDetails: '[{product_id:2}' }],
    [
      'lines that are not an array',
      { orderDetails: '{"product_id":2,"qty":1,"price":45}', Total: 45 },
    ],
    ['no lines', { orderDetails: '[]', Total: 0 }],
    ['a total that is not the sum of the prices', { Total: 100 }],
    ['no total', { Total: '' }],
    ['no address', { AddressID: '' }],
    [
      'one product above the limit over several lines',
      {
        orderDetails:
          '[{"product_id":2,"qty":600,"price":45},{"product_id":2,"qty":400,"price":45}]',
        Total: 45000,
      },
    ],
  ];
  for (const [what, changes] of refusals) {
    test(`refuses ${what}`, async () => {
      const before = list(
        await ok(app, 'Orders/ClientOrders', { ClientID: DEMO.clientId }),
        'AllClientOrders',
      ).length;
      const { status, answer } = await call(app, 'Orders/NewOrder', order(changes));
      assert.equal(status, 200);
      assert.ok(refused(answer), JSON.stringify(answer));
      const after = list(
        await ok(app, 'Orders/ClientOrders', { ClientID: DEMO.clientId }),
        'AllClientOrders',
      ).length;
      assert.equal(after, before, 'nothing stored');
    });
  }

  test("refuses an order to another customer's address", async () => {
    const other = await signUp(app);
    const { answer } = await call(
      app,
      'Orders/NewOrder',
      order({ UserID: Number(other['ClientID']) }),
    );
    assert.ok(refused(answer));
    assert.deepEqual(
      list(
        await ok(app, 'Orders/ClientOrders', { ClientID: Number(other['ClientID']) }),
        'AllClientOrders',
      ),
      [],
    );
  });

  test('an unknown order is refused', async () => {
    assert.ok(refused((await call(app, 'Orders/OrderDetails', { OrderID: 9999 })).answer));
  });
});

describe('repeated orders', () => {
  test('an accepted order answers for its key for two minutes, then is forgotten', () => {
    let now = 1_000_000;
    const repeated = new RepeatedOrders(() => now);
    repeated.remember('a', 7);
    now += 60_000;
    repeated.remember('b', 8);
    now += REPEAT_WINDOW_MS - 60_000;
    assert.deepEqual([repeated.find('a'), repeated.find('b')], [7, 8]);
    now += 1;
    assert.deepEqual([repeated.find('a'), repeated.find('b')], [undefined, 8]);
  });
});

describe('saved addresses', async () => {
  const app = await startShop();

  test('an address is added with its text as typed, listed, and deleted', async () => {
    const customer = await signUp(app);
    const userId = Number(customer['ClientID']);
    const text = 'شارع الأمير سلطان & "البوابة" #3, 50% off?';
    const added = await ok(app, 'Clients/NewClientAddress', {
      UserID: userId,
      Address: text,
      Lat: 21.5433,
      Lon: 39.1728,
    });
    const addresses = list(
      await ok(app, 'Clients/ClientAddresses', { UserID: userId }),
      'AllClientAddresses',
    );
    assert.deepEqual(
      addresses.map((a) => a['Address']),
      [text],
    );
    await ok(app, 'Clients/DeleteClientAddresses', {
      UserID: userId,
      AdressID: Number(added['AddressID']),
    });
    assert.deepEqual(
      list(await ok(app, 'Clients/ClientAddresses', { UserID: userId }), 'AllClientAddresses'),
      [],
    );
  });

  test("another customer's address can be neither deleted nor used", async () => {
    const other = await signUp(app);
    const { answer } = await call(app, 'Clients/DeleteClientAddresses', {
      UserID: Number(other['ClientID']),
      AdressID: 1,
    });
    assert.ok(refused(answer));
    assert.equal(
      list(
        await ok(app, 'Clients/ClientAddresses', { UserID: DEMO.clientId }),
        'AllClientAddresses',
      ).length,
      2,
    );
  });

  test('a missing text or position is refused', async () => {
    for (const changes of [{ Address: '' }, { Lat: '' }, { Lon: 'east' }, { Lat: 91 }]) {
      const { answer } = await call(app, 'Clients/NewClientAddress', {
        UserID: DEMO.clientId,
        Address: 'x',
        Lat: 24.7,
        Lon: 46.7,
        ...changes,
      });
      assert.ok(refused(answer), JSON.stringify(changes));
    }
  });
});

describe('ratings', async () => {
  const app = await startShop();
  const rateOf = async (productId: number) => {
    const products = list(await ok(app, 'Products/GetAllProducts'), 'AllProducts');
    return products.find((product) => Number(product['ProductID']) === productId)?.['Rate'];
  };

  test("a rating updates the product's average", async () => {
    assert.equal(await rateOf(2), undefined, 'product 2 starts unrated');
    await ok(app, 'Products/RateProduct', { ProductID: 2, Rate: 5 });
    await ok(app, 'Products/RateProduct', { ProductID: '2', Rate: 2 });
    const answer = await ok(app, 'Products/RateProduct', { ProductID: 2, Rate: 4 });
    assert.equal(answer['Rate'], 3.67);
    assert.equal(await rateOf(2), 3.67);
  });

  test('stars outside 1 to 5 and unknown products are refused', async () => {
    for (const pairs of [
      { ProductID: 2, Rate: 0 },
      { ProductID: 2, Rate: 6 },
      { ProductID: 2, Rate: 4.5 },
      { ProductID: 99999, Rate: 3 },
    ]) {
      assert.ok(
        refused((await call(app, 'Products/RateProduct', pairs)).answer),
        JSON.stringify(pairs),
      );
    }
    assert.equal(await rateOf(2), 3.67);
  });
});
