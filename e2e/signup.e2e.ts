import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures.ts';
import { loginDialog, menuHeader, openMenu, stored, toastPosition } from './shell-steps.ts';

const signupDialog = (page: Page) => page.locator('ion-modal app-signup');
const codeDialog = (page: Page) => page.locator('ion-modal app-check-code');
const inputs = (page: Page) => signupDialog(page).locator('ion-input input:not(.cloned-input)');
const messages = (page: Page) => signupDialog(page).locator('.error');
const createButton = (page: Page) => signupDialog(page).locator('ion-button.submit');
const digits = (page: Page) => codeDialog(page).locator('ion-input input:not(.cloned-input)');
const confirmButton = (page: Page) => codeDialog(page).locator('ion-button.submit');

// The code this build expects (src/environments/environment.ts).
const CODE = '2580';

async function openSignup(page: Page) {
  await page.goto('/home');
  await openMenu(page);
  await menuHeader(page).click();
  await loginDialog(page).getByText('سجل الأن').click();
  await expect(signupDialog(page)).toBeVisible();
  await expect(loginDialog(page)).toHaveCount(0);
}

/** A mobile number no other test uses, written with its leading zero. */
const freshMobile = () => `05${String(Date.now()).slice(-8)}`;

async function fillForm(page: Page, mobile: string, password: string, confirmation: string) {
  const values = ['سارة أحمد', mobile, 'sara@example.com', password, confirmation];
  for (const [index, value] of values.entries()) await inputs(page).nth(index).fill(value);
}

test.describe('signup', () => {
  test('messages only after an input is left; the button waits for a valid form; different passwords only toast', async ({
    page,
    shop,
  }) => {
    await openSignup(page);
    await expect(createButton(page)).toHaveAttribute('disabled');
    await inputs(page).nth(0).focus();
    await expect(messages(page)).toHaveCount(0);
    await inputs(page).nth(2).fill('sara@');
    await expect(messages(page)).toHaveText(['من فضلك قم بكتابة  اسم المستخدم']);
    await inputs(page).nth(3).focus();
    await expect(messages(page)).toHaveText([
      'من فضلك قم بكتابة  اسم المستخدم',
      'من فضلك قم بكتابة البريد الالكتروني بطريقة صحيحة',
    ]);

    await fillForm(page, freshMobile(), 'Secret1', 'secret1');
    await expect(messages(page)).toHaveCount(0);
    await expect(createButton(page)).not.toHaveAttribute('disabled');
    await createButton(page).click();
    expect(await toastPosition(page, 'لا يوجد تطابق بين كلمه المرور وتأكد كلمه المرور')).toBe(
      'top',
    );
    expect(requestsTo(shop, 'NewClient.php')).toEqual([]);
    await expect(signupDialog(page)).toBeVisible();
  });

  test('a new account goes on to the code check; a wrong code toasts, the right one logs the customer in', async ({
    page,
    shop,
  }) => {
    const mobile = freshMobile();
    await openSignup(page);
    await fillForm(page, mobile, 'Secret1', 'Secret1');
    const created = page.waitForResponse('**/Clients/NewClient.php*');
    await createButton(page).click();
    const answer = (await (await created).json()) as Record<string, unknown>;
    expect(answer['success']).toBe(1);

    const [request] = requestsTo(shop, 'NewClient.php');
    expect(request!.searchParams.get('mobile')).toBe(mobile.slice(1));
    expect(request!.searchParams.get('DeviceId')).toBe('0');
    await expect(codeDialog(page)).toBeVisible();
    await expect(signupDialog(page)).toHaveCount(0);

    // Left to right in Arabic too, and the focus moves on with each digit.
    const lefts = await digits(page).evaluateAll((all) =>
      all.map((input) => input.getBoundingClientRect().left),
    );
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await expect(confirmButton(page)).toHaveAttribute('disabled');
    await digits(page).first().click();
    await page.keyboard.type(CODE.slice(0, 3) + ((Number(CODE[3]) + 1) % 10));
    await expect(digits(page).nth(3)).toBeFocused();
    await expect(confirmButton(page)).not.toHaveAttribute('disabled');
    await confirmButton(page).click();
    expect(await toastPosition(page, 'الرمز الذي ادخلته غير صحيح')).toBe('top');
    expect(await stored(page, 'isLogin')).toBeNull();

    await digits(page).nth(3).fill(CODE[3]!);
    await confirmButton(page).click();
    expect(await toastPosition(page, 'تم التسجيل بنجاح .. شكرا لك')).toBe('top');
    await expect(codeDialog(page)).toHaveCount(0);
    expect(await stored(page, 'isLogin')).toBe(true);
    expect(await stored(page, 'customerData')).toEqual(answer);
    await openMenu(page);
    await expect(menuHeader(page).locator('h2')).toHaveText('سارة أحمد');
  });

  test('a mobile already registered: the server message, and the dialog stays', async ({
    page,
  }) => {
    await openSignup(page);
    await fillForm(page, '0500000001', 'Secret1', 'Secret1');
    await createButton(page).click();
    expect(await toastPosition(page, 'رقم الجوال مسجل من قبل')).toBe('top');
    await expect(signupDialog(page)).toBeVisible();
  });

  test('a double tap on the create button sends one request', async ({ page, shop }) => {
    await page.context().route('**/Clients/NewClient.php*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openSignup(page);
    await fillForm(page, freshMobile(), 'Secret1', 'Secret1');
    await createButton(page).dblclick();
    await expect(codeDialog(page)).toBeVisible();
    expect(requestsTo(shop, 'NewClient.php')).toHaveLength(1);
  });
});
