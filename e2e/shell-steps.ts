import { expect, type Page } from '@playwright/test';
import type { ShopServer } from './fixtures.ts';

// The Ionic element calls the tests use; Ionic's own types are not loaded here.
interface IonMenuElement {
  isOpen(): Promise<boolean>;
  close(): Promise<boolean>;
}

export const menu = (page: Page) => page.locator('ion-menu');
export const menuHeader = (page: Page) => menu(page).locator('.menu-header');
export const menuEntries = (page: Page) => menu(page).locator('.entry ion-label');
export const menuEntry = (page: Page, title: string) =>
  menu(page).locator('.entry', { has: page.getByText(title, { exact: true }) });
export const loginDialog = (page: Page) => page.locator('ion-modal app-login');
export const loginField = (page: Page, name: string) =>
  loginDialog(page).locator(`ion-input[name="${name}"] input:not(.cloned-input)`);
export const loginSubmit = (page: Page) => loginDialog(page).locator('ion-button.submit');

/** Types a mobile number and password into the open login dialog. */
export async function typeCredentials(page: Page, mobile: string, password: string) {
  await loginField(page, 'email').fill(mobile);
  await loginField(page, 'password').fill(password);
}

/** The screen on top of the router outlet: the last page not hidden. */
export const topScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
export const toast = (page: Page) => page.locator('ion-toast');

/** The seeded settings record, as the shop answers it. */
export async function seededSettings(page: Page, shop: ShopServer) {
  const answer = await page.request.get(
    `${shop.url}/app/ServicesApis/RestFul/General/Settings.php`,
  );
  return (await answer.json()) as Record<string, string>;
}

/** Opens the side menu from the current screen's title bar and waits until it stands open. */
export async function openMenu(page: Page): Promise<void> {
  await topScreen(page).locator('ion-menu-button').click();
  await expect
    .poll(() => menu(page).evaluate((el) => (el as unknown as IonMenuElement).isOpen()))
    .toBe(true);
}

/** Waits until the menu has closed again. */
export async function menuClosed(page: Page): Promise<void> {
  await expect
    .poll(() => menu(page).evaluate((el) => (el as unknown as IonMenuElement).isOpen()))
    .toBe(false);
}

/** Closes the side menu, as a tap beside it does, and waits until it has closed. */
export async function closeMenu(page: Page): Promise<void> {
  await menu(page).evaluate((el) => (el as unknown as IonMenuElement).close());
  await menuClosed(page);
}

/**
 * Records the addresses the app hands to the system browser instead of opening them;
 * read them with `openedAddresses`.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** The toast with the given text, and where it sits. */
export async function toastPosition(page: Page, text: string, timeout?: number): Promise<string> {
  const shown = toast(page).filter({ hasText: text });
  await expect(shown).toBeVisible({ timeout });
  return shown.evaluate((el) => (el as unknown as { position?: string }).position ?? '');
}

// @capacitor/preferences keeps each device-storage key in localStorage as "CapacitorStorage.<key>".
export const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);
