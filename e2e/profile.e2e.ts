import type { Page } from '@playwright/test';
import { expect, test, useEnglish, type ShopServer } from './fixtures.ts';
import { ask, clientOrders, DEMO, startLoggedIn } from './order-steps.ts';
import {
  loginDialog,
  loginSubmit,
  menuClosed,
  menuEntry,
  menuHeader,
  openMenu,
  stored,
  toastPosition,
  typeCredentials,
} from './shell-steps.ts';

const PENDING = 'قيد الإنتظار  ';

/** One call of a shop script with its query, from the test itself. */
const callShop = (page: Page, shop: ShopServer, script: string, query: Record<string, string>) =>
  ask(page, shop, `${script}?${new URLSearchParams(query)}`);

const profile = (page: Page) => page.locator('app-profile-tab');
const segment = (page: Page, label: string) =>
  profile(page).locator('ion-segment-button', { hasText: label });
const input = (page: Page, field: string) =>
  page.locator(`app-my-profile ion-input.field-${field} input:not(.cloned-input)`);
const editButton = (page: Page, row: number) =>
  page.locator('app-my-profile ion-item.row').nth(row).locator('ion-button.edit');
const dataRow = (page: Page) => page.locator('app-my-profile .data-actions');
const passwordRow = (page: Page) => page.locator('app-my-profile .password-actions');

