import type { Page } from '@playwright/test';
import type { ShopServer } from './fixtures.ts';

export const DEMO = { mobile: '0500000001', password: 'demo1234' };

/**
 * Starts the app with the demo customer logged in, as a login leaves the device storage;
 * resolves the customer record.
 */
export async function logInAsDemo(page: Page, shop: ShopServer): Promise<Record<string, unknown>> {
  const answer = await page.request.get(
    `${shop.url}/app/ServicesApis/RestFul/Clients/ClientLogin.php?mobile=${DEMO.mobile}&password=${DEMO.password}`,
  );
  const customer = (await answer.json()) as Record<string, unknown>;
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.customerData', JSON.stringify(record));
  }, customer);
  return customer;
}

/** An answer of the shop as the app would receive it. */
export async function shopAnswer(
  page: Page,
  shop: ShopServer,
  script: string,
): Promise<Record<string, unknown>> {
  const answer = await page.request.get(`${shop.url}/app/ServicesApis/RestFul/${script}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The screen on top of the router outlet. */
export const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The action sheet on show and its buttons' texts. */
export const actionSheet = (page: Page) => page.locator('ion-action-sheet');
export const sheetButton = (page: Page, text: string) =>
  actionSheet(page).locator('button', { hasText: text });
