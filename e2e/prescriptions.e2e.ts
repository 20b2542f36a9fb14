import type { Page } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as shopTest, startShop } from './fixtures.ts';
import { startLoggedIn } from './order-steps.ts';
import { sheetButton } from './pharmacy-steps.ts';
import { toastPosition, topScreen as screen } from './shell-steps.ts';

// The shop keeps its data in a folder here, so the stored pictures can be read back.
const test = shopTest.extend<object, { shopData: string }>({
  shopData: [
    async ({}, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'e2e-prescriptions-'));
      await use(folder);
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  shopInstance: [
    async ({ shopData, clientDir }, use) => {
      const shop = await startShop(shopData, clientDir);
      await use(shop);
      await shop.app.close();
    },
    { scope: 'worker' },
  ],
});

const SENT = 'تم تحميل الوصفة بنجاح شكرا لك';

/** The JPEG files the shop has stored. */
const storedPictures = (folder: string): Buffer[] => {
  const dir = join(folder, 'prescriptions');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.jpg'))
    .map((name) => readFileSync(join(dir, name)));
};

/** The shop stored one picture more than `before`, this one byte for byte. */
function expectStoredOnce(folder: string, before: number, picture: Buffer): void {
  const stored = storedPictures(folder);
  expect(stored).toHaveLength(before + 1);
  expect(stored.some((file) => file.equals(picture))).toBe(true);
}

/** A picture drawn by the browser itself, as a file's bytes. */
async function drawnPicture(page: Page, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  const base64 = await page.evaluate((mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0e8c7f';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#fff';
    context.fillRect(8, 8, 20, 30);
    return canvas.toDataURL(mime, 0.9).split(',')[1]!;
  }, type);
  return Buffer.from(base64, 'base64');
}

/** Chooses a picture through the upload box, the sheet's "Gallery" and the file chooser. */
async function choosePicture(page: Page, picture: Buffer, mimeType: string) {
  await screen(page).locator('.upload').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('اختر');
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, 'الاستوديو').click();
  await (await chooser).setFiles({ name: 'prescription', mimeType, buffer: picture });
  await expect(screen(page).locator('.upload img')).toBeVisible();
}

const send = (page: Page) => screen(page).locator('ion-button.submit').click();
const number = (page: Page, name: string) =>
  screen(page).locator(`ion-input[name="${name}"] input:not(.cloned-input)`);

/** The form fields of the uploads sent so far, as the shop read them. */
async function uploadsSent(page: Page, run: () => Promise<void>) {
  const request = page.waitForRequest('**/General/NewPrescription.php');
  await run();
  return new URLSearchParams((await request).postData() ?? '');
}

