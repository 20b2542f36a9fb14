import puppeteer, { ProtocolError, type ElementHandle, type Page } from 'puppeteer-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../../playwright.config.ts';
import type { EngineTab, Target } from './engine.ts';

// Debian's browsers, never a downloaded build.
const BROWSERS = {
  'Firefox ESR': {
    browser: 'firefox',
    executablePath: '/usr/bin/firefox-esr',
    args: [],
    // Scrollbars over the page, as on a phone, not a desktop bar beside it.
    prefs: { 'ui.useOverlayScrollbars': 1 },
  },
  Chromium: {
    browser: 'chrome',
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    prefs: {},
  },
} as const;

/** Firefox ESR over WebDriver BiDi, or Chromium over its DevTools protocol, headless. */
export async function openPuppeteer(
  engine: keyof typeof BROWSERS,
  viewport: { width: number; height: number },
): Promise<EngineTab> {
  const { browser: kind, executablePath, args, prefs } = BROWSERS[engine];
  const browser = await puppeteer.launch({
    browser: kind,
    executablePath,
    args: [...args],
    extraPrefsFirefox: prefs,
    headless: true,
  });
  let page: Page;
  try {
    page = (await browser.pages())[0] ?? (await browser.newPage());
    await sizePage(page, viewport);
  } catch (error) {
    // A browser left open would keep the test run from ever ending.
    await browser.close();
    throw error;
  }

  // Helpers and arguments go as text, so no compiled function is sent into the page.
  const expression = (helper: string, args: unknown[]) =>
    `window.e2e[${JSON.stringify(helper)}](...${JSON.stringify(args)})`;
  const element = async ({ scope, css, name }: Target) => {
    const found = await page.evaluateHandle(expression('find', [scope, css, name]));
    const node = found.asElement();
    if (!node) throw new Error(`${engine}: ${css} is not shown`);
    return node as ElementHandle<Element>;
  };

  return {
    engine,
    open: async (url) => {
      await page.goto(url);
    },
    call: <T>(helper: string, ...args: unknown[]) =>
      page.evaluate(expression(helper, args)) as Promise<T>,
    press: async (target) => (await element(target)).click(),
    type: async (target, text) => (await element(target)).type(text),
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    close: () => browser.close(),
  };
}

/**
 * Sets the page's size. Firefox ESR 140 lacks the screen-orientation command that puppeteer sends
 * beside the viewport's; the viewport's own command has then still taken effect.
 */
async function sizePage(page: Page, viewport: { width: number; height: number }): Promise<void> {
  try {
    await page.setViewport({ ...viewport, deviceScaleFactor: 1 });
  } catch (error) {
    const noOrientation =
      error instanceof ProtocolError &&
      error.message.includes('unknown command emulation.setScreenOrientationOverride');
    if (!noOrientation) throw error;
    const size = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    if (size.width !== viewport.width || size.height !== viewport.height) {
      throw new Error(
        `the page is ${size.width}×${size.height}, not ${viewport.width}×${viewport.height}`,
      );
    }
  }
}
