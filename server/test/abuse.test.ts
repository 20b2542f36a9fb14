// The server under abuse: limits per address, stalled and broken requests, many connections,
// the headers of every answer, and picture addresses that never carry another client's Host.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { connectionCap, openFileLimit } from '../src/connections.ts';
import { contentPolicy } from '../src/content-policy.ts';
import type { ShopLimits } from '../src/limits.ts';
import { listeningShop, open, parseAnswer } from './sockets.ts';
import {
  SCRIPTS,
  call,
  freshMobile,
  list,
  refused,
  sessionOf,
  startShop,
  succeeded,
  type Pairs,
} from './shop.ts';

describe('limits per address', () => {
  const cases: [script: string, limit: keyof ShopLimits, pairs: () => Pairs][] = [
    [
      'Clients/NewClient',
      'signupsPerAddressPerHour',
      () => ({
        name: 'سارة',
        email: 's@example.com',
        password: 'p',
        mobile: freshMobile(),
        Address: 'null',
        DeviceId: '0',
        username: 'سارة',
      }),
    ],
    [
      'General/Contact',
      'contactMessagesPerAddressPerHour',
      () => ({ Title: 'سارة', Mobile: 551112233, Adress: '', Message: 'سؤال' }),
    ],
    ['Products/RateProduct', 'ratingsPerAddressPerHour', () => ({ ProductID: 3, Rate: 4 })],
  ];
  for (const [script, limit, pairs] of cases) {
    test(`${script}: refused past ${limit} like a login, other addresses go on`, async () => {
      const app = await startShop({ limits: { [limit]: 3 } });
      for (let attempt = 0; attempt < 3; attempt += 1) {
        assert.ok(succeeded((await call(app, script, pairs(), '10.1.1.1')).answer));
      }
      const { status, answer, headers } = await call(app, script, pairs(), '10.1.1.1');
      assert.equal(status, 200);
      assert.ok(refused(answer));
      assert.match(String(answer['message']), /محاولات كثيرة/);
      assert.ok(Number(headers['retry-after']) > 3000, 'counted per hour');
      assert.ok(succeeded((await call(app, script, pairs(), '10.1.1.2')).answer));
    });
  }
});

describe('stalled requests', async () => {
  const timeouts = { headersMs: 300, requestMs: 1200, idleMs: 800, keepAliveMs: 200 };
  const { app, port } = await listeningShop({ timeouts });
  const upload = `POST ${SCRIPTS}General/NewPrescription.php HTTP/1.1\r\nHost: x\r\nCookie: ${sessionOf(app)}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n`;

  test('headers that stop half way are cut off at the headers limit', async () => {
    const { closed } = await open(port, `GET ${SCRIPTS}General/Settings.php HTTP/1.1\r\nHo`);
    const { received, afterMs } = await closed;
    assert.ok(afterMs < timeouts.headersMs + 1500, `${afterMs} ms`);
    if (received) assert.equal(parseAnswer(received).status, 408);
  });

  test('an upload body that trickles on is answered 408 with the envelope at the request limit', async () => {
    const { socket, closed } = await open(port, `${upload}img=data:image/jpeg;base64,`);
    const trickle = setInterval(() => socket.write('A'), 200);
    const { received, afterMs } = await closed;
    clearInterval(trickle);
    assert.ok(afterMs >= timeouts.requestMs - 100 && afterMs < timeouts.requestMs + 1500);
    const { status, body } = parseAnswer(received);
    assert.equal(status, 408);
    assert.equal(body['success'], 0);
  });

  test('a body that stops altogether is answered 408 with the envelope once the connection is idle', async () => {
    const { closed } = await open(port, `${upload}img=data:image/jpeg;base64,AAAA`);
    const { received, afterMs } = await closed;
    assert.ok(afterMs >= timeouts.idleMs - 100 && afterMs < timeouts.requestMs, `${afterMs} ms`);
    const { status, body } = parseAnswer(received);
    assert.equal(status, 408);
    assert.equal(body['success'], 0);
    assert.match(received, /X-Frame-Options: DENY/i);
  });
});

