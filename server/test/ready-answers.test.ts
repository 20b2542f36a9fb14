// Compressed answers, and the ready-made whole lists following every change of the catalogue.
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ReadyAnswers, chooseEncoding } from '../src/ready-answers.ts';
import { DEMO, SCRIPTS, list, ok, startShop } from './shop.ts';

const WHOLE_LISTS = [
  'Products/GetAllProducts.php',
  'Products/GetProductsByCategory.php?CatID=2',
  'Products/GetAllOffers.php',
  'Products/GetBestsellerProducts.php',
  'Products/GetRecentlyArrivedProducts.php',
  'Brands/GetAllBrands.php',
  'Categories/GetAllCategories.php',
  'Slider/GetAllSliders.php',
];

describe('compressed answers', async () => {
  const app = await startShop();
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.inject({ url: `${SCRIPTS}${path}`, headers });

  // Built per request, compressed on the fly.
  const perRequest = 'General/search.php?word=vitamin';

  test('each encoding decodes to the same JSON as the plain answer', async () => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const path of [...WHOLE_LISTS, perRequest]) {
      const plain = await get(path, { 'accept-encoding': 'identity' });
      assert.equal(plain.headers['content-encoding'], undefined, path);
      assert.match(String(plain.headers['content-type']), /^application\/json/, path);
      for (const encoding of ['br', 'gzip'] as const) {
        const packed = await get(path, { 'accept-encoding': encoding });
        assert.equal(packed.headers['content-encoding'], encoding, `${path} ${encoding}`);
        assert.match(String(packed.headers['vary']), /accept-encoding/i, path);
        const body = decode[encoding](packed.rawPayload).toString();
        assert.deepEqual(JSON.parse(body), plain.json(), `${path} ${encoding}`);
      }
    }
  });

  test('an answer under 1 KB goes out as it is', async () => {
    const small = await get('General/search.php?word=zzzz', { 'accept-encoding': 'br' });
    assert.equal(small.statusCode, 200);
    assert.ok(small.rawPayload.length < 1024);
    assert.equal(small.headers['content-encoding'], undefined);
  });

  test('the encoding follows the weights of Accept-Encoding', () => {
    const cases: [header: string | undefined, chosen: string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['*', 'br'],
      ['deflate', undefined],
      ['identity', undefined],
      ['*;q=0', undefined],
      [undefined, undefined],
    ];
    for (const [header, chosen] of cases) assert.equal(chooseEncoding(header), chosen, header);
  });
});

describe('ready-made whole lists', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-ready-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const app = await startShop({ dataDir });
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.inject({ url: `${SCRIPTS}${path}`, headers });
  const ids = async (path: string) =>
    list(
      (await get(path)).json(),
      path.startsWith('Products/GetAllOffers') ? 'AllOffersProducts' : 'AllProducts',
    ).map((product) => Number(product['ProductID']));

  test('the ETag answers a repeat with 304 until the list changes', async () => {
    const path = 'Products/GetBestsellerProducts.php';
    const first = await get(path, { 'accept-encoding': 'br' });
    const etag = String(first.headers['etag']);
    assert.match(etag, /^W\/"/);
    assert.equal((await get(path)).headers['etag'], etag, 'one tag for every encoding');
    const repeat = await get(path, { 'if-none-match': etag });
    assert.equal(repeat.statusCode, 304);
    assert.equal(repeat.body, '');

    // 1,000 units of product 20 make it the best seller.
    await ok(app, 'Orders/NewOrder', {
      UserID: DEMO.clientId,
      Total: 65 * 999,
      AddressID: 1,
      orderDetails: '[{"product_id":20,"qty":999,"price":65}]',
    });
    const after = await get(path, { 'if-none-match': etag });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers['etag'], etag);
    assert.equal(Number(list(after.json(), 'AllProducts')[0]!['ProductID']), 20);
  });

  test('a list rebuilt with the same bytes keeps its compressed copies', async () => {
    let version = 0;
    const answers = new ReadyAnswers(
      () => version,
      () => 'base',
    );
    const request = {} as FastifyRequest;
    const first = await answers.get(request, 'list', () => ({ items: [1, 2] }))!;
    version += 1;
    const same = await answers.get(request, 'list', () => ({ items: [1, 2] }))!;
    assert.equal(same, first, 'the copies made before, not compressed again');
    version += 1;
    const changed = await answers.get(request, 'list', () => ({ items: [2, 1] }))!;
    assert.notEqual(changed.etag, first.etag);
  });

  test('with a bound, the answers asked for last stay and the oldest is built again', async () => {
    const answers = new ReadyAnswers(
      () => 0,
      () => 'base',
      Date.now,
      2,
    );
    const request = {} as FastifyRequest;
    const builds: string[] = [];
    const get = (key: string) =>
      answers.get(request, key, () => {
        builds.push(key);
        return { key };
      });
    for (const key of ['a', 'b', 'a', 'c', 'a', 'b']) await get(key);
    assert.deepEqual(builds, ['a', 'b', 'c', 'b']);
  });

  test('rotating picture bases leave the copies of the bases in use kept, not rebuilt', async () => {
    let now = 0;
    let builds = 0;
    const answers = new ReadyAnswers(
      () => 0,
      (request) => request.host,
      () => now,
    );
    const ask = (host: string) =>
      answers.get({ host } as FastifyRequest, 'list', () => ({ items: [(builds += 1)] }));
    for (let round = 0; round < 20; round += 1) {
      for (const host of ['a', 'b', 'c', 'd', 'e']) {
        const ready = ask(host);
        assert.equal(
          ready === undefined,
          host === 'e',
          `${host}: kept while the others are in use`,
        );
        await ready;
        now += 100;
      }
    }
    assert.equal(builds, 4, 'each kept base built once');
    now += 60_000;
    for (const host of ['b', 'c', 'd']) await ask(host);
    assert.ok(ask('e'), 'a base takes the place of one unused for a minute');
    assert.ok(!ask('f'), 'and only then');
  });

  test('a rating shows in the next answer of every list holding the product', async () => {
    await ok(app, 'Products/RateProduct', { ProductID: 2, Rate: 1 });
    const rated = await ok(app, 'Products/GetAllProducts');
    const before = list(rated, 'AllProducts').find((p) => Number(p['ProductID']) === 2)!['Rate'];
    await ok(app, 'Products/RateProduct', { ProductID: 2, Rate: 5 });
    const again = await ok(app, 'Products/GetAllProducts');
    const now = list(again, 'AllProducts').find((p) => Number(p['ProductID']) === 2)!['Rate'];
    assert.notEqual(now, before);
  });

  test('a product added to the database by another program is in the next answers', async () => {
    const lists = [
      'Products/GetAllProducts.php',
      'Products/GetProductsByCategory.php?CatID=2',
      'Products/GetAllOffers.php',
    ];
    for (const path of lists) await get(path);
    const other = new Database(join(dataDir, 'shop.sqlite'));
    const { lastInsertRowid } = other
      .prepare(
        `INSERT INTO products (category_id, brand_id, title_ar, title_en, search_text, price,
           offer_price, colour, arrived_on)
         VALUES (2, 1, 'منتج جديد', 'New product', 'new product', 10, 8, '#123456', '2026-01-01')`,
      )
      .run();
    other.close();
    for (const path of lists) assert.ok((await ids(path)).includes(Number(lastInsertRowid)), path);
  });
});
