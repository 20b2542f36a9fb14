import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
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
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...viewport, deviceScaleFactor: 1 });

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
