import { expect, type Page } from '@playwright/test';
import type { ShopServer } from './fixtures.ts';

// @capacitor/preferences keeps each device-storage key in localStorage as "CapacitorStorage.<key>".
const device = (key: string) => `CapacitorStorage.${key}`;

export const DEMO = { mobile: '0500000001', password: 'demo1234' };

/** The address of one of the shop's scripts, e.g. "Clients/ClientLogin.php?…". */
export const service = (shop: ShopServer, script: string) =>
  `${shop.url}/app/ServicesApis/RestFul/${script}`;

/** Calls one of the shop's scripts directly, outside the app, and gives its answer. */
export async function callShop(
  page: Page,
  shop: ShopServer,
  script: string,
  query: Record<string, string | number> = {},
): Promise<Record<string, unknown>> {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const answer = await page.request.get(`${service(shop, script)}?${params}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Leaves values in device storage before the app's first load (once per tab). */
export async function seedDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [device(key), JSON.stringify(value)]),
  );
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}

/** Starts the app logged in as the demo customer, with the record the shop's login answers. */
export async function logInAsDemo(page: Page, shop: ShopServer): Promise<Record<string, unknown>> {
  const customer = await callShop(page, shop, 'Clients/ClientLogin.php', {
    mobile: DEMO.mobile,
    password: DEMO.password,
  });
  expect(customer['success']).toBe(1);
  await seedDevice(page, { isLogin: true, customerData: customer });
  return customer;
}
