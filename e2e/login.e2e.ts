import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures.ts';
import { DEMO } from './order-steps.ts';
import {
  loginDialog,
  loginField,
  loginSubmit,
  menu,
  menuClosed,
  menuEntries,
  menuEntry,
  menuHeader,
  openMenu,
  stored,
  toastPosition,
  typeCredentials,
} from './shell-steps.ts';

const LOGIN_ERROR = 'تعذر تسجيل الدخول. يرجى التحقق من معلومات حسابك وإعادة المحاولة.';

async function openLoginFromMenu(page: Page) {
  await openMenu(page);
  await menuHeader(page).click();
  await expect(loginDialog(page)).toBeVisible();
}

test.describe('login', () => {
  test('through the menu with the demo account: toast, customer in the header, entries change; a restart keeps it; logout returns to home alone', async ({
    page,
    shop,
  }) => {
    await page.goto('/home');
    await openLoginFromMenu(page);
    await expect(loginSubmit(page)).toHaveAttribute('disabled');
    await typeCredentials(page, DEMO.mobile, DEMO.password);
    await expect(loginSubmit(page)).not.toHaveAttribute('disabled');
    const answered = page.waitForResponse('**/Clients/ClientLogin.php*');
    await loginSubmit(page).click();
    const customer = (await (await answered).json()) as Record<string, unknown>;

    await expect(loginDialog(page)).toHaveCount(0);
    expect(await toastPosition(page, 'تسجيل الدخول بنجاح')).toBe('bottom');
    // The numeric field sends the number without its leading zero.
    expect(requestsTo(shop, 'ClientLogin.php')[0]!.searchParams.get('mobile')).toBe('500000001');
    expect(await stored(page, 'isLogin')).toBe(true);
    expect(await stored(page, 'customerData')).toEqual(customer);

    const loggedIn = async () => {
      await openMenu(page);
      await expect(menuHeader(page).locator('h2')).toHaveText(String(customer['name']));
      await expect(menuHeader(page).locator('p')).toHaveText(String(customer['email']));
      await expect(menuEntries(page)).toContainText(['الصفحة الشخصية', 'المفضلة', 'تسجيل الخروج']);
      await expect(menuEntry(page, 'تسجيل الدخول')).toHaveCount(0);
    };
    await loggedIn();
    await page.reload();
    await loggedIn();

    // Go somewhere forward first, so that logout has a history to replace.
    await menu(page).locator('ion-menu-toggle').first().click();
    await menuClosed(page);
    await page.locator('app-footer .tab', { hasText: 'العروض' }).click();
    await expect(page).toHaveURL(/\/offers$/);
    await openMenu(page);
    await menuEntry(page, 'تسجيل الخروج').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet > app-home')).toHaveCount(1);
    await openMenu(page);
    await expect(menuHeader(page).locator('h2')).toHaveText('تسجيل الدخول');
    await expect(menuEntry(page, 'تسجيل الخروج')).toHaveCount(0);
    expect(await stored(page, 'isLogin')).toBe(false);
  });

  test('a wrong password shows LOGIN_ERROR at the top and keeps the dialog with its fields', async ({
    page,
  }) => {
    await page.goto('/home');
    await openLoginFromMenu(page);
    await typeCredentials(page, DEMO.mobile, 'not-the-password');
    await loginSubmit(page).click();
    expect(await toastPosition(page, LOGIN_ERROR)).toBe('top');
    await expect(loginDialog(page)).toBeVisible();
    await expect(loginField(page, 'email')).toHaveValue(DEMO.mobile);
    await expect(loginField(page, 'password')).toHaveValue('not-the-password');
    expect(await stored(page, 'isLogin')).toBeNull();
  });

  test('a double tap on the login button sends one request', async ({ page, shop }) => {
    await page.context().route('**/Clients/ClientLogin.php*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/home');
    await openLoginFromMenu(page);
    await typeCredentials(page, DEMO.mobile, DEMO.password);
    await loginSubmit(page).dblclick();
    await expect(loginDialog(page)).toHaveCount(0);
    expect(requestsTo(shop, 'ClientLogin.php')).toHaveLength(1);
  });

  test('the reset prompt sends the number with its leading zero and shows the server message', async ({
    page,
    shop,
  }) => {
    await page.goto('/home');
    await openLoginFromMenu(page);
    await loginDialog(page).getByText('نسيت كلمة السر ..؟').click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('إعادة تعيين كلمة المرور');
    await prompt.locator('input').fill('0500000001');
    const answered = page.waitForResponse('**/Clients/ForgetClientPassword.php*');
    await prompt.locator('button', { hasText: 'إعادة تعيين كلمة المرور' }).click();
    const answer = (await (await answered).json()) as Record<string, string>;

    expect(requestsTo(shop, 'ForgetClientPassword.php')[0]!.searchParams.get('Mobile')).toBe(
      '0500000001',
    );
    expect(await toastPosition(page, answer['message']!)).toBe('top');
    await expect(loginDialog(page)).toBeVisible();
  });
});
