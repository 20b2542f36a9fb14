/*
 * Checks the language screen and the restart that its Submit button causes. `seedSession` puts a
 * login and a cart into the browser's storage before the first load, `submitAndWaitForRestart`
 * presses the button and times the navigation that follows, and the tests then compare texts,
 * direction and stored values with those before. Seeding has to come before the first `goto`,
 * since it works through an init script.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ShopServer } from './fixtures.ts';
import { closeMenu, menuHeader, openMenu } from './shell-steps.ts';

/**
 * The quantities 2 and 1 add up to the 3 expected on the badge. One `ProductID` and `price` are
 * strings and the others numbers, so the final comparison also shows that the types survive the
 * restart.
 */
const CART = [
  {
    ProductID: '15',
    Title: 'بانادول',
    EnTitle: 'Panadol',
    price: '12.5',
    customers_basket_quantity: 2,
    total_price: 25,
  },
  {
    ProductID: 8,
    Title: 'فيتامين سي',
    EnTitle: 'Vitamin C',
    price: 30,
    customers_basket_quantity: 1,
    total_price: 30,
  },
];

// @capacitor/preferences keeps each device-storage key in localStorage as "CapacitorStorage.<key>".
const device = (key: string) => `CapacitorStorage.${key}`;

/** Opens the side menu, finds the customer's name in its header, and closes it again. */
async function menuShowsCustomer(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await expect(menuHeader(page).locator('h2')).toHaveText(name);
  await closeMenu(page);
}

/** Logs the demo customer in on the server and leaves the session and a cart on the device. */
async function seedSession(page: Page, shop: ShopServer): Promise<Record<string, unknown>> {
  const answer = await page.request.get(
    `${shop.url}/app/ServicesApis/RestFul/Clients/ClientLogin.php?mobile=500000001&password=demo1234`,
  );
  const customer = (await answer.json()) as Record<string, unknown>;
  expect(customer['success']).toBe(1);
  const values = {
    [device('isLogin')]: 'true',
    [device('customerData')]: JSON.stringify(customer),
    [device('cartProducts')]: JSON.stringify(CART),
  };
  // Once per tab: a restart must find what the app itself kept, not a fresh copy.
  await page.addInitScript((entries) => {
    // Init scripts run again on the restart, but `sessionStorage` outlives a reload in the same
    // tab, so the second run stops here.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
  return customer;
}

const html = (page: Page) => page.locator('html');
const title = (page: Page) => page.locator('app-languges ion-title');
const badge = (page: Page) => page.locator('app-languges .cart-badge');

/** Presses Submit and waits for the restart; returns how long after the press it came. */
async function submitAndWaitForRestart(page: Page): Promise<number> {
  // The wait starts before the click, so the navigation cannot slip by unseen. The measured time
  // also includes the click itself.
  const restarted = page.waitForEvent('framenavigated');
  const pressed = Date.now();
  await page.locator('app-languges ion-button.submit').click();
  await restarted;
  return Date.now() - pressed;
}

test('the first start is Arabic, right to left, and writes no language choice', async ({
  page,
}) => {
  await page.goto('/languges');
  await expect(title(page)).toHaveText('اللغة');
  await expect(html(page)).toHaveAttribute('dir', 'rtl');
  await expect(html(page)).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('radio', { name: 'اللغة العربية' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Null for both keys means that Arabic is a default here and not a stored choice; the last test
  // finds `rtl` stored once Submit has been pressed.
  expect(
    await page.evaluate(() => [localStorage.getItem('direction'), localStorage.getItem('langId')]),
  ).toEqual([null, null]);
});

test('choosing English restarts the app in English about 0.9 s later, with cart and login kept', async ({
  page,
  shop,
}) => {
  const customer = await seedSession(page, shop);
  await page.goto('/languges');
  await expect(title(page)).toHaveText('اللغة');
  await expect(badge(page)).toHaveText('3');
  await menuShowsCustomer(page, String(customer['name']));

  await page.getByRole('radio', { name: 'اللغة الانجليزية' }).click();
  const delay = await submitAndWaitForRestart(page);
  // The lower bound sits a little under 0.9 s to allow for timer and clock differences; the upper
  // one leaves room for a slow machine.
  expect(delay).toBeGreaterThanOrEqual(850);
  expect(delay).toBeLessThan(3000);

  await expect(title(page)).toHaveText('Language');
  await expect(html(page)).toHaveAttribute('dir', 'ltr');
  await expect(html(page)).toHaveAttribute('lang', 'en');
  await expect(page.locator('app-languges ion-button.submit')).toHaveText('Submit');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(badge(page)).toHaveText('3');
  await menuShowsCustomer(page, String(customer['name']));

  const stored = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    ['langId', 'direction', 'langname', device('isLogin'), device('cartProducts')],
  );
  // The language keys are stored without the device prefix, the login flag with it. The cart,
  // fifth in the list, is parsed apart so that its JSON is compared by value.
  expect(stored.slice(0, 4)).toEqual(['2', 'ltr', 'en', 'true']);
  expect(JSON.parse(stored[4] ?? 'null')).toEqual(CART);
});

test('pressing Submit with the current language still restarts the app', async ({ page }) => {
  await page.goto('/languges');
  await expect(title(page)).toHaveText('اللغة');
  // Title and direction are the same before and after, so the navigation awaited here is what
  // proves the restart.
  const delay = await submitAndWaitForRestart(page);
  expect(delay).toBeGreaterThanOrEqual(850);
  await expect(title(page)).toHaveText('اللغة');
  await expect(html(page)).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('direction'))).toBe('rtl');
});
