// Opens the home screen in Chromium under Lighthouse's mobile emulation and prints, per run and
// as medians: the moment all six sections hold server data, its physical floor, the script
// requests before it, LCP and TBT; the same screen on a repeat visit. Then the time from a
// 10,000-product list's request to its first cards, under the same emulation, and the longest
// task while paging through that list.
// Figures only: it never fails a build.
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { buildServer } from '../server/src/app.ts';
import { HOME_READS } from './home-reads.ts';
import { LARGE_CATEGORY_ID, largeCategoryShop } from './large-category.ts';

const RUNS = 5;
const CATALOGUE_SIZE = 10_000;
const PAGES = 20;
// Lighthouse's mobile emulation: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4× CPU.
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const SLOW_4G = {
  offline: false,
  latency: LATENCY_MS,
  downloadThroughput: DOWN_BYTES_PER_S,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
// However the code is packed, the page, then the code it names, then the data that code asks
// for: three round trips in a row before the first screen can hold server data.
const ROUND_TRIPS = 3;

// The home screen is filled once all six sections hold server records (placeholders do not
// count), whether a slider's first view or the slider itself shows them; the yardstick app,
// once its list holds the read's records.
const HOME_FILLED = `
    count('app-home .banner img') > 0 &&
    [...document.querySelectorAll('app-home app-product-shelf')].filter(
      (shelf) => shelf.querySelectorAll('app-product article.card').length > 0).length === 3 &&
    count('app-home .grid-card:not(.brands) .cell:not(.waiting)') > 0 &&
    count('app-home .brands .cell') > 0`;
const YARDSTICK_FILLED = `count('app-list ion-item') > 0`;

/**
 * A first screen to measure: where it is served from, when it counts as filled, and what lies
 * on its critical path besides the page and the scripts and styles that the page names: the
 * answers it waits for and the picture it shows first.
 */
interface Screen {
  name: string;
  url: string;
  dir: string;
  filled: string;
  answers: string[];
  /** An expression run in the page: the address of the first picture on the path, if any. */
  picture?: string;
}

// The banner's first shown slide, the picture the home screen asks for first.
const HOME_PICTURE = `document.querySelector('app-home .banner img[fetchpriority="high"]')?.src`;

/** The scripts and styles a build's page names: what every start downloads before anything. */
function pageFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:m?js|css))"/g)].map((m) => m[1]!);
}

