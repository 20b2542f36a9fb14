import { expect, type Page } from '@playwright/test';
import { topScreen } from './shell-steps.ts';

/** The action sheet on show and its buttons' texts. */
export const actionSheet = (page: Page) => page.locator('ion-action-sheet');
export const sheetButton = (page: Page, text: string) =>
  actionSheet(page).locator('button', { hasText: text });

/** A picture drawn by the browser itself, as a file's bytes. */
export async function drawnPicture(page: Page, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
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
export async function choosePicture(page: Page, picture: Buffer, mimeType: string) {
  await topScreen(page).locator('.upload').click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('اختر');
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, 'الاستوديو').click();
  await (await chooser).setFiles({ name: 'prescription', mimeType, buffer: picture });
  await expect(topScreen(page).locator('.upload img')).toBeVisible();
}
