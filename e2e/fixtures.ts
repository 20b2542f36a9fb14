import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/src/app.ts';

export interface ShopServer {
  url: string;
  /** Every request path with its raw query, in arrival order, since the test began. */
  requests: string[];
}

interface WorkerFixtures {
  /** The built client the shop serves; a test file may pick another build. */
  clientDir: string;
  shopInstance: { app: FastifyInstance; url: string; log: string[] };
}

interface TestFixtures {
  shop: ShopServer;
  /** Page errors and unhandled rejections seen by the page; a test fails on any. */
  pageErrors: string[];
}

/**
 * A shop server on a free port over `dataDir` serving `clientDir`, recording every request path;
 * with `publicBaseUrl`, its picture addresses name that address instead of its own.
 */
export async function startShop(
  dataDir: string,
  clientDir: string,
  publicBaseUrl?: string,
): Promise<WorkerFixtures['shopInstance']> {
  const app = await buildServer({ dataDir, clientDir, publicBaseUrl });
  const log: string[] = [];
  app.addHook('onRequest', async (request) => {
    log.push(request.url);
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url, log };
}

// Each worker runs its own shop server on a free port with a fresh in-memory database.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  clientDir: [process.env['CLIENT_DIR'] ?? 'dist/app', { scope: 'worker', option: true }],
  shopInstance: [
    async ({ clientDir }, use) => {
      const shop = await startShop(':memory:', clientDir);
      await use(shop);
      await shop.app.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ shopInstance }, use) => {
    shopInstance.log.length = 0;
    await use({ url: shopInstance.url, requests: shopInstance.log });
  },
  baseURL: async ({ shop }, use) => use(shop.url),
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        // A blocked script, style or request under the page's security policy counts too, as
        // does a feature the permissions policy names wrongly or bans while the page uses it.
        const text = message.text();
        const kind = message.type();
        if (
          (kind === 'error' && /Unhandled|Uncaught|Content Security Policy/.test(text)) ||
          ((kind === 'error' || kind === 'warning') && /permissions.policy/i.test(text))
        ) {
          errors.push(text);
        }
      });
      await use(errors);
      expect(errors, 'page errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app in English by writing the language choice before the first load. */
export async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('direction')) {
      localStorage.setItem('langId', '2');
      localStorage.setItem('direction', 'ltr');
      localStorage.setItem('langname', 'en');
    }
  });
}

/** The requests whose path contains the given script name. */
export function requestsTo(shop: ShopServer, script: string): URL[] {
  return shop.requests
    .filter((path) => path.includes(script))
    .map((path) => new URL(path, shop.url));
}