// Runs in the page before the app: notes the moment the first screen is filled, the moment a
// product list shows its first cards, the paints and the long tasks.
const observe = (filled: string) => `
  window.__bench = { filled: 0, cards: 0, lcp: null, cls: 0, longTasks: [] };
  const count = (s) => document.querySelectorAll(s).length;
  const filled = () => ${filled};
  new MutationObserver((_, observer) => {
    const b = window.__bench;
    if (!b.cards && count('app-product-grid app-product article.card') > 0) b.cards = performance.now();
    if (!b.filled && filled()) b.filled = performance.now();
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
  floorMs: number;
  ratio: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  scripts: number;
  /** Bytes before filled, and those of the critical path, which the floor counts. */
  totalKB: number;
  pathKB: number;
  scriptKB: number;
  pictures: number;
  dataKB: number;
  lcpElement: string;
}

async function throttle(page: Page, network: boolean, cacheDisabled = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function newPage(browser: Browser, filled = HOME_FILLED): Promise<Page> {
  // The page's content policy forbids string evaluation, which the bench's waits use.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'ar',
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.addInitScript(observe(filled));
  return page;
}

async function measureFirstScreen(browser: Browser, screen: Screen): Promise<HomeFigures> {
  const page = await newPage(browser, screen.filled);
  await throttle(page, true);
  await page.goto(screen.url);
  await page.waitForFunction('window.__bench.filled > 0', null, { timeout: 120_000 });
  // The largest paint may still come from a picture that arrives after the records.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const path = JSON.stringify({ files: pageFiles(screen.dir), answers: screen.answers });
  const figures = (await page.evaluate(`(() => {
    const b = window.__bench;
    // The floor counts the same bytes in every run of a build, whenever the screen fills.
    const path = ${path};
    const picture = ${screen.picture ?? 'undefined'};
    const onPath = (e) => {
      const { pathname } = new URL(e.name);
      return path.files.some((file) => pathname.endsWith('/' + file)) ||
        path.answers.some((answer) => pathname.endsWith('/RestFul/' + answer)) || e.name === picture;
    };
    const firsts = (entries) => entries.filter((e, i) => entries.findIndex((o) => o.name === e.name) === i);
    const all = performance.getEntriesByType('resource');
    const started = all.filter((e) => e.startTime < b.filled);
    const arrived = all.filter((e) => e.responseEnd <= b.filled);
    const kind = (e) => /\\.m?js(\\?|$)/.test(e.name) ? 'script'
      : /\\.(svg|png|gif|jpe?g|webp|avif)(\\?|$)/.test(e.name) ? 'picture'
      : /\\/RestFul\\//.test(e.name) ? 'data' : 'other';
    const bytes = (entries) => entries.reduce((n, e) => n + e.transferSize, 0);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const page = performance.getEntriesByType('navigation')[0];
    return {
      filledMs: b.filled, fcpMs: fcp, cls: b.cls,
      lcpMs: b.lcp ? b.lcp.time : NaN, lcpElement: b.lcp ? b.lcp.element : '',
      tbtMs: b.longTasks.filter(([t]) => t >= fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
      totalBytes: bytes(arrived) + page.transferSize,
      pathBytes: bytes(firsts(all.filter(onPath))) + page.transferSize,
      scripts: started.filter((e) => kind(e) === 'script').length,
      scriptKB: bytes(arrived.filter((e) => kind(e) === 'script')) / 1024,
      pictures: started.filter((e) => kind(e) === 'picture').length,
      dataKB: bytes(arrived.filter((e) => kind(e) === 'data')) / 1024,
    };
  })()`)) as Omit<HomeFigures, 'floorMs' | 'ratio' | 'totalKB' | 'pathKB'> & {
    totalBytes: number;
    pathBytes: number;
  };
  await page.context().close();
  const floorMs = ROUND_TRIPS * LATENCY_MS + (figures.pathBytes / DOWN_BYTES_PER_S) * 1000;
  return {
    ...figures,
    floorMs,
    ratio: figures.filledMs / floorMs,
    totalKB: figures.totalBytes / 1024,
    pathKB: figures.pathBytes / 1024,
  };
}

function runRow(run: number, name: string, f: HomeFigures, yardstickMs: number): string {
  return [
    `${String(run).padStart(3)} ${name.padEnd(9)}`,
    fixed(f.filledMs, 0, 9),
    fixed(f.floorMs),
    fixed(f.ratio, 2, 7),
    fixed(f.filledMs / yardstickMs, 2, 7),
    fixed(f.fcpMs),
    fixed(f.lcpMs),
    fixed(f.tbtMs),
    fixed(f.cls, 3, 7),
    fixed(f.scripts, 0, 8),
    fixed(f.pathKB, 1),
    fixed(f.totalKB, 1),
    fixed(f.scriptKB, 1, 10),
    fixed(f.pictures, 0, 9),
    fixed(f.dataKB, 1),
  ].join(' ');
}

/**
 * Each run measures the screens in turn, so that the machine's load falls alike on all: the
 * home screen, the yardstick, and the home screen of another build when one is given.
 */
async function reportHome(browser: Browser, screens: Screen[]): Promise<void> {
  console.log(
    `\nFirst screens: Slow 4G (${LATENCY_MS} ms, 1.6 Mbps down, 750 kbps up), CPU ×${CPU_SLOWDOWN}, ${RUNS} runs`,
  );
  console.log(
    'run screen    filled ms  floor ms ×floor  ×yard    FCP ms    LCP ms    TBT ms     CLS  scripts  path KB   all KB  script KB  pictures  data KB',
  );
  const [yardstick] = screens.filter((s) => s.name === 'yardstick');
  const runs = new Map(screens.map((screen) => [screen, [] as HomeFigures[]]));
  const toYardstick = new Map(screens.map((screen) => [screen, [] as number[]]));
  for (let run = 1; run <= RUNS; run += 1) {
    const figures = new Map<Screen, HomeFigures>();
    for (const screen of screens) figures.set(screen, await measureFirstScreen(browser, screen));
    const yardstickMs = figures.get(yardstick!)!.filledMs;
    for (const screen of screens) {
      const f = figures.get(screen)!;
      runs.get(screen)!.push(f);
      toYardstick.get(screen)!.push(f.filledMs / yardstickMs);
      console.log(runRow(run, screen.name, f, yardstickMs));
    }
  }
  for (const screen of screens) {
    const m = (key: keyof Omit<HomeFigures, 'lcpElement'>) =>
      median(runs.get(screen)!.map((r) => r[key]));
    console.log(
      `median ${screen.name}: filled ${m('filledMs').toFixed(0)} ms = ${m('ratio').toFixed(2)} × ` +
        `its floor (${m('floorMs').toFixed(0)} ms: ${ROUND_TRIPS} round trips + ` +
        `${m('pathKB').toFixed(0)} KB of its critical path at 1.6 Mbps) = ` +
        `${median(toYardstick.get(screen)!).toFixed(2)} × the yardstick's filled in the same run, ` +
        `${m('scripts')} script requests before filled, FCP ${m('fcpMs').toFixed(0)} ms, ` +
        `LCP ${m('lcpMs').toFixed(0)} ms, TBT ${m('tbtMs').toFixed(0)} ms`,
    );
  }
  console.log(`LCP element of the home screen: ${runs.get(screens[0]!)!.at(-1)!.lcpElement}`);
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

