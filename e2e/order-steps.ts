import { expect, type Page } from '@playwright/test';
import type { ShopServer } from './fixtures.ts';

export const DEMO = { mobile: '0500000001', password: 'demo1234' };
export type Answer = Record<string, unknown>;

// @capacitor/preferences keeps each device-storage key in localStorage as "CapacitorStorage.<key>".
const device = (key: string) => `CapacitorStorage.${key}`;

export const service = (shop: ShopServer, script: string) =>
  `${shop.url}/app/ServicesApis/RestFul/${script}`;

/** One call of the shop's REST service from the test itself. */
export async function ask(page: Page, shop: ShopServer, script: string): Promise<Answer> {
  return (await (await page.request.get(service(shop, script))).json()) as Answer;
}

/** Leaves values in device storage before the app's first load (once per tab). */
export async function seedDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [device(key), JSON.stringify(value)]),
  );
  await page.addInitScript((stored) => {
    // Documents without storage of their own (pictures shown as pages) are left alone.
    if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}

/**
 * Starts the app logged in as the given customer, as a login made earlier on the phone, with
 * any other device values given.
 */
export async function startLoggedIn(
  page: Page,
  shop: ShopServer,
  { mobile, password } = DEMO,
  device: Record<string, unknown> = {},
): Promise<Answer> {
  const customer = await ask(
    page,
    shop,
    `Clients/ClientLogin.php?mobile=${mobile}&password=${encodeURIComponent(password)}`,
  );
  expect(customer['success']).toBe(1);
  await seedDevice(page, { ...device, isLogin: true, customerData: customer });
  return customer;
}

/** The saved addresses of a customer, as the shop holds them. */
export async function savedAddresses(page: Page, shop: ShopServer, clientId: unknown) {
  const answer = await ask(page, shop, `Clients/ClientAddresses.php?UserID=${String(clientId)}`);
  return (answer['AllClientAddresses'] ?? []) as Answer[];
}

/** The orders of a customer, as the shop holds them. */
export async function clientOrders(page: Page, shop: ShopServer, clientId: unknown) {
  const answer = await ask(page, shop, `Orders/ClientOrders.php?ClientID=${String(clientId)}`);
  return answer['AllClientOrders'] as Answer[];
}

/** The products on offer, as the shop lists them. */
export async function offers(page: Page, shop: ShopServer) {
  return (await ask(page, shop, 'Products/GetAllOffers.php'))['AllOffersProducts'] as Answer[];
}

export const addressForm = (page: Page) => page.locator('app-address-form');
export const picker = (page: Page) => page.locator('ion-modal app-modallocation');

/** Types the address text of the shared new-address form. */
export async function typeAddress(page: Page, text: string): Promise<void> {
  await addressForm(page).locator('ion-input[name="street"] input').fill(text);
}

/** Drags an element by the given offset with the pointer, in small steps. */
export async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Signs a new customer up with the shop; returns the mobile number and password to log in. */
export async function signUpCustomer(page: Page, shop: ShopServer) {
  const account = {
    mobile: String(560_000_000 + Math.floor(Math.random() * 9_999_999)),
    password: 'new-pass-1',
  };
  const query = new URLSearchParams({
    name: 'عميل جديد',
    email: 'new@example.com',
    password: account.password,
    mobile: account.mobile,
    Address: 'null',
    DeviceId: '0',
    username: 'عميل جديد',
  });
  expect((await ask(page, shop, `Clients/NewClient.php?${query}`))['success']).toBe(1);
  return account;
}

/** What one unit costs in the cart: the offer price of a product on offer, else the price. */
export function unitPriceOf(product: Answer): number {
  const offer = Number(product['OfferPrice']);
  const price = Number(product['price']);
  return offer > 0 && offer < price ? offer : price;
}

/** A product of the catalogue as a cart line of the given quantity. */
export async function cartLineOf(
  page: Page,
  shop: ShopServer,
  index: number,
  quantity: number,
): Promise<Answer> {
  const answer = await ask(page, shop, 'Products/GetProductsByCategory.php?CatID=1');
  const product = (answer['AllProducts'] as Answer[])[index]!;
  return {
    ...product,
    customers_basket_quantity: quantity,
    total_price: Number(product['price']) * quantity,
  };
}
