import { test as base, expect } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { startShop } from './fixtures.ts';

// The phone build's web files as a phone's web view loads them: from a plain static server,
// with no headers of ours, so the policy in index.html is the only one. The service it was
// built for is a stand-in: the reference server behind the configured https address, on
// another origin, answering with the CORS headers a browser (not the phone shell) needs.
const PHONE_BUILD = 'dist/phone';
const environment = readFileSync('src/environments/environment.phone.ts', 'utf8');
const SERVICE = new URL(/serviceBaseUrl:\s*'([^']*)'/.exec(environment)![1]!);

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the build's files, and index.html for the app's routes. */
async function staticServer(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url!, 'http://x').pathname));
    let file = join(dir, path);
    let data: Buffer;
    try {
      data = readFileSync(file);
    } catch {
      file = join(dir, 'index.html');
      data = readFileSync(file);
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(data);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return { server, url: `http://127.0.0.1:${port}` };
}

const test = base.extend<object, { phoneSite: string; standIn: string }>({
  phoneSite: [
    async ({}, use) => {
      execSync('node scripts/build-phone.mjs', { stdio: 'inherit' });
      const { server, url } = await staticServer(PHONE_BUILD);
      await use(url);
      server.close();
    },
    { scope: 'worker' },
  ],
  standIn: [
    async ({}, use) => {
      const shop = await startShop(':memory:', PHONE_BUILD, `${SERVICE.origin}/`);
      await use(shop.url);
      await shop.app.close();
    },
    { scope: 'worker' },
  ],
});

test('the phone build fills the home screen from a service on another origin, within its policy', async ({
  page,
  phoneSite,
  standIn,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/.test(m.text())) violations.push(m.text());
  });
  page.on('pageerror', (error) => violations.push(error.message));
  const served: string[] = [];
  await page.context().route(`${SERVICE.origin}/**`, async (route) => {
    const address = new URL(route.request().url());
    served.push(address.pathname);
    const answer = await route.fetch({ url: standIn + address.pathname + address.search });
    await route.fulfill({
      response: answer,
      headers: { ...answer.headers(), 'access-control-allow-origin': '*' },
    });
  });
  await page.goto(`${phoneSite}/home`);
  const home = page.locator('app-home');
  await expect(home.locator('.banner swiper-slide').first()).toBeVisible();
  for (const shelf of await home.locator('app-product-shelf').all()) {
    await expect(shelf.locator('swiper-slide')).toHaveCount(6);
  }
  await expect(home.locator('.brands .cell').first()).toBeVisible();
  await expect(home.locator('.banner img').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: test.info().outputPath('phone-home.png') });
  expect(served.filter((p) => p.startsWith(SERVICE.pathname)).length).toBeGreaterThanOrEqual(6);
  expect(served.some((p) => p.includes('/pictures/'))).toBe(true);
  expect(violations).toEqual([]);
  // Pictures further down may still be on their way when the page closes.
  await page.context().unrouteAll({ behavior: 'ignoreErrors' });
});
