import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from '../playwright.config.ts';
import { buildServer } from '../server/src/app.ts';
import { expect, requestsTo, test } from './fixtures.ts';
import { menu, openMenu } from './shell-steps.ts';

test.use({
  serviceWorkers: 'allow',
  launchOptions: {
    executablePath: chromiumPath(),
    // Chromium 150 gives the document of a reload its own frame host (RenderDocument) without
    // the offline emulation, so a start offline would read navigator.onLine as true.
    args: [...CHROMIUM_FLAGS, '--disable-features=RenderDocument'],
  },
});

const SERVICE = '/app/ServicesApis/RestFul/';
const DEMO = { mobile: '500000001', password: 'demo1234' };

const home = (page: Page) => page.locator('app-home');
const categoryNames = (page: Page) => home(page).locator('.grid-card:not(.brands) .cell');
const bestsellers = (page: Page) => home(page).locator('app-product-shelf').nth(1);

/** Every address the page's origin holds in its cache storage, over all caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/** A request the app would send, sent from the page, so it passes through the worker. */
function fetchFromPage(page: Page, path: string): Promise<number> {
  return page.evaluate(async (address) => {
    try {
      return (await fetch(address)).status;
    } catch {
      return 0;
    }
  }, path);
}

/** Waits until the worker controls the page and holds every file of the app. */
async function workerInstalled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const manifest = await (await page.request.get(new URL('/ngsw.json', page.url()).href)).json();
  const group = (manifest.assetGroups as { installMode: string; urls: string[] }[]).find(
    (g) => g.installMode === 'prefetch',
  )!;
  // The worker fetches the whole group, the menu's pictures among it, before it is ready.
  await expect
    .poll(
      async () => {
        const cached = new Set((await cachedAddresses(page)).map((a) => new URL(a).pathname));
        return group.urls.filter((file) => !cached.has(file));
      },
      { timeout: 20_000 },
    )
    .toEqual([]);
}

