// The demo shop a fresh database starts with: what the screens and the browser tests rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { EMPTY_CATEGORY_ID, FULL_CATEGORY_ID } from '../src/seed/catalogue.ts';
import { DEMO, list, ok, startShop } from './shop.ts';

describe('seed', async () => {
  const app = await startShop();
  const products = (script: string, field = 'AllProducts', pairs = {}) =>
    ok(app, script, pairs).then((answer) => list(answer, field));

  test('the catalogue: 10 categories, 120 bilingual products, one category of 25 and one empty', async () => {
    const categories = list(await ok(app, 'Categories/GetAllCategories'), 'AllCategories');
    assert.equal(categories.length, 10);
    const all = await products('Products/GetAllProducts');
    assert.equal(all.length, 120);
    for (const product of all) {
      assert.match(String(product['Title']), /[\u0600-\u06FF]/, 'Arabic name');
      assert.match(String(product['EnTitle']), /^[A-Za-z]/, 'English name');
      assert.ok(Number(product['price']) > 0);
    }
    assert.ok(all.some((p) => p['Rate'] !== undefined) && all.some((p) => p['Rate'] === undefined));
    const inFull = await products('Products/GetProductsByCategory', 'AllProducts', {
      CatID: FULL_CATEGORY_ID,
    });
    assert.equal(inFull.length, 25);
    const inEmpty = await products('Products/GetProductsByCategory', 'AllProducts', {
      CatID: EMPTY_CATEGORY_ID,
    });
    assert.deepEqual(inEmpty, []);
  });

  test('the home lists hold more than five products each; offers carry a lower price', async () => {
    assert.ok((await products('Products/GetBestsellerProducts')).length > 5);
    assert.ok((await products('Products/GetRecentlyArrivedProducts')).length > 5);
    const offers = await products('Products/GetAllOffers', 'AllOffersProducts');
    assert.ok(offers.length > 5);
    for (const offer of offers) assert.ok(Number(offer['OfferPrice']) < Number(offer['price']));
    assert.equal(list(await ok(app, 'Brands/GetAllBrands'), 'AllBrands').length, 8);
    assert.equal(list(await ok(app, 'Slider/GetAllSliders'), 'AllSliders').length, 5);
    assert.equal(list(await ok(app, 'Points/GetAllPoints'), 'AllAdvices').length, 6);
  });

  test('six branches with coordinates inside Saudi Arabia', async () => {
    const branches = list(await ok(app, 'General/GetAllBranchs'), 'AllBranches');
    assert.equal(branches.length, 6);
    for (const branch of branches) {
      const [lat, lon] = [Number(branch['Lat']), Number(branch['Lon'])];
      assert.ok(lat > 16 && lat < 32 && lon > 34 && lon < 56, `${branch['Title']}: ${lat}, ${lon}`);
      assert.match(String(branch['Phone']), /^0\d{9}$/);
    }
  });

  test('the settings record fills every field', async () => {
    const settings = await ok(app, 'General/Settings');
    for (const field of [
      'AskDocPhones',
      'ProblemSOlving',
      'shortNumber',
      'Facebook',
      'Twitter',
      'Instagram',
      'Google',
      'YouTube',
      'Address',
      'Email',
      'Phone',
    ]) {
      assert.ok(typeof settings[field] === 'string' && settings[field] !== '', field);
    }
  });

  test('the demo customer: two addresses, three orders of which one pending, notices, points', async () => {
    const addresses = list(
      await ok(app, 'Clients/ClientAddresses', { UserID: DEMO.clientId }),
      'AllClientAddresses',
    );
    assert.equal(addresses.length, 2);
    const orders = list(
      await ok(app, 'Orders/ClientOrders', { ClientID: DEMO.clientId }),
      'AllClientOrders',
    );
    assert.equal(orders.length, 3);
    assert.deepEqual(
      orders.filter((order) => order['orderStatus'] === 'قيد الإنتظار  ').length,
      1,
      'exactly one order has the pending text with its two trailing spaces',
    );
    const notices = list(
      await ok(app, 'General/GetAllnotifications', { UserID: DEMO.clientId }),
      'notifications',
    );
    assert.ok(notices.length >= 3);
    for (const notice of notices)
      assert.match(String(notice['CreatedAt']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    assert.equal((await ok(app, 'Points/GetUserPorint', { UserId: DEMO.clientId }))['Points'], 350);
  });

  test("a past order's total is the sum of its lines", async () => {
    for (const orderId of [1, 2, 3]) {
      const details = await ok(app, 'Orders/OrderDetails', { OrderID: orderId });
      const lines = list(details, 'AllOrderProducts');
      const sum = lines.reduce(
        (total, line) => total + Number(line['price']) * Number(line['Quantity']),
        0,
      );
      assert.equal(Number(details['total']), Math.round(sum * 100) / 100);
    }
  });
});