test.describe('prescriptions', () => {
  test('cash: from the tab bar to the upload; the shop stores the chosen JPEG byte for byte', async ({
    page,
    shop,
    shopData,
  }) => {
    const customer = await startLoggedIn(page, shop);
    await page.goto('/home');
    await page.locator('app-footer .tab', { hasText: 'الوصفات الطبية' }).click();
    await expect(page).toHaveURL(/\/prescriptions-type$/);
    await screen(page).locator('.choice.cash').click();
    await expect(page).toHaveURL(/\/prescriptions\/1$/);
    await expect(screen(page).locator('ion-input')).toHaveCount(0);

    const picture = await drawnPicture(page, 'image/jpeg');
    await choosePicture(page, picture, 'image/jpeg');
    const before = storedPictures(shopData).length;
    const form = await uploadsSent(page, () => send(page));
    expect(await toastPosition(page, SENT)).toBe('top');

    expect([...form.keys()]).toEqual(['img', 'userid', 'type', 'code', 'identity']);
    expect(form.get('img')).toBe(`data:image/jpeg;base64,${picture.toString('base64')}`);
    expect([form.get('userid'), form.get('type'), form.get('code'), form.get('identity')]).toEqual([
      String(customer['ClientID']),
      '1',
      '',
      '',
    ]);
    expectStoredOnce(shopData, before, picture);
  });

  test('insurance: refused without numbers, sent with the ID number alone', async ({
    page,
    shop,
  }) => {
    await startLoggedIn(page, shop);
    await page.goto('/prescriptions/2');
    // "send" before any picture is refused first, whatever the numbers.
    await send(page);
    expect(await toastPosition(page, 'يرجى اختيار صورة')).toBe('top');

    await choosePicture(page, await drawnPicture(page, 'image/jpeg'), 'image/jpeg');
    await send(page);
    expect(await toastPosition(page, 'من فضلك تأكد من ادخال البيانات بشكل صحيح')).toBe('top');

    await number(page, 'identity').fill('0123456789');
    const form = await uploadsSent(page, () => send(page));
    expect(await toastPosition(page, SENT)).toBe('top');
    expect([form.get('type'), form.get('code'), form.get('identity')]).toEqual([
      '2',
      '',
      '123456789',
    ]);
  });

  test('insurance with both numbers; a picture of another kind is sent as a JPEG', async ({
    page,
    shop,
    shopData,
  }) => {
    await startLoggedIn(page, shop);
    await page.goto('/prescriptions/2');
    await number(page, 'identity').fill('2233445566');
    await number(page, 'code').fill('9876');
    await choosePicture(page, await drawnPicture(page, 'image/png'), 'image/png');
    const before = storedPictures(shopData).length;
    const form = await uploadsSent(page, () => send(page));
    expect(await toastPosition(page, SENT)).toBe('top');
    expect([form.get('type'), form.get('code'), form.get('identity')]).toEqual([
      '2',
      '9876',
      '2233445566',
    ]);
    expect(form.get('img')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const stored = storedPictures(shopData);
    expect(stored).toHaveLength(before + 1);
  });

  test.describe('a big photo on a slow link', () => {
    test.setTimeout(180_000);
    const STALLED = 'توقف الاتصال ولم تُرسل الوصفة. يرجى المحاولة مرة أخرى';

    /** A camera-sized JPEG of noise (which JPEG cannot shrink), of at least 3 MB. */
    async function bigPhoto(page: Page): Promise<Buffer> {
      const base64 = await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 2400;
        canvas.height = 1800;
        const context = canvas.getContext('2d')!;
        const pixels = context.createImageData(canvas.width, canvas.height);
        for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = Math.random() * 256;
        context.putImageData(pixels, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
      });
      const photo = Buffer.from(base64, 'base64');
      expect(photo.length).toBeGreaterThan(3_000_000);
      return photo;
    }

    test('3 MB at 500 kbps up: sent past the time limit, with its progress shown', async ({
      page,
      shop,
      shopData,
    }) => {
      await startLoggedIn(page, shop);
      await page.goto('/prescriptions/1');
      const photo = await bigPhoto(page);
      await choosePicture(page, photo, 'image/jpeg');
      const network = await page.context().newCDPSession(page);
      await network.send('Network.enable');
      await network.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 100,
        downloadThroughput: 4_000_000 / 8,
        uploadThroughput: 500_000 / 8,
      });
      const before = storedPictures(shopData).length;
      const started = Date.now();
      await send(page);
      const percent = screen(page).locator('.sending .percent');
      await expect(percent).toHaveText(/^[1-4]\d%$/, { timeout: 60_000 });
      await expect(percent).toHaveText(/^[5-9]\d%$/, { timeout: 90_000 });
      expect(await toastPosition(page, SENT, 120_000)).toBe('top');
      const seconds = (Date.now() - started) / 1000;
      console.log(
        `3 MB photo (${photo.length} bytes) at 500 kbps: sent in ${seconds.toFixed(1)} s`,
      );
      expect(seconds).toBeGreaterThan(30);
      expectStoredOnce(shopData, before, photo);
    });

    test('a connection that stalls is cut after the limit, says so, and stores nothing', async ({
      page,
      shop,
      shopData,
    }) => {
      await startLoggedIn(page, shop);
      await page.goto('/prescriptions/1');
      await choosePicture(page, await drawnPicture(page, 'image/jpeg'), 'image/jpeg');
      // The service takes the request and then nothing moves: no byte, no answer.
      await page.context().route('**/General/NewPrescription.php', () => undefined);
      const before = storedPictures(shopData).length;
      const started = Date.now();
      await send(page);
      await expect(screen(page).locator('.sending')).toBeVisible();
      expect(await toastPosition(page, STALLED, 60_000)).toBe('top');
      expect((Date.now() - started) / 1000).toBeGreaterThanOrEqual(30);
      await expect(screen(page).locator('.sending')).toHaveCount(0);
      expect(storedPictures(shopData)).toHaveLength(before);
    });
  });
});
