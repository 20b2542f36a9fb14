/*
 * Checks the account screens when they are opened by their URL, and the profile tab of a session
 * that is logged in but has no usable customer. The first group opens a route and follows the tap
 * that leaves it. The second seeds the device before the page opens, walks through the tabs and
 * finally reads the shop's request log.
 */
import { expect, test } from './fixtures.ts';
import { seedDevice } from './order-steps.ts';

test.describe('account screens opened by their own routes', () => {
  test('/login: "signup now" gives way to home and opens the signup dialog', async ({ page }) => {
    await page.goto('/login');
    await page.locator('app-login').getByText('سجل الأن').click();
    await expect(page.locator('ion-modal app-signup')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('ion-modal app-signup').getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The child selector matches home as a routed page, so a copy inside a dialog would not count.
    await expect(page.locator('ion-router-outlet > app-home')).toBeVisible();
  });

  test('/signup: its close button leads home', async ({ page }) => {
    await page.goto('/signup');
    await page.locator('app-signup').getByRole('button', { name: 'إغلاق' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('a logged-in session without a usable customer record', () => {
  // Both rows are logged in, yet neither holds a ClientID that a request could carry.
  for (const [name, values] of [
    ['no customer record', { isLogin: true }],
    ['a record without ClientID', { isLogin: true, customerData: { name: 'سارة' } }],
  ] as const) {
    test(`${name}: the profile tab shows its empty views and asks the shop nothing`, async ({
      page,
      shop,
    }) => {
      await seedDevice(page, values);
      await page.goto('/profile-tab');
      const screen = page.locator('app-profile-tab');
      await expect(screen.locator('app-my-profile ion-item.row')).toHaveCount(4);
      await expect(screen.locator('ion-button.edit')).toHaveCount(0);
      for (const label of ['طلباتى', 'عناوينى', 'نقاطي']) {
        await screen.locator('ion-segment-button', { hasText: label }).click();
      }
      await expect(screen.locator('.points .balance')).toHaveText('0');
      await screen.locator('ion-segment-button', { hasText: 'عناوينى' }).click();
      await expect(screen.locator('app-saved-address .no-addresses')).toBeVisible();
      const customerScripts = /ClientOrders|ClientAddresses|GetUserPorint|UpdateClient/;
      // Comparing the filtered paths with an empty list makes a failure print the requests that
      // were sent.
      expect(shop.requests.filter((path) => customerScripts.test(path))).toEqual([]);
    });
  }
});
