import { expect, test, useEnglish } from './fixtures.ts';
import {
  loginDialog,
  menu,
  menuClosed,
  menuEntries,
  menuEntry,
  menuHeader,
  openMenu,
  openedAddresses,
  recordOpenedAddresses,
  seededSettings,
  toastPosition,
} from './shell-steps.ts';

const LOGGED_OUT_ENTRIES = [
  'الرئيسية',
  'العروض',
  'المنتجات',
  'الأقسام',
  'التنبيهات',
  'الفروع',
  'اتصل بنا',
  'شارك مع الاصدقاء',
  'اللغة',
  'راسلنا',
  'تسجيل الدخول',
];

test.describe('side menu', () => {
  test('first start: right to left, the logged-out menu from the right edge, the contact footer once the settings arrive', async ({
    page,
    shop,
  }) => {
    const settings = await seededSettings(page, shop);
    await recordOpenedAddresses(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openMenu(page);

    await expect(menuHeader(page).locator('h2')).toHaveText('تسجيل الدخول');
    await expect(menuHeader(page).locator('p')).toHaveText(
      'الرجاء تسجيل الدخول او إنشاء حساب مجانًا',
    );
    await expect(menuEntries(page)).toHaveText(LOGGED_OUT_ENTRIES);
    await expect(menu(page).locator('.entry.selected')).toHaveText('الرئيسية');

    const box = (await menu(page).locator('.menu-content').boundingBox())!;
    expect(box.x + box.width).toBeCloseTo(page.viewportSize()!.width, 0);

    const footer = menu(page).locator('.contact');
    const links = footer.locator('.social-link');
    await expect
      .poll(() => links.locator('img').evaluateAll((all) => all.map((i) => i.getAttribute('src'))))
      .toEqual([
        'assets/imgs/fb.png',
        'assets/imgs/tw.png',
        'assets/imgs/insta.png',
        'assets/imgs/googleplus.png',
      ]);
    await expect(footer.locator('.short-number')).toHaveText(settings['shortNumber']!);
    await links.first().click();
    await expect.poll(() => openedAddresses(page)).toEqual([settings['Facebook']]);
  });

  test('in English the menu slides in from the left with the English titles', async ({ page }) => {
    await useEnglish(page);
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await openMenu(page);
    await expect(menuHeader(page).locator('h2')).toHaveText('Log In');
    await expect(menuEntries(page)).toHaveText([
      'Home',
      'Offers',
      'Products',
      'Categories',
      'Notifications',
      'Branches',
      'Contact Us',
      'Share with Friends',
      'Language',
      'Message Us',
      'Log In',
    ]);
    const box = (await menu(page).locator('.menu-content').boundingBox())!;
    expect(box.x).toBeCloseTo(0, 0);
  });

  test('an entry opens its screen as the new root and takes the highlight', async ({ page }) => {
    await page.goto('/home');
    await openMenu(page);
    await menuEntry(page, 'اللغة').click();
    await menuClosed(page);
    await expect(page).toHaveURL(/\/languges$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await openMenu(page);
    await expect(menu(page).locator('.entry.selected')).toHaveText('اللغة');
  });

  test('Send US opens the chat with the support number once the settings have arrived', async ({
    page,
    shop,
  }) => {
    const settings = await seededSettings(page, shop);
    await recordOpenedAddresses(page);
    await page.goto('/home');
    await openMenu(page);
    await expect(menu(page).locator('.short-number')).toBeVisible();
    await menuEntry(page, 'راسلنا').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([`https://api.whatsapp.com/send?phone=${settings['ProblemSOlving']}`]);
  });

  test('without a settings answer there is no footer and no alert, and the chat has no number', async ({
    page,
  }) => {
    await page.context().route('**/General/Settings.php', (route) => route.abort());
    await recordOpenedAddresses(page);
    await page.goto('/home');
    await openMenu(page);
    await menuEntry(page, 'راسلنا').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://api.whatsapp.com/send?phone=']);
    await expect(menu(page).locator('.contact')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the share sheet: five buttons; Facebook opens its share address, Twitter is missing in the browser', async ({
    page,
  }) => {
    await recordOpenedAddresses(page);
    await page.goto('/home');
    await openMenu(page);
    await menuEntry(page, 'شارك مع الاصدقاء').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Share on Facebook',
      'Share on Whatsup',
      'Share on Instagram',
      'Share on Twitter',
      'Share on other Social medias',
    ]);
    await sheet.getByText('Share on Facebook').click();
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    const [address] = await openedAddresses(page);
    expect(new URL(address!).searchParams.get('u')).toBe(
      'https://play.google.com/store/apps/details?id=sa.pharmacy.shop',
    );

    await openMenu(page);
    await menuEntry(page, 'شارك مع الاصدقاء').click();
    await page.locator('ion-action-sheet').getByText('Share on Twitter').click();
    expect(await toastPosition(page, 'Twitter is not installed on your device')).toBe('top');
    expect(await openedAddresses(page)).toHaveLength(1);
  });
});

test.describe('network watch', () => {
  test('network lost: the alert; regained: the app reloads', async ({ page, context }) => {
    await page.goto('/home');
    await expect(page.locator('app-home')).toBeVisible();
    await context.setOffline(true);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('فشل الاتصال');
    await expect(alert.locator('.alert-sub-title')).toHaveText('من فضلك قم بالاتصال بالإنترنت');

    const reloaded = page.waitForEvent('load');
    await context.setOffline(false);
    await reloaded;
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  test('Prescriptions when logged out opens the login dialog and stays on home', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.locator('app-footer .tab', { hasText: 'الوصفات الطبية' }).click();
    await expect(loginDialog(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Ask doctor on the home screen opens the chat with the pharmacist once the settings have arrived', async ({
    page,
    shop,
  }) => {
    const settings = await seededSettings(page, shop);
    await recordOpenedAddresses(page);
    const settingsAnswered = page.waitForResponse('**/General/Settings.php');
    await page.goto('/home');
    await settingsAnswered;
    await page.locator('app-footer .tab', { hasText: 'استشر الصيدلي' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([`https://api.whatsapp.com/send?phone=${settings['AskDocPhones']}`]);
  });

  test('the home tab and the round button lead home', async ({ page }) => {
    await page.goto('/home');
    await page.locator('app-footer .tab', { hasText: 'الأقسام' }).click();
    await expect(page).toHaveURL(/\/categories$/);
    await page.goto('/home');
    await page.locator('app-footer .tab', { hasText: 'العروض' }).click();
    await expect(page).toHaveURL(/\/offers$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('app-home app-footer .home-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
