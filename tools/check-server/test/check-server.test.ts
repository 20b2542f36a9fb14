// The deployers' check against the reference server, straight and behind a proxy that breaks
// one answer at a time.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/src/app.ts';
import { requests } from '../../../src/app/core/requests';
import { summarise } from '../report';
import { runCheck } from '../run';
import { startProxy, type Break, type BreakingProxy } from './breaking-proxy';

const SCRIPTS = 'app/ServicesApis/RestFul/';
const DEMO = { mobile: '0500000001', password: 'demo1234' };

let shop: FastifyInstance;
let shopUrl: string;
let proxy: BreakingProxy;

before(async () => {
  shop = await buildServer({ dataDir: ':memory:' });
  await shop.listen({ host: '127.0.0.1', port: 0 });
  shopUrl = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}/`;
  proxy = await startProxy(shopUrl);
});
after(async () => {
  await proxy.close();
  await shop.close();
});

/** The check as a deployer runs it: its exit status and what it printed. */
async function checkServer(...args: string[]): Promise<{ status: number; out: string }> {
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'tools/check-server/main.ts', ...args],
      { env: { ...process.env, CHECK_SERVER_PASSWORD: '' } },
    );
    return { status: 0, out: stdout };
  } catch (error) {
    const { code, stdout } = error as { code: number; stdout: string };
    return { status: code, out: stdout };
  }
}

/** A read of the reference server with the demo customer's session, as the app would send it. */
async function demoRead(path: string): Promise<Response> {
  const login = await fetch(shopUrl + SCRIPTS + requests.login(500000001, DEMO.password));
  const cookie = login.headers.getSetCookie()[0]!.split(';')[0]!;
  return fetch(shopUrl + SCRIPTS + path, { headers: { cookie } });
}

async function addressIds(): Promise<string[]> {
  const response = await demoRead(requests.getShippingAddress(1));
  const answer = (await response.json()) as { AllClientAddresses: { AddressID: unknown }[] };
  return answer.AllClientAddresses.map((a) => String(a.AddressID));
}

describe('against the reference server', () => {
  test('every read is ok, one line per operation, exit status 0', async () => {
    const { status, out } = await checkServer(shopUrl + SCRIPTS);
    assert.equal(status, 0, out);
    const lines = out.split('\n').filter((line) => /^(ok|FAIL|skip) /.test(line));
    assert.equal(lines.length, 13, out);
    assert.ok(
      lines.every((line) => line.startsWith('ok ')),
      out,
    );
    assert.match(out, /13 operations: 13 ok, 0 failed, 0 skipped/);
  });

  test('a customer with writes: all ok as JSON, no password shown, the data as it was', async () => {
    const before = await addressIds();
    const base = shopUrl + SCRIPTS;
    const { status, out } = await checkServer(
      base,
      '--json',
      '--writes',
      '--customer',
      DEMO.mobile,
      '--password',
      DEMO.password,
    );
    assert.equal(status, 0, out);
    assert.doesNotMatch(out, new RegExp(DEMO.password));
    const report = JSON.parse(out) as {
      ok: boolean;
      summary: { withoutCrossOrigin: number };
      operations: { label: string; outcome: string; request: string; ms: number; notes: [] }[];
    };
    assert.equal(report.ok, true);
    assert.equal(report.summary.withoutCrossOrigin, 0);
    const failedOrSkipped = report.operations.filter((o) => o.outcome !== 'ok');
    assert.deepEqual(failedOrSkipped, []);
    assert.deepEqual(
      report.operations.slice(-5).map((o) => o.label),
      [
        'addShippingAddress',
        'getShippingAddress (after adding)',
        'deleteShippingAddress',
        'UpdateProfileInfo',
        'ChangePassword',
      ],
    );
    assert.ok(report.operations.every((o) => Number.isInteger(o.ms) && o.notes.length === 0));
    const login = report.operations.find((o) => o.label === 'login');
    assert.equal(login?.request, 'Clients/ClientLogin.php?mobile=500000001&password=***');
    assert.deepEqual(await addressIds(), before);
    const relogin = await fetch(base + requests.login(500000001, DEMO.password));
    assert.equal(((await relogin.json()) as { success: unknown }).success, 1);
  });

  test("the check's requests are the app's, byte for byte, and no write without --writes", async () => {
    const read = async (path: string) =>
      (await (await demoRead(path)).json()) as Record<string, { [k: string]: string }[]>;
    const category = (await read(requests.getCategories())).AllCategories![0]!.AdviceID;
    const order = (await read(requests.getClientOrders(1))).AllClientOrders![0]!.OrderID;
    // What the app sends for each screen's request; the mobile as its number field delivers it.
    const app = [
      requests.Setting(),
      requests.getSlider(),
      requests.getCategories(),
      requests.getProductByCat(category),
      requests.getAllProducts(),
      requests.getAllOffer(),
      requests.GetBestsellerProducts(),
      requests.GetRecentlyArrivedProducts(),
      requests.getBrands(),
      requests.Search('فيتامين'),
      requests.Search('vitamin'),
      requests.getBranches(),
      requests.getGiftsproducts(),
      requests.login(500000001, DEMO.password),
      requests.getShippingAddress(1),
      requests.getClientOrders(1),
      requests.getOrderDetails(order),
      requests.getPointUser(1),
      requests.getNotifications(1),
    ].map((path) => `GET /${SCRIPTS}${path}`);
    proxy.received.length = 0;
    proxy.breaking(undefined);
    const results = await runCheck({ base: proxy.url + SCRIPTS, customer: DEMO });
    assert.deepEqual(
      proxy.received.filter((r) => r.startsWith(`GET /${SCRIPTS}`)),
      app,
    );
    // The proxy passes no Access-Control-Allow-Origin on, as a service without it would not.
    assert.equal(summarise(results).withoutCrossOrigin, results.length);
  });
});

const product = (answer: Record<string, unknown>, index: number) =>
  (answer['AllProducts'] as Record<string, unknown>[])[index]!;

// One answer broken per case; the check must name it and let every other answer pass.
const BROKEN: [what: string, rule: Break, label: string, problem: RegExp][] = [
  [
    'a list missing',
    { script: 'Brands/GetAllBrands.php', answer: ({ AllBrands: _, ...rest }) => rest },
    'getBrands',
    /^AllBrands is missing$/,
  ],
  [
    'a field renamed',
    {
      script: 'Products/GetRecentlyArrivedProducts.php',
      answer: (answer) => ({
        ...answer,
        AllProducts: (answer['AllProducts'] as Record<string, unknown>[]).map(
          ({ EnTitle, ...p }) => ({ ...p, En_Title: EnTitle }),
        ),
      }),
    },
    'GetRecentlyArrivedProducts',
    /^AllProducts\[0\]\.EnTitle is missing \(and in 19 more records\)$/,
  ],
  [
    'a price as an object',
    {
      script: 'Products/GetBestsellerProducts.php',
      answer: (answer) => {
        product(answer, 3)['price'] = { amount: 12 };
        return answer;
      },
    },
    'GetBestsellerProducts',
    /^AllProducts\[3\]\.price is an object; wanted a number, or a text that reads as one$/,
  ],
  [
    'a relative picture address',
    {
      script: 'Categories/GetAllCategories.php',
      answer: (answer) => {
        (answer['AllCategories'] as Record<string, unknown>[])[0]!['image'] =
          'pictures/categories/1.svg';
        return answer;
      },
    },
    'getCategories',
    /^AllCategories\[0\]\.image is not an absolute http\(s\) address: "pictures\/categories\/1\.svg"$/,
  ],
  [
    'a picture that answers 404',
    {
      script: 'Slider/GetAllSliders.php',
      answer: (answer) => {
        const slide = (answer['AllSliders'] as Record<string, unknown>[])[1]!;
        slide['image'] = String(slide['image']).replace(/\d+\.svg$/, '999.svg');
        return answer;
      },
    },
    'getSlider',
    /^AllSliders\[1\]\.image answers HTTP status 404 \(http:\/\/127\.0\.0\.1:\d+\/app\/pictures\/slides\/999\.svg\)$/,
  ],
  [
    'a success of "yes"',
    { script: 'General/GetAllBranchs.php', answer: (answer) => ({ ...answer, success: 'yes' }) },
    'getBranches',
    /^success is "yes", which the app reads as neither 1 nor 0$/,
  ],
  [
    'an HTML error page with status 200',
    {
      script: 'Products/GetAllOffers.php',
      raw: {
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Error</title><h1>Fatal error</h1>',
      },
    },
    'getAllOffer',
    /^the answer is not JSON \(text\/html; charset=utf-8\)$/,
  ],
];

describe('behind a proxy that breaks one answer', () => {
  for (const [what, rule, label, problem] of BROKEN) {
    test(`${what}: ${label} is named and the check fails`, async () => {
      proxy.breaking(rule);
      const results = await runCheck({ base: proxy.url + SCRIPTS });
      const failed = results.filter((r) => r.outcome !== 'ok');
      assert.deepEqual(
        failed.map((r) => r.label),
        [label],
      );
      assert.equal(failed[0]!.problems.length, 1, failed[0]!.problems.join('\n'));
      assert.match(failed[0]!.problems[0]!, problem);
      assert.ok(summarise(results).failed > 0);
    });
  }

  test('an answer inside `body`, which the app reads, passes', async () => {
    proxy.breaking({
      script: 'Brands/GetAllBrands.php',
      answer: (answer) => ({ success: 0, message: '', body: answer }),
    });
    const results = await runCheck({ base: proxy.url + SCRIPTS });
    assert.deepEqual(
      results.filter((r) => r.outcome !== 'ok'),
      [],
    );
    assert.equal(results.find((r) => r.label === 'getBrands')?.records, 8);
  });

  test('a login answer without an e-mail: the profile is not rewritten', async () => {
    proxy.breaking({
      script: 'Clients/ClientLogin.php',
      answer: ({ email: _, ...customer }) => customer,
    });
    proxy.received.length = 0;
    const results = await runCheck({ base: proxy.url + SCRIPTS, customer: DEMO, writes: true });
    const outcome = (label: string) => results.find((r) => r.label === label)?.outcome;
    assert.equal(outcome('login'), 'failed');
    assert.equal(outcome('UpdateProfileInfo'), 'skipped');
    assert.equal(outcome('ChangePassword'), 'ok');
    assert.ok(!proxy.received.some((r) => r.includes('UpdateClient.php')));
  });

  test('a login answer that echoes the password: exit status 1, the password never printed', async () => {
    proxy.breaking({
      script: 'Clients/ClientLogin.php',
      answer: () => ({ success: 0, message: `wrong password ${DEMO.password} for ${DEMO.mobile}` }),
    });
    for (const format of [[], ['--json']]) {
      const { status, out } = await checkServer(
        proxy.url + SCRIPTS,
        ...format,
        '--customer',
        DEMO.mobile,
        '--password',
        DEMO.password,
      );
      assert.equal(status, 1, out);
      assert.match(out, /login/);
      assert.doesNotMatch(out, new RegExp(DEMO.password));
    }
  });
});
