import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { Builder, Origin, WebElement, type WebDriver } from 'selenium-webdriver';
import type { EngineTab, Target } from './engine.ts';

// Where Debian's webkit2gtk-driver finds the browser it drives.
const MULTIARCH: Record<string, string> = { x64: 'x86_64', arm64: 'aarch64' };
const MINIBROWSER = `/usr/lib/${MULTIARCH[process.arch] ?? process.arch}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;
// MiniBrowser's window is this much taller than the page it shows.
const WINDOW_CHROME_PX = 38;
// Without it GTK keeps MiniBrowser's window at least 447 px wide.
const GTK_STYLE = '* { min-width: 0; padding: 0; margin: 0; }';

/** Starts an X server on a free display (MiniBrowser has no headless mode). */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    },
  );
  const [number] = (await Promise.race([
    once(xvfb.stdio[3]!, 'data'),
    once(xvfb, 'exit').then(() => {
      throw new Error('Xvfb did not start');
    }),
  ])) as [Buffer];
  return { display: `:${String(number).trim()}`, process: xvfb };
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  return port;
}

/** Starts WebKitWebDriver and waits until it answers. */
async function startDriver(
  env: NodeJS.ProcessEnv,
): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], { env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    const ready = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return { url, process: driver };
    if (driver.exitCode !== null || Date.now() > deadline) {
      throw new Error('WebKitWebDriver did not start');
    }
    await pause(50);
  }
}

/** A MiniBrowser (WebKitGTK) window showing a page of the given size, over WebDriver. */
export async function openWebKit(viewport: { width: number; height: number }): Promise<EngineTab> {
  const xvfb = await startXvfb();
  const config = mkdtempSync(join(tmpdir(), 'webkit-gtk-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), GTK_STYLE);
  const server = await startDriver({
    ...process.env,
    DISPLAY: xvfb.display,
    XDG_CONFIG_HOME: config,
  });
  const driver: WebDriver = await new Builder()
    .usingServer(server.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    })
    .build();
  await driver
    .manage()
    .window()
    .setRect({ width: viewport.width, height: viewport.height + WINDOW_CHROME_PX });

  const call = <T>(helper: string, ...args: unknown[]) =>
    driver.executeScript<T>(`return window.e2e[${JSON.stringify(helper)}](...arguments)`, ...args);
  const element = async ({ scope, css, name }: Target) => {
    const found = await call<WebElement | null>('find', scope, css, name);
    if (!(found instanceof WebElement)) throw new Error(`WebKitGTK: ${css} is not shown`);
    return found;
  };

  return {
    engine: 'WebKitGTK',
    open: (url) => driver.get(url),
    call,
    // The driver finds Ionic's title-bar buttons "not interactable" and out of bounds; a
    // pointer press at the element's centre in the viewport is what a finger does anyway.
    async press(target) {
      const found = await element(target);
      const [x, y] = await driver.executeScript<[number, number]>(
        `arguments[0].scrollIntoView({ block: 'nearest', behavior: 'instant' });
         const box = arguments[0].getBoundingClientRect();
         return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];`,
        found,
      );
      await driver.actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform();
    },
    async type(target, text) {
      await (await element(target)).sendKeys(text);
    },
    async screenshot(file) {
      await writeFile(file, await driver.takeScreenshot(), 'base64');
    },
    async close() {
      await driver.quit().catch(() => undefined);
      server.process.kill();
      xvfb.process.kill();
      rmSync(config, { recursive: true, force: true });
    },
  };
}
