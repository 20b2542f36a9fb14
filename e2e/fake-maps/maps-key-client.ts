import { execSync } from 'node:child_process';
import { test as base } from '../fixtures.ts';

/**
 * Browser tests of the map-service path: the shop serves the client built with a stand-in maps
 * key (built on first use, see scripts/build-maps-test.mjs); route the fake script with
 * `routeFakeGoogleMaps`.
 */
export const test = base.extend<object, { clientDir: string }>({
  clientDir: [
    async ({}, use) => {
      execSync('node scripts/build-maps-test.mjs', { stdio: 'inherit' });
      await use('dist/app-maps');
    },
    { scope: 'worker', timeout: 240_000 },
  ],
});
