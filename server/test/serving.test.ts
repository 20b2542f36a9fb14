// Pictures, picture addresses, the built client, the data folder and the synthetic catalogue.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { after, describe, test } from 'node:test';
import { buildServer } from '../src/app.ts';
import { requestForLog } from '../src/logging.ts';
import { EMPTY_CATEGORY_ID, FULL_CATEGORY_ID } from '../src/seed/catalogue.ts';
import { openDatabase } from '../src/db.ts';
import { SCRIPTS, call, list, ok, sessionOf, signUp, startShop, type Answer } from './shop.ts';

function temporaryFolder(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), `shop-${name}-`));
  after(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

describe('pictures', async () => {
  const app = await startShop();

  test('every picture the lists name is a small SVG with long caching and an ETag', async () => {
    const addresses = [
      ...list(await ok(app, 'Products/GetAllProducts'), 'AllProducts'),
      ...list(await ok(app, 'Categories/GetAllCategories'), 'AllCategories'),
      ...list(await ok(app, 'Brands/GetAllBrands'), 'AllBrands'),
      ...list(await ok(app, 'Slider/GetAllSliders'), 'AllSliders'),
      ...list(await ok(app, 'Points/GetAllPoints'), 'AllAdvices'),
    ].map((record) => new URL(String(record['image'])));
    for (const address of addresses) {
      const response = await app.inject({ url: address.pathname });
      assert.equal(response.statusCode, 200, address.pathname);
      assert.match(String(response.headers['content-type']), /^image\/svg\+xml/);
      assert.match(String(response.headers['cache-control']), /max-age=\d{6,}/);
      assert.ok(response.headers['etag']);
      assert.ok(
        response.rawPayload.length < 3072,
        `${address.pathname}: ${response.rawPayload.length} bytes`,
      );
      assert.match(response.body, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    }
  });

  test('every brand mark writes its names at least 12 px high in a home-screen cell', async () => {
    // Four cells to a row on a 390-pixel phone leave each brand picture about 77 px wide.
    const cellWidth = 77;
    for (const brand of list(await ok(app, 'Brands/GetAllBrands'), 'AllBrands')) {
      const picture = (await app.inject({ url: new URL(String(brand['image'])).pathname })).body;
      const width = Number(/viewBox="0 0 (\d+)/.exec(picture)![1]);
      const sizes = [...picture.matchAll(/<text[^>]*font-size="(\d+)"/g)].map((m) => Number(m[1]));
      assert.ok(sizes.length >= 2, `${String(brand['EnTitle'])}: a name in each script`);
      for (const size of sizes) {
        assert.ok(
          (size * cellWidth) / width >= 12,
          `${String(brand['EnTitle'])}: ${size}/${width}`,
        );
      }
      for (const name of [brand['EnTitle'], brand['Title']]) {
        assert.ok(picture.includes(String(name).split(' ')[0]!), String(name));
      }
    }
  });

  test('a matching ETag gets 304; an unknown picture 404', async () => {
    const first = await app.inject({ url: '/app/pictures/slides/1.svg' });
    const again = await app.inject({
      url: '/app/pictures/slides/1.svg',
      headers: { 'if-none-match': String(first.headers['etag']) },
    });
    assert.equal(again.statusCode, 304);
    const listed = await app.inject({
      url: '/app/pictures/slides/1.svg',
      headers: { 'if-none-match': `"other", W/${String(first.headers['etag'])}` },
    });
    assert.equal(listed.statusCode, 304);
    assert.equal(again.body, '');
    for (const path of [
      '/app/pictures/products/99999.svg',
      '/app/pictures/secrets/1.svg',
      '/app/pictures/products/1.png',
      '/app/pictures/constructor/1.svg',
    ]) {
      assert.equal((await app.inject({ url: path })).statusCode, 404, path);
    }
  });

  test('addresses follow the Host of the request; a host that is not a plain name is not echoed', async () => {
    const image = async (host: string) => {
      const response = await app.inject({
        url: `${SCRIPTS}Brands/GetAllBrands.php`,
        headers: { host },
      });
      return String(list(response.json(), 'AllBrands')[0]!['image']);
    };
    assert.equal(
      await image('127.0.0.1:43123'),
      'http://127.0.0.1:43123/app/pictures/brands/1.svg',
    );
    assert.equal(await image('shop.local'), 'http://shop.local/app/pictures/brands/1.svg');
    assert.equal(
      await image('evil.example/"><script>'),
      'http://127.0.0.1/app/pictures/brands/1.svg',
    );
  });

  test('answers and pictures may be read by the phone shells, not by any other origin', async () => {
    for (const url of [`${SCRIPTS}General/Settings.php`, '/app/pictures/brands/1.svg']) {
      for (const origin of ['capacitor://localhost', 'https://localhost']) {
        const response = await app.inject({ url, headers: { origin } });
        assert.equal(response.headers['access-control-allow-origin'], origin, url);
        assert.match(String(response.headers['vary']), /Origin/);
      }
      const foreign = await app.inject({ url, headers: { origin: 'https://evil.example' } });
      assert.equal(foreign.headers['access-control-allow-origin'], undefined, url);
    }
    const shop = await startShop({ allowedOrigins: ['https://app.example'] });
    const own = await shop.inject({
      url: `${SCRIPTS}General/Settings.php`,
      headers: { origin: 'https://app.example' },
    });
    assert.equal(own.headers['access-control-allow-origin'], 'https://app.example');
  });

  test('a public base address wins over the Host', async () => {
    const shop = await startShop({ publicBaseUrl: 'https://pharmacy.example/shop' });
    const response = await shop.inject({
      url: `${SCRIPTS}Slider/GetAllSliders.php`,
      headers: { host: 'other:1' },
    });
    assert.equal(
      list(response.json(), 'AllSliders')[0]!['image'],
      'https://pharmacy.example/shop/app/pictures/slides/1.svg',
    );
  });
});

describe('the built client', async () => {
  const clientDir = temporaryFolder('client');
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>shop</title>');
  writeFileSync(join(clientDir, 'main-ABCD1234.js'), 'console.log(1)');
  writeFileSync(join(clientDir, 'main-ABCD1234.js.br'), brotliCompressSync('console.log(1)'));
  writeFileSync(join(clientDir, 'chunk-4JdO1-Y6.js'), 'console.log(2)');
  writeFileSync(join(clientDir, 'index.html.br'), brotliCompressSync('<!doctype html>'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'assets', 'logo.svg'), '<svg/>');
  const versionFiles = ['manifest.webmanifest', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js'];
  for (const file of versionFiles) writeFileSync(join(clientDir, file), '{}');
  const app = await startShop({ clientDir });

  test('is served at / with the single-page fall-back for its routes', async () => {
    for (const path of ['/', '/home', '/profile-tab/order-ditails/3', '/products-cat/1?x=1']) {
      const response = await app.inject({ url: path, headers: { accept: 'text/html' } });
      assert.equal(response.statusCode, 200, path);
      assert.match(response.body, /<title>shop<\/title>/);
      assert.equal(response.headers['cache-control'], 'no-cache');
    }
  });

  test('hashed bundles are cached for good, other files briefly; a missing file is 404', async () => {
    for (const url of ['/main-ABCD1234.js', '/chunk-4JdO1-Y6.js']) {
      const bundle = await app.inject({ url });
      assert.match(String(bundle.headers['cache-control']), /immutable/, url);
    }
    const asset = await app.inject({ url: '/assets/logo.svg' });
    assert.equal(asset.headers['cache-control'], 'public, max-age=3600');
    assert.equal((await app.inject({ url: '/assets/missing.png' })).statusCode, 404);
  });

  test('the manifest and the service worker with its file list are asked for again every time', async () => {
    for (const file of versionFiles) {
      const response = await app.inject({ url: `/${file}` });
      assert.equal(response.statusCode, 200, file);
      assert.equal(response.headers['cache-control'], 'no-cache', file);
    }
    const manifest = await app.inject({ url: '/manifest.webmanifest' });
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
  });

  test('a precompressed copy is sent to a browser that takes it, cached like its original', async () => {
    const headers = { 'accept-encoding': 'br, gzip', accept: 'text/html' };
    const bundle = await app.inject({ url: '/main-ABCD1234.js', headers });
    assert.equal(bundle.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(bundle.rawPayload).toString(), 'console.log(1)');
    assert.match(String(bundle.headers['cache-control']), /immutable/);
    const page = await app.inject({ url: '/home', headers });
    assert.equal(page.headers['content-encoding'], 'br');
    assert.equal(page.headers['cache-control'], 'no-cache');
  });

  test('unknown scripts are answered with the envelope, never the page', async () => {
    const response = await app.inject({
      url: `${SCRIPTS}Nothing/Here.php`,
      headers: { accept: 'text/html' },
    });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json<Answer>()['success'], 0);
  });
});

describe('the data folder', () => {
  test('is created and seeded once; what customers did survives a restart', async () => {
    const dataDir = join(temporaryFolder('data'), 'nested', 'data');
    const first = await buildServer({ dataDir });
    const customer = await signUp(first);
    await first.close();
    const second = await buildServer({ dataDir });
    after(() => second.close());
    const again = await ok(second, 'Clients/ClientLogin', {
      mobile: String(customer['Mobile']),
      password: 'secret-1',
    });
    assert.equal(again['ClientID'], String(customer['ClientID']));
    assert.equal(list(await ok(second, 'Products/GetAllProducts'), 'AllProducts').length, 120);
  });

  test('each commit reaches the disk before its answer; a session outlives a restart', async () => {
    const db = openDatabase(temporaryFolder('empty'), () => undefined);
    assert.equal(db.pragma('synchronous', { simple: true }), 2, 'FULL');
    db.close();
    const dataDir = temporaryFolder('data');
    const first = await startShop({ dataDir });
    const cookie = sessionOf(first);
    await first.close();
    const second = await startShop({ dataDir });
    const { status } = await call(
      second,
      'Points/GetUserPorint',
      { UserId: 1 },
      '127.0.0.1',
      cookie,
    );
    assert.equal(status, 200);
  });
});

describe('the synthetic catalogue', async () => {
  const app = await startShop({ catalogueSize: 2000 });

  test('adds products without touching the full and the empty category', async () => {
    assert.equal(list(await ok(app, 'Products/GetAllProducts'), 'AllProducts').length, 2120);
    const count = async (CatID: number) =>
      list(await ok(app, 'Products/GetProductsByCategory', { CatID }), 'AllProducts').length;
    assert.equal(await count(FULL_CATEGORY_ID), 25);
    assert.equal(await count(EMPTY_CATEGORY_ID), 0);
    const found = list(await ok(app, 'General/search', { word: 'عبوة 1999' }), 'AllProducts');
    assert.equal(found.length, 1);
  });
});

describe('request logging', () => {
  test('logs the path without the query, where logins carry the password', () => {
    const logged = requestForLog({
      method: 'GET',
      url: `${SCRIPTS}Clients/ClientLogin.php?mobile=500000001&password=demo1234`,
      ip: '127.0.0.1',
    });
    assert.doesNotMatch(JSON.stringify(logged), /demo1234|mobile=/);
    assert.equal(logged.path, `${SCRIPTS}Clients/ClientLogin.php`);
  });
});