test.describe('profile tab', () => {
  test('edit the name and save: toast, the menu header follows at once, a restart keeps it', async ({
    page,
    shop,
  }) => {
    const customer = await startLoggedIn(page, shop);
    try {
      await page.goto('/profile-tab');
      await expect(input(page, 'name')).toHaveValue(String(customer['name']));
      await expect(input(page, 'name')).toHaveAttribute('readonly');
      await editButton(page, 0).click();
      const submit = dataRow(page).locator('ion-button.submit');
      await expect(submit).toHaveAttribute('disabled');
      await input(page, 'name').fill('سارة المطيري');
      await expect(submit).not.toHaveAttribute('disabled');
      const answered = page.waitForResponse('**/Clients/UpdateClient.php*');
      await submit.click();
      const answer = (await (await answered).json()) as Record<string, string>;
      expect(await toastPosition(page, answer['message']!)).toBe('top');
      await expect(dataRow(page)).toHaveCount(0);
      await expect(input(page, 'name')).toHaveAttribute('readonly');

      await openMenu(page);
      await expect(menuHeader(page).locator('h2')).toHaveText('سارة المطيري');
      expect(await stored(page, 'customerData')).toMatchObject({ name: 'سارة المطيري' });

      await page.reload();
      await expect(input(page, 'name')).toHaveValue('سارة المطيري');
      await openMenu(page);
      await expect(menuHeader(page).locator('h2')).toHaveText('سارة المطيري');
    } finally {
      // The worker's shop is shared by its tests: put the demo customer back.
      await callShop(page, shop, 'Clients/UpdateClient.php', {
        ClientID: String(customer['ClientID']),
        Name: String(customer['name']),
        Email: String(customer['email']),
        Mobile: String(customer['Mobile']),
      });
    }
  });

  test('change the password, then log in again with it; the device never keeps it', async ({
    page,
    shop,
  }) => {
    const customer = await startLoggedIn(page, shop);
    const newPassword = 'n3w-Secret';
    try {
      await page.goto('/profile-tab');
      await editButton(page, 3).click();
      const submit = passwordRow(page).locator('ion-button.submit');
      await expect(input(page, 'password')).toHaveValue('');
      await expect(submit).toHaveAttribute('disabled');
      await input(page, 'password').fill(newPassword);
      const answered = page.waitForResponse('**/Clients/UpdateUserPasswrod.php*');
      await submit.click();
      const answer = (await (await answered).json()) as Record<string, string>;
      expect(await toastPosition(page, answer['message']!)).toBe('top');
      await expect(passwordRow(page)).toHaveCount(0);
      expect(await stored(page, 'customerData')).toEqual(customer);

      await openMenu(page);
      await menuEntry(page, 'تسجيل الخروج').click();
      await openMenu(page);
      await menuHeader(page).click();
      await menuClosed(page);
      await typeCredentials(page, DEMO.mobile, newPassword);
      await loginSubmit(page).click();
      await expect(loginDialog(page)).toHaveCount(0);
      expect(await stored(page, 'isLogin')).toBe(true);
    } finally {
      await callShop(page, shop, 'Clients/UpdateUserPasswrod.php', {
        ClientID: String(customer['ClientID']),
        Password: DEMO.password,
      });
    }
  });

  test('the points view shows the seeded balance, in English with its unit', async ({
    page,
    shop,
  }) => {
    await useEnglish(page);
    const customer = await startLoggedIn(page, shop);
    const { Points } = await callShop(page, shop, 'Points/GetUserPorint.php', {
      UserId: String(customer['ClientID']),
    });
    expect(Points).not.toBe(0);
    await page.goto('/profile-tab');
    await segment(page, 'Points').click();
    await expect(profile(page).locator('.points .balance')).toHaveText(String(Points));
    await expect(profile(page).locator('.points .unit')).toHaveText('Points');
  });

  test('the orders: the pending one green, the others amber; a tap opens its details under the tab', async ({
    page,
    shop,
  }) => {
    const customer = await startLoggedIn(page, shop);
    const orders = await clientOrders(page, shop, customer['ClientID']);
    await page.goto('/profile-tab');
    await segment(page, 'طلباتى').click();
    const rows = page.locator('app-orders-history ion-item');
    await expect(rows).toHaveCount(orders.length);
    const statuses = new Set(orders.map((order) => order['orderStatus']));
    expect(statuses.size).toBeGreaterThanOrEqual(2);
    for (const [i, order] of orders.entries()) {
      await expect(rows.nth(i).locator('h2')).toHaveText(String(order['OrderDate']));
      await expect(rows.nth(i).locator('ion-note')).toHaveAttribute(
        'color',
        order['orderStatus'] === PENDING ? 'success' : 'warning',
      );
    }
    expect(orders.some((order) => order['orderStatus'] === PENDING)).toBe(true);

    // The order of three products.
    const details = await Promise.all(
      orders.map((order) =>
        callShop(page, shop, 'Orders/OrderDetails.php', { OrderID: String(order['OrderID']) }),
      ),
    );
    const index = details.findIndex(
      (answer) => (answer['AllOrderProducts'] as unknown[]).length === 3,
    );
    expect(index).toBeGreaterThanOrEqual(0);
    const products = details[index]!['AllOrderProducts'] as Record<string, unknown>[];
    await rows.nth(index).click();
    const orderId = orders[index]!['OrderID'];
    await expect(page).toHaveURL(new RegExp(`/profile-tab/order-ditails/${orderId}$`));
    const screen = page.locator('app-order-ditails');
    await expect(screen.locator('ion-title')).toHaveText('تفاصيل الطلب');
    await expect(screen.locator('.product h3')).toHaveText(
      products.map((product) => String(product['ProductName'])),
    );
    await expect(screen.locator('.product .quantity')).toHaveText(
      products.map((product) => String(product['Quantity'])),
    );
    await expect(screen.locator('.total .amount')).toHaveText(String(details[index]!['total']));

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/profile-tab$/);
    await expect(rows).toHaveCount(orders.length);
  });

  test('a switch of segment and back discards an unsaved edit', async ({ page, shop }) => {
    const customer = await startLoggedIn(page, shop);
    await page.goto('/profile-tab');
    await editButton(page, 1).click();
    await input(page, 'email').fill('changed@example.com');
    await segment(page, 'طلباتى').click();
    await expect(page.locator('app-orders-history ion-item').first()).toBeVisible();
    await segment(page, 'البيانات الشخصية').click();
    await expect(input(page, 'email')).toHaveValue(String(customer['email']));
    await expect(input(page, 'email')).toHaveAttribute('readonly');
    await expect(dataRow(page)).toHaveCount(0);
  });
});
