// Opens the home screen in Chromium under emulated Slow 4G and a 4× slower CPU, and prints
// what was transferred until all six sections were filled, the time to that moment and the
// largest contentful paint; then pages through a category of 10,000 products and prints the
// longest task. Figures only: it never fails a build.
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { buildServer } from '../server/src/app.ts';

const RUNS = 3;
const CATALOGUE_SIZE = 10_000;
const PAGES = 20;
// Lighthouse's mobile emulation: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4× CPU.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

// Runs in the page before the app: notes the moment all six sections hold their records,
// the paints and the long tasks.
const OBSERVE = `
  window.__bench = { filled: 0, lcp: null, cls: 0, longTasks: [] };
  const count = (s) => document.querySelectorAll(s).length;
  const filled = () =>
    count('app-home .banner swiper-slide') > 0 &&
    [...document.querySelectorAll('app-home app-product-shelf')].filter(
      (shelf) => shelf.querySelectorAll('swiper-slide app-product').length > 0).length === 3 &&
    count('app-home .grid-card:not(.brands) .cell') > 0 &&
    count('app-home .brands .cell') > 0;
  new MutationObserver((_, observer) => {
    if (!filled()) return;
    window.__bench.filled = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    window.__bench.lcp = { time: last.startTime, element: last.element?.outerHTML.slice(0, 90) ?? '' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface HomeFigures {
  filledMs: number;
  fcpMs: number;
  lcpMs: number;
  lcpElement: string;
  cls: number;
  scriptKB: number;
  scripts: number;
  pictureKB: number;
  pictures: number;
  dataKB: number;
}

async function throttle(page: Page, network: boolean, cacheDisabled = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
  const page = await context.newPage();
  await page.addInitScript(OBSERVE);
  return page;
}

async function measureHome(browser: Browser, url: string): Promise<HomeFigures> {
  const page = await newPage(browser);
  await throttle(page, true);
  await page.goto(`${url}/home`);
  await page.waitForFunction('window.__bench.filled > 0', null, { timeout: 120_000 });
  // The largest paint may still come from a picture that arrives after the records.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(`(() => {
    const b = window.__bench;
    const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= b.filled);
    const kind = (e) => /\\.m?js(\\?|$)/.test(e.name) ? 'script'
      : /\\.(svg|png|gif|jpe?g|webp|avif)(\\?|$)/.test(e.name) ? 'picture'
      : /\\.json(\\?|$)|\\/RestFul\\//.test(e.name) ? 'data' : 'other';
    const sum = (k) => before.filter((e) => kind(e) === k).reduce((n, e) => n + e.transferSize, 0);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      filledMs: b.filled, fcpMs: fcp ? fcp.startTime : NaN,
      lcpMs: b.lcp ? b.lcp.time : NaN, lcpElement: b.lcp ? b.lcp.element : '', cls: b.cls,
      scriptKB: sum('script') / 1024, scripts: before.filter((e) => kind(e) === 'script').length,
      pictureKB: sum('picture') / 1024, pictures: before.filter((e) => kind(e) === 'picture').length,
      dataKB: sum('data') / 1024,
    };
  })()`);
  await page.context().close();
  return figures as HomeFigures;
}

/** The longest task while paging through a category whose answer holds the whole catalogue. */
async function measurePaging(browser: Browser, url: string) {
  const page = await newPage(browser);
  // The seeded categories stay small; this one answers with every product of the catalogue.
  const everything = `${url}/app/ServicesApis/RestFul/Products/GetAllProducts.php`;
  await page.route('**/Products/GetProductsByCategory.php*', async (route) =>
    route.fulfill({ response: await route.fetch({ url: everything }) }),
  );
  await throttle(page, false);
  await page.goto(`${url}/products-cat/2`);
  const cards = page.locator('app-products-cat app-product');
  await cards.nth(9).waitFor({ timeout: 120_000 });
  const answer = (await (await fetch(everything)).json()) as { AllProducts: unknown[] };
  const total = answer.AllProducts.length;
  const now = async () => (await page.evaluate('performance.now()')) as number;
  // The moment each scroll to the end began, and the end of the last one.
  const steps: number[] = [];
  for (let shown = 10; shown < 10 * (PAGES + 1); shown += 10) {
    steps.push(await now());
    await page.locator('app-products-cat ion-content').evaluate(async (content) => {
      await (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
    await cards.nth(shown + 9).waitFor({ timeout: 30_000 });
  }
  await page.waitForTimeout(500);
  steps.push(await now());
  const tasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
  await page.context().close();
  const longest = (from: number, to: number) =>
    Math.max(0, ...tasks.filter(([t]) => t >= from && t < to).map(([, d]) => d));
  return {
    total,
    loadMs: longest(0, steps[0]!),
    pagingMs: longest(steps[0]!, steps[PAGES]!),
    pagingTasks: tasks.filter(([t]) => t >= steps[0]!).length,
    firstStepsMs: longest(steps[0]!, steps[5]!),
    lastStepsMs: longest(steps[PAGES - 5]!, steps[PAGES]!),
  };
}

/** Requests and bytes (headers included) the server has sent since it started listening. */
function countServed(server: FastifyInstance): () => { requests: number; bytes: number } {
  let requests = 0;
  let closedBytes = 0;
  const open = new Set<Socket>();
  server.addHook('onRequest', async () => void requests++);
  server.server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      open.delete(socket);
    });
  });
  return () => ({
    requests,
    bytes: [...open].reduce((sum, socket) => sum + socket.bytesWritten, closedBytes),
  });
}

// True once the worker controls the page, holds the app's files and was handed the catalogue.
const WORKER_READY = `(async () => {
  if (!navigator.serviceWorker.controller) return false;
  const { assetGroups } = await (await fetch('ngsw.json')).json();
  const cached = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
  }
  const paths = new Set(cached.map((address) => new URL(address).pathname));
  return assetGroups[0].urls.every((file) => paths.has(file)) &&
    cached.filter((address) => address.includes('/RestFul/')).length >= 6;
})()`;

/**
 * Puts the worker's own requests under the same network conditions as the page's: DevTools
 * throttles each target apart, and the worker is a target of its own.
 */
async function throttleWorker(browser: Browser, url: string): Promise<CDPSession> {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'service_worker' && t.url.startsWith(url));
  if (!worker) throw new Error('no service worker to throttle');
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: worker.targetId });
  const commands: [string, object][] = [
    ['Network.enable', {}],
    ['Network.emulateNetworkConditions', SLOW_4G],
  ];
  for (const [id, [method, params]] of commands.entries()) {
    const message = JSON.stringify({ id, method, params });
    await cdp.send('Target.sendMessageToTarget', { sessionId, message });
  }
  return cdp;
}

/**
 * The second load in the same browser context, under the same throttling, with the browser's
 * cache kept. What crosses the network is counted at the server: the worker's own requests are
 * not the page's, so the page's resource timings would not show them.
 */
async function measureRepeatVisit(
  browser: Browser,
  url: string,
  served: ReturnType<typeof countServed>,
) {
  const page = await newPage(browser);
  await throttle(page, true, false);
  await page.goto(`${url}/home`);
  await page.waitForFunction('window.__bench.filled > 0', null, { timeout: 120_000 });
  while (!(await page.evaluate(WORKER_READY))) await page.waitForTimeout(250);
  const workerThrottle = await throttleWorker(browser, url);
  const before = served();
  await page.reload();
  await page.waitForFunction('window.__bench.filled > 0', null, { timeout: 120_000 });
  const after = served();
  const filledMs = (await page.evaluate('window.__bench.filled')) as number;
  await workerThrottle.detach();
  await page.context().close();
  return {
    filledMs,
    kB: (after.bytes - before.bytes) / 1024,
    requests: after.requests - before.requests,
  };
}

async function reportRepeatVisit(
  browser: Browser,
  url: string,
  served: ReturnType<typeof countServed>,
) {
  console.log(
    `\nHome screen, repeat visit (second load, same context and throttling), ${RUNS} runs`,
  );
  console.log('run   filled ms   sent KB  requests');
  const runs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const f = await measureRepeatVisit(browser, url, served);
    runs.push(f);
    console.log(
      `${String(run).padStart(3)} ${fixed(f.filledMs)}  ${fixed(f.kB, 1)}  ${fixed(f.requests)}`,
    );
  }
  const m = (values: number[]) => median(values);
  console.log(
    `median: filled ${m(runs.map((r) => r.filledMs)).toFixed(0)} ms, ` +
      `${m(runs.map((r) => r.kB)).toFixed(1)} KB in ${m(runs.map((r) => r.requests))} requests from the server`,
  );
}

async function reportHome(browser: Browser, url: string, title: string): Promise<void> {
  console.log(
    `\nHome screen, ${title}: Slow 4G (150 ms, 1.6 Mbps down, 750 kbps up), CPU ×${CPU_SLOWDOWN}, ${RUNS} runs`,
  );
  console.log(
    'run   filled ms   FCP ms   LCP ms     CLS  script KB  (files)  picture KB  (files)  data KB',
  );
  const runs: HomeFigures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const f = await measureHome(browser, url);
    runs.push(f);
    console.log(
      `${String(run).padStart(3)} ${fixed(f.filledMs)}   ${fixed(f.fcpMs)} ${fixed(f.lcpMs)} ${fixed(f.cls, 3)}` +
        ` ${fixed(f.scriptKB, 1)}  ${fixed(f.scripts)}  ${fixed(f.pictureKB, 1)}   ${fixed(f.pictures)} ${fixed(f.dataKB, 1)}`,
    );
  }
  const m = (key: keyof Omit<HomeFigures, 'lcpElement'>) => median(runs.map((r) => r[key]));
  console.log(
    `median: filled ${m('filledMs').toFixed(0)} ms, FCP ${m('fcpMs').toFixed(0)} ms, LCP ${m('lcpMs').toFixed(0)} ms, ` +
      `script ${m('scriptKB').toFixed(1)} KB, pictures ${m('pictureKB').toFixed(1)} KB before filled`,
  );
  console.log(`LCP element: ${runs.at(-1)!.lcpElement}`);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fixed = (n: number, digits = 0) => n.toFixed(digits).padStart(8);

const clientDir = process.env['CLIENT_DIR'] ?? 'dist/app';
if (!process.env['CLIENT_DIR']) {
  // A plain JavaScript helper of the project's scripts, without type declarations.
  const helper = new URL('../scripts/build-if-stale.mjs', import.meta.url).href;
  const { buildIfStale } = (await import(helper)) as { buildIfStale: () => void };
  buildIfStale();
}
// The home screen meets the seeded catalogue; the paging, the one topped up to 10,000.
const shop = await buildServer({ dataDir: ':memory:', clientDir });
const served = countServed(shop);
const large = await buildServer({ dataDir: ':memory:', clientDir, catalogueSize: CATALOGUE_SIZE });
const url = await shop.listen({ host: '127.0.0.1', port: 0 });
const largeUrl = await large.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({
  executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  await reportHome(browser, url, 'as the reference server sends the build');
  await reportRepeatVisit(browser, url, served);
  const paging = await measurePaging(browser, largeUrl);
  console.log(
    `\nCategory of ${paging.total} products, CPU ×${CPU_SLOWDOWN}, ${PAGES} scrolls to the end:` +
      ` longest task while paging ${paging.pagingMs.toFixed(0)} ms (${paging.pagingTasks} tasks over 50 ms);` +
      ` longest while loading the list ${paging.loadMs.toFixed(0)} ms;` +
      ` longest in the first five steps ${paging.firstStepsMs.toFixed(0)} ms, in the last five ${paging.lastStepsMs.toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await Promise.all([shop.close(), large.close()]);
}
