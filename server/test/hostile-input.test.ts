// SQL metacharacters, markup, control characters and Arabic text in every parameter of every
// operation: each is answered with the envelope, nothing leaks, nothing breaks.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CUSTOMER_KEYS, OPERATIONS } from './operation-samples.ts';
import { DEMO, SCRIPTS, call, freshMobile, list, ok, startShop } from './shop.ts';

const HOSTILE = [
  "' OR '1'='1",
  '1; DROP TABLE products; --',
  '"\\%_*?&=+#',
  "فيتامين'); DELETE FROM clients; --",
  '<img src=x onerror=alert(1)>',
  'a\u0000b',
];

const LEAK = /sqlite|syntax|constraint|stack|node_modules|\.ts:\d+|at \w+ \(/i;

// Every value goes through the operations many times from one address; the per-address limits
// are tested on their own.
const UNLIMITED = {
  signupsPerAddressPerHour: 1e6,
  contactMessagesPerAddressPerHour: 1e6,
  ratingsPerAddressPerHour: 1e6,
};

describe('hostile text in every parameter', async () => {
  const app = await startShop({ limits: UNLIMITED });
  await ok(app, 'Clients/NewClient', {
    name: 'ماجد',
    email: 'm@example.com',
    password: 'p',
    mobile: freshMobile(),
    Address: 'null',
    DeviceId: '0',
    username: 'ماجد',
  });

  for (const [script, sample] of OPERATIONS) {
    test(script, async () => {
      for (const key of Object.keys(sample())) {
        for (const value of HOSTILE) {
          const { status, answer, body } = await call(app, script, { ...sample(), [key]: value });
          const where = `${key}=${JSON.stringify(value)}`;
          // Another value in place of the customer's id is another customer: not this session's.
          assert.equal(status, CUSTOMER_KEYS.includes(key) ? 401 : 200, where);
          assert.ok([0, 1, '0', '1'].includes(answer['success'] as number), where);
          assert.equal(typeof answer['message'], 'string', where);
          assert.doesNotMatch(body, LEAK, where);
        }
      }
    });
  }

  test('free text is stored and answered exactly as typed', async () => {
    for (const value of HOSTILE) {
      const added = await ok(app, 'Clients/NewClientAddress', {
        UserID: DEMO.clientId,
        Address: value,
        Lat: 24.7,
        Lon: 46.7,
      });
      const addresses = list(
        await ok(app, 'Clients/ClientAddresses', { UserID: DEMO.clientId }),
        'AllClientAddresses',
      );
      assert.equal(
        addresses.find((a) => a['AddressID'] === added['AddressID'])?.['Address'],
        value,
      );
      const customer = await ok(app, 'Clients/NewClient', {
        name: value,
        email: 'x@example.com',
        password: value,
        mobile: freshMobile(),
        Address: 'null',
        DeviceId: '0',
        username: value,
      });
      assert.equal(customer['name'], value);
      const again = await ok(app, 'Clients/ClientLogin', {
        mobile: String(customer['Mobile']),
        password: value,
      });
      assert.equal(again['name'], value);
    }
  });

  test('malformed escapes and repeated keys are read, not choked on', async () => {
    for (const query of [
      'word=%ZZ%',
      'word=%FF%FE',
      'word=a&word=%D8%B2%D9%8A%D8%AA',
      'word',
      '=&&=',
    ]) {
      const response = await app.inject({ url: `${SCRIPTS}General/search.php?${query}` });
      assert.equal(response.statusCode, 200, query);
      assert.doesNotMatch(response.body, LEAK);
    }
    const repeated = await app.inject({
      url: `${SCRIPTS}General/search.php?word=zzzz&word=%D8%B2%D9%8A%D8%AA`,
    });
    assert.ok(list(repeated.json(), 'AllProducts').length > 0, 'the last of repeated keys counts');
  });

  test('afterwards the shop is whole', async () => {
    assert.equal(list(await ok(app, 'Products/GetAllProducts'), 'AllProducts').length, 120);
    await ok(app, 'Clients/ClientLogin', { mobile: DEMO.mobile, password: DEMO.password });
    assert.equal(
      list(await ok(app, 'Orders/ClientOrders', { ClientID: DEMO.clientId }), 'AllClientOrders')
        .length >= 3,
      true,
    );
  });
});