describe('connections per address', async () => {
  const { port } = await listeningShop({ limits: { connectionsPerAddress: 3 } });
  const request = `GET ${SCRIPTS}General/Settings.php HTTP/1.1\r\nHost: x\r\n\r\n`;

  /** The first bytes answered on a new connection, or '' when it is closed unanswered. */
  const firstAnswer = async (from = '127.0.0.1') => {
    const { socket, closed } = await open(port, request, from);
    return Promise.race([
      new Promise<string>((resolve) => socket.once('data', (data) => resolve(String(data)))),
      closed.then(() => ''),
    ]);
  };

  test('one address cannot hold more than its share; another is still served', async () => {
    const held = await Promise.all([1, 2, 3].map(() => open(port)));
    assert.equal(await firstAnswer(), '', 'closed without an answer');
    assert.match(await firstAnswer('127.0.0.2'), /^HTTP\/1\.1 200/);
    held.forEach(({ socket }) => socket.destroy());
    await Promise.all(held.map(({ closed }) => closed));
    let again = '';
    // The server sees the closes a moment after the client.
    for (let attempt = 0; attempt < 20 && !again; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      again = await firstAnswer();
    }
    assert.match(again, /^HTTP\/1\.1 200/, 'a closed connection frees its place');
  });
});

describe('malformed requests get the envelope', async () => {
  const { app, port } = await listeningShop();
  const LEAK = /statusCode|FST_|Client Error|%E0|evil/;

  test('a broken escape in the path, without echoing it', async () => {
    for (const url of [`${SCRIPTS}General/%E0%A4%A.php`, '/app/%evil', '/%']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 400, url);
      assert.equal(response.json()['success'], 0);
      assert.doesNotMatch(response.body, LEAK);
      assertSecurityHeaders(response.headers, url);
    }
  });

  const raw: [what: string, request: string, status: number][] = [
    [
      'an over-long header',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a broken request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['a broken header', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['a bad content length', 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n', 400],
  ];
  for (const [what, request, expected] of raw) {
    test(what, async () => {
      const { closed } = await open(port, request);
      const { received } = await closed;
      const { status, body } = parseAnswer(received);
      assert.equal(status, expected);
      assert.equal(body['success'], 0);
      assert.equal(typeof body['message'], 'string');
      assert.doesNotMatch(received, LEAK);
      const head = received.slice(0, received.indexOf('\r\n\r\n')).split('\r\n').slice(1);
      assertSecurityHeaders(
        Object.fromEntries(
          head.map((line) => line.split(': ', 2).map((x, i) => (i ? x : x.toLowerCase()))),
        ),
        what,
      );
    });
  }
});

function assertSecurityHeaders(headers: Record<string, unknown>, where: string): void {
  assert.equal(headers['x-content-type-options'], 'nosniff', where);
  assert.equal(headers['x-frame-options'], 'DENY', where);
  assert.equal(headers['referrer-policy'], 'no-referrer', where);
  assert.match(String(headers['content-security-policy']), /^default-src 'none'/, where);
  assert.match(String(headers['permissions-policy']), /camera=\(self\)/, where);
}

describe('connections in all', async () => {
  const { port } = await listeningShop({ limits: { connections: 3 } });

  test('beyond the cap a new connection is closed at once, not kept waiting', async () => {
    const held = await Promise.all(
      ['127.0.0.3', '127.0.0.4', '127.0.0.5'].map((from) => open(port, '', from)),
    );
    const beyond = await open(
      port,
      `GET ${SCRIPTS}General/Settings.php HTTP/1.1\r\nHost: x\r\n\r\n`,
      '127.0.0.6',
    );
    const { received, afterMs } = await beyond.closed;
    assert.equal(received, '');
    assert.ok(afterMs < 500, `${afterMs} ms`);
    held.forEach(({ socket }) => socket.destroy());
  });

  test('the cap lies below the descriptor limit, read from the system', () => {
    const limits = join(mkdtempSync(join(tmpdir(), 'shop-limits-')), 'limits');
    writeFileSync(
      limits,
      'Limit                     Soft Limit           Hard Limit           Units\nMax open files            1024                 4096                 files\n',
    );
    assert.equal(openFileLimit(limits), 1024);
    assert.equal(openFileLimit('/no/such/file'), undefined);
    assert.equal(connectionCap(1024), 896);
    assert.equal(connectionCap(undefined), 1000);
  });
});

describe('headers', async () => {
  const clientDir = mkdtempSync(join(tmpdir(), 'shop-headers-'));
  after(() => rmSync(clientDir, { recursive: true, force: true }));
  writeFileSync(
    join(clientDir, 'index.html'),
    '<!doctype html><script>document.title = "x";</script><link rel="stylesheet" href="s.css" media="print" onload="this.media=\'all\'">',
  );
  const app = await startShop({ clientDir, publicBaseUrl: 'https://shop.example/' });

  test('every answer: no referrer, no frame, only position and camera; HSTS over https', async () => {
    for (const url of [
      '/',
      `${SCRIPTS}General/Settings.php`,
      '/app/pictures/brands/1.svg',
      '/x.js',
    ]) {
      const { headers } = await app.inject({ url, headers: { accept: 'text/html' } });
      assert.equal(headers['referrer-policy'], 'no-referrer', url);
      assert.equal(headers['x-frame-options'], 'DENY', url);
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.match(String(headers['permissions-policy']), /geolocation=\(self\), camera=\(self\)/);
      assert.doesNotMatch(String(headers['permissions-policy']), /(microphone|payment)=\(self/);
      assert.match(String(headers['strict-transport-security']), /max-age=\d{7,}/);
      assert.match(String(headers['content-security-policy']), /frame-ancestors 'none'/, url);
    }
    const plain = await startShop({ publicBaseUrl: 'http://shop.example/' });
    const { headers } = await plain.inject({ url: `${SCRIPTS}General/Settings.php` });
    assert.equal(headers['strict-transport-security'], undefined);
  });

  test("the page's policy: scripts from its own origin and its inline code by hash only", async () => {
    const page = await app.inject({ url: '/home', headers: { accept: 'text/html' } });
    const policy = String(page.headers['content-security-policy']);
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    const script = directive('script-src')!.split(' ');
    assert.deepEqual(script.slice(0, 2), ['script-src', "'self'"]);
    assert.ok(
      script.slice(2).every((source) => /^'(sha256-[A-Za-z0-9+/=]+|unsafe-hashes)'$/.test(source)),
    );
    assert.equal(script.length, 5, 'the inline script, its handler and unsafe-hashes');
    assert.match(directive('img-src')!, /https:\/\/tile\.openstreetmap\.org/);
    assert.doesNotMatch(policy, /googleapis|unsafe-eval/, 'no map service without a key');
    assert.match(directive('worker-src')!, /'self'/);
    assert.match(directive('manifest-src')!, /'self'/);
    const answer = await app.inject({ url: `${SCRIPTS}General/Settings.php` });
    assert.equal(
      answer.headers['content-security-policy'],
      "default-src 'none'; frame-ancestors 'none'",
    );
  });
});

test("a phone build's policy: its service, pictures and tiles by origin, the map service with a key", () => {
  const sources = {
    serviceBase: 'https://api.pharmacy.example/app/ServicesApis/RestFul/',
    pictureBases: ['https://cdn.pharmacy.example/app/'],
    mapTiles: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    scriptHashes: [],
  };
  const directives = (mapsKey: boolean) =>
    new Map(
      contentPolicy({ ...sources, mapsKey })
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
  const keyless = directives(false);
  assert.deepEqual(keyless.get('connect-src'), ["'self'", 'https://api.pharmacy.example']);
  assert.deepEqual(keyless.get('script-src'), ["'self'"]);
  for (const origin of ['https://cdn.pharmacy.example', 'https://*.tiles.example']) {
    assert.ok(keyless.get('img-src')!.includes(origin), origin);
  }
  const withKey = directives(true);
  assert.ok(withKey.get('script-src')!.includes('https://maps.googleapis.com'));
  assert.ok(withKey.get('connect-src')!.includes('https://*.googleapis.com'));
});

describe('picture addresses and the Host header', async () => {
  const host = async (app: Awaited<ReturnType<typeof startShop>>, name: string, script: string) => {
    const response = await app.inject({ url: `${SCRIPTS}${script}.php`, headers: { host: name } });
    const field = script.endsWith('Offers') ? 'AllOffersProducts' : 'AllProducts';
    return list(response.json(), field).map((product) => String(product['image']));
  };
  const kept = [
    'Products/GetAllProducts',
    'Products/GetBestsellerProducts',
    'Products/GetAllOffers',
  ];

  test('answers of the lists kept ready-made carry only their own Host', async () => {
    const app = await startShop();
    for (const script of kept) {
      await host(app, 'first.example', script);
      const second = await host(app, 'second.example:8100', script);
      assert.ok(
        second.every((image) => image.startsWith('http://second.example:8100/app/')),
        script,
      );
    }
  });

  test('with a public address, no Host reaches an answer', async () => {
    const app = await startShop({ publicBaseUrl: 'https://pharmacy.example/' });
    for (const script of kept) {
      const images = await host(app, 'evil.example', script);
      assert.ok(
        images.every((image) => image.startsWith('https://pharmacy.example/app/')),
        script,
      );
    }
  });
});