/** From the request of the large category's list to its first cards on screen. */
async function measureList(browser: Browser, url: string): Promise<number> {
  const page = await newPage(browser);
  await throttle(page, true);
  await page.goto(`${url}/products-cat/${LARGE_CATEGORY_ID}`);
  await page.waitForFunction('window.__bench.cards > 0', null, { timeout: 120_000 });
  const ms = (await page.evaluate(`(() => {
    const [request] = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/GetProductsByCategory.php'));
    return window.__bench.cards - request.startTime;
  })()`)) as number;
  await page.context().close();
  return ms;
}

async function reportList(browser: Browser, url: string, total: number): Promise<void> {
  const times: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) times.push(await measureList(browser, url));
  console.log(
    `\nCategory of ${total} products under the same emulation, from its request to the first cards: ` +
      `median ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

/** The longest tasks while loading, then paging through, the large category (CPU ×4 only). */
async function reportPaging(browser: Browser, url: string, total: number): Promise<void> {
  const page = await newPage(browser);
  await throttle(page, false);
  await page.goto(`${url}/products-cat/${LARGE_CATEGORY_ID}`);
  const cards = page.locator('app-products-cat app-product');
  await cards.nth(9).waitFor({ timeout: 120_000 });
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
  console.log(
    `\nCategory of ${total} products, CPU ×${CPU_SLOWDOWN}, ${PAGES} scrolls to the end:` +
      ` longest task while paging ${longest(steps[0]!, steps[PAGES]!).toFixed(0)} ms` +
      ` (${tasks.filter(([t]) => t >= steps[0]!).length} tasks over 50 ms);` +
      ` longest while loading the list ${longest(0, steps[0]!).toFixed(0)} ms;` +
      ` longest in the first five steps ${longest(steps[0]!, steps[5]!).toFixed(0)} ms,` +
      ` in the last five ${longest(steps[PAGES - 5]!, steps[PAGES]!).toFixed(0)} ms`,
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fixed = (n: number, digits = 0, width = 9) => n.toFixed(digits).padStart(width);

const clientDir = process.env['CLIENT_DIR'] ?? 'dist/app';
const yardstickDir = 'dist/minimal-ionic';
// A plain JavaScript helper of the project's scripts, without type declarations.
const helper = new URL('../scripts/build-if-stale.mjs', import.meta.url).href;
const { buildIfStale } = (await import(helper)) as {
  buildIfStale: (builtIndex?: string, command?: string, sources?: string[]) => void;
};
if (!process.env['CLIENT_DIR']) buildIfStale();
// Built and packed as the app is, so that only the app's own start-up tells them apart.
buildIfStale(`${yardstickDir}/index.html`, 'npm run --silent build -- minimal-ionic', [
  'bench/minimal-ionic',
  'angular.json',
  'package-lock.json',
  'scripts/build.mjs',
  'scripts/postbuild.mjs',
]);
// The home screen meets the seeded catalogue; the lists, a category of over 10,000 products.
const shop = await buildServer({ dataDir: ':memory:', clientDir });
const served = countServed(shop);
const large = await largeCategoryShop(CATALOGUE_SIZE, clientDir);
const url = await shop.listen({ host: '127.0.0.1', port: 0 });
const yardstickShop = await buildServer({ dataDir: ':memory:', clientDir: yardstickDir });
const yardstickUrl = await yardstickShop.listen({ host: '127.0.0.1', port: 0 });
// `BEFORE_DIR=<a copy of an earlier build>` measures that build's home screen in the same runs.
const beforeDir = process.env['BEFORE_DIR'];
const beforeShop = beforeDir
  ? await buildServer({ dataDir: ':memory:', clientDir: beforeDir })
  : undefined;
const home = { filled: HOME_FILLED, answers: HOME_READS, picture: HOME_PICTURE };
const screens: Screen[] = [
  { name: 'home', url: `${url}/home`, dir: clientDir, ...home },
  {
    name: 'yardstick',
    url: `${yardstickUrl}/`,
    dir: yardstickDir,
    filled: YARDSTICK_FILLED,
    answers: ['Categories/GetAllCategories.php'],
  },
];
if (beforeShop) {
  const beforeUrl = await beforeShop.listen({ host: '127.0.0.1', port: 0 });
  screens.push({ name: 'before', url: `${beforeUrl}/home`, dir: beforeDir!, ...home });
}
const largeUrl = await large.listen({ host: '127.0.0.1', port: 0 });
const categorySize = (
  (await (
    await fetch(
      `${largeUrl}/app/ServicesApis/RestFul/Products/GetProductsByCategory.php?CatID=${LARGE_CATEGORY_ID}`,
    )
  ).json()) as { AllProducts: unknown[] }
).AllProducts.length;
const browser = await chromium.launch({
  executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
// `npm run bench -- home` measures only the first visit's home screen (about a minute).
const homeOnly = process.argv.includes('home');
try {
  await reportHome(browser, screens);
  if (!homeOnly) {
    await reportRepeatVisit(browser, url, served);
    await reportList(browser, largeUrl, categorySize);
    await reportPaging(browser, largeUrl, categorySize);
  }
} finally {
  await browser.close();
  await Promise.all([shop.close(), large.close(), yardstickShop.close(), beforeShop?.close()]);
}
