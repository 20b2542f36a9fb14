// The customer's journey in WebKitGTK and Firefox ESR, each against a fresh shop of its own (an
// identical order within two minutes would be refused as a repeat), laid out as Chromium lays
// it out: Chromium runs the same journey beside them for the reference positions.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { after, test } from 'node:test';
import { startShop } from '../fixtures.ts';
import type { EngineTab } from './engine.ts';
import { customerJourney, VIEWPORT, type MeasuredScreen } from './journey.ts';
import { layoutDifferences, type Layout } from './layout.ts';
import { openPuppeteer } from './puppeteer.ts';
import { watchedClient } from './watched-client.ts';
import { openWebKit } from './webkit.ts';

const SCREENSHOTS = 'test-results/engines';
rmSync(SCREENSHOTS, { recursive: true, force: true });
mkdirSync(SCREENSHOTS, { recursive: true });
const client = watchedClient(process.env['CLIENT_DIR'] ?? 'dist/app');
after(client.remove);

async function journeyIn(open: () => Promise<EngineTab>): Promise<Record<MeasuredScreen, Layout>> {
  const shop = await startShop(':memory:', client.dir);
  const tab = await open();
  try {
    return await customerJourney(tab, shop, SCREENSHOTS);
  } catch (error) {
    await tab.screenshot(`${SCREENSHOTS}/${tab.engine}-failed.png`).catch(() => undefined);
    // A page error is often why a later step never came: say it beside the step.
    const errors = await tab.call<string[]>('errors').catch(() => []);
    if (errors.length) throw new Error(`${String(error)}\npage errors: ${errors.join('\n')}`);
    throw error;
  } finally {
    await tab.close();
    await shop.app.close();
  }
}

// All three at once; each test awaits its own.
const runs = {
  Chromium: journeyIn(() => openPuppeteer('Chromium', VIEWPORT)),
  WebKitGTK: journeyIn(() => openWebKit(VIEWPORT)),
  'Firefox ESR': journeyIn(() => openPuppeteer('Firefox ESR', VIEWPORT)),
};
// Marked as handled here; each test still fails on its own run's error.
for (const run of Object.values(runs)) run.catch(() => undefined);

test('Chromium: the customer journey, for the reference layout', async () => {
  await runs.Chromium;
});

for (const engine of ['WebKitGTK', 'Firefox ESR'] as const) {
  test(`${engine}: the customer journey, laid out as in Chromium`, async () => {
    const layouts = await runs[engine];
    const reference = await runs.Chromium;
    for (const [screen, layout] of Object.entries(layouts)) {
      const differences = layoutDifferences(layout, reference[screen as MeasuredScreen]);
      assert.deepEqual(differences, [], `${engine}: ${screen} screen against Chromium`);
    }
  });
}