/** The first visit: the home screen fills, the worker takes the page over and keeps its reads. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(categoryNames(page)).not.toHaveCount(0);
  await workerInstalled(page);
  await expect
    .poll(async () => (await cachedAddresses(page)).filter((a) => a.includes(SERVICE)).length)
    .toBeGreaterThanOrEqual(6);
}

test.describe('installable web app', () => {
  test('the manifest names the app in Arabic, at the base, with icons that load', async ({
    page,
    shop,
  }) => {
    await page.goto('/home');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, `${shop.url}/home`);
    const manifest = await (await page.request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: 'صيدلية',
      short_name: 'صيدلية',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
    });
    for (const field of ['start_url', 'scope']) {
      expect(new URL(manifest[field], manifestUrl).href, field).toBe(`${shop.url}/`);
    }
    for (const colour of [manifest.theme_color, manifest.background_color]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
    }

    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    for (const icon of icons) {
      const answer = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(answer.status(), icon.src).toBe(200);
      expect(answer.headers()['content-type']).toBe(icon.type);
      // A PNG's width and height are the two 32-bit numbers after its header chunk's name.
      const png = await answer.body();
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
    const sizes = (purpose: string) =>
      icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).not.toEqual([]);

    // The last of the installability checks: a worker that controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(
      `${shop.url}/ngsw-worker.js`,
    );
  });

  test('offline, a reload shows the catalogue of the first visit; online again, fresh answers', async ({
    page,
    context,
    shop,
  }) => {
    await firstVisit(page);
    const names = await categoryNames(page).allTextContents();
    const products = await bestsellers(page).locator('app-product .name').allTextContents();
    // The first visit read its catalogue before the worker existed; it was handed over from
    // the browser's cache, without asking the server again.
    expect(requestsTo(shop, 'GetAllCategories.php')).toHaveLength(1);

    await context.setOffline(true);
    await page.reload();
    await expect(categoryNames(page)).toHaveText(names);
    await expect(bestsellers(page).locator('app-product .name')).toHaveText(products);
    for (const picture of [
      home(page).locator('.banner swiper-slide img').first(),
      categoryNames(page).first().locator('img'),
    ]) {
      await expect
        .poll(() => picture.evaluate((p) => (p as HTMLImageElement).naturalWidth))
        .not.toBe(0);
    }
    expect(requestsTo(shop, 'GetAllCategories.php')).toHaveLength(1);

    // Renamed on the server while the customer was offline.
    const renamed = 'قسم جديد';
    await context.route(`**${SERVICE}Categories/GetAllCategories.php`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { AllCategories: { Title: string }[] };
      body.AllCategories[0]!.Title = renamed;
      await route.fulfill({ response: answer, json: body });
    });
    // The start without a network counted as a loss: its return reloads the app.
    const reloaded = page.waitForEvent('load');
    await context.setOffline(false);
    await reloaded;
    await expect(categoryNames(page).first()).toHaveText(renamed);
    expect(requestsTo(shop, 'GetAllCategories.php')).toHaveLength(2);
  });

  test('offline after one visit, the side menu draws all its pictures, though it was never opened', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await expect(categoryNames(page)).not.toHaveCount(0);
    await openMenu(page);
    const pictures = menu(page).locator('img');
    await expect(pictures).not.toHaveCount(0);
    for (const picture of await pictures.all()) {
      await expect
        .poll(() => picture.evaluate((p) => (p as HTMLImageElement).naturalWidth))
        .not.toBe(0);
    }
  });

  test("a customer's own answers and anything with a password never come from a cache", async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    const login = `${SERVICE}Clients/ClientLogin.php?mobile=${DEMO.mobile}&password=${DEMO.password}`;
    const customer = (await (await page.request.get(login)).json()) as { ClientID: number };
    const own = [
      login,
      `${SERVICE}Orders/ClientOrders.php?ClientID=${customer.ClientID}`,
      `${SERVICE}Clients/ClientAddresses.php?UserID=${customer.ClientID}`,
      `${SERVICE}Points/GetUserPorint.php?UserId=${customer.ClientID}`,
      `${SERVICE}General/GetAllnotifications.php?UserID=${customer.ClientID}`,
    ];
    for (const path of own) expect(await fetchFromPage(page, path), path).toBe(200);

    await context.setOffline(true);
    for (const path of own) expect(await fetchFromPage(page, path), path).not.toBe(200);
    // The catalogue, read the same way, is there offline.
    expect(await fetchFromPage(page, `${SERVICE}Brands/GetAllBrands.php`)).toBe(200);

    const cached = await cachedAddresses(page);
    expect(cached.filter((a) => a.includes('/Brands/GetAllBrands.php'))).not.toEqual([]);
    for (const script of ['ClientLogin', 'ClientOrders', 'ClientAddresses', 'GetUserPorint']) {
      expect(cached.filter((a) => a.includes(script))).toEqual([]);
    }
    expect(cached.filter((a) => a.includes(DEMO.password))).toEqual([]);
  });
});

const NEXT_BUILD = '<meta name="build" content="next">';
const nextBuild = (page: Page) => page.locator('meta[name="build"]');

test.describe('a new version on the server', () => {
  let clientDir: string;
  test.beforeEach(() => {
    clientDir = mkdtempSync(join(tmpdir(), 'shop-client-'));
    cpSync(process.env['CLIENT_DIR'] ?? 'dist/app', clientDir, { recursive: true });
  });
  test.afterEach(() => rmSync(clientDir, { recursive: true, force: true }));

  /** What deploying a changed build does: a file changes, and the worker's manifest with it. */
  function deployChangedPage(): void {
    const index = join(clientDir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${NEXT_BUILD}</head>`));
    const manifestFile = join(clientDir, 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1')
      .update(readFileSync(index))
      .digest('hex');
    manifest.timestamp = Date.now();
    writeFileSync(manifestFile, JSON.stringify(manifest));
    for (const file of ['index.html', 'ngsw.json']) {
      for (const copy of ['br', 'gz']) rmSync(join(clientDir, `${file}.${copy}`), { force: true });
    }
  }

  test('is offered with a toast, and loads only when the customer asks', async ({ page }) => {
    const server = await buildServer({ dataDir: ':memory:', clientDir });
    try {
      const url = await server.listen({ host: '127.0.0.1', port: 0 });
      await page.goto(`${url}/home`);
      await workerInstalled(page);
      deployChangedPage();

      await page.reload();
      const toast = page.locator('ion-toast');
      await expect(toast).toContainText('يتوفر إصدار جديد من التطبيق', { timeout: 40_000 });
      // Still the version it started with, until the customer chooses.
      await expect(nextBuild(page)).toHaveCount(0);

      await toast.locator('button', { hasText: 'إعادة التحميل' }).click();
      await expect(nextBuild(page)).toHaveCount(1);
      await expect(categoryNames(page)).not.toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});
