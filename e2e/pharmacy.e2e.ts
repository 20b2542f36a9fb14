import { expect, requestsTo, test, useEnglish } from './fixtures.ts';
import { ask, startLoggedIn } from './order-steps.ts';
import { actionSheet, sheetButton } from './pharmacy-steps.ts';
import {
  openedAddresses,
  recordOpenedAddresses,
  seededSettings,
  toastPosition,
  topScreen as screen,
} from './shell-steps.ts';

type Row = Record<string, string | number>;

test.describe('contact us', () => {
  test('shows the contact data and links; a message goes without login and empties the form', async ({
    page,
    shop,
  }) => {
    const settings = await seededSettings(page, shop);
    await recordOpenedAddresses(page);
    await page.goto('/contact-us');
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('اتصل بنا');
    await expect(view.locator('.line span')).toHaveText([
      settings['Address']!,
      settings['Email']!,
      settings['Phone']!,
    ]);
    const links = view.locator('.social-link');
    await expect(links).toHaveCount(5);
    await links.last().click();
    await expect.poll(() => openedAddresses(page)).toEqual([settings['YouTube']]);

    const send = view.locator('ion-button.submit');
    await expect(send).toHaveAttribute('disabled');
    const field = (name: string) =>
      view.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
    await field('name').fill('ماجد & أخوه');
    await field('email').fill('0551234567');
    await field('message').fill('هل يتوفر دواء الضغط؟ #سؤال');
    await expect(send).not.toHaveAttribute('disabled');
    await send.click();

    expect(await toastPosition(page, 'تم ارسال رسالتك بنجاح .. شكرا لك')).toBe('top');
    await expect(field('name')).toHaveValue('');
    await expect(field('email')).toHaveValue('');
    await expect(field('message')).toHaveValue('');
    await expect(send).toHaveAttribute('disabled');
    const [sent] = requestsTo(shop, 'General/Contact.php');
    expect(Object.fromEntries(sent!.searchParams)).toEqual({
      Title: 'ماجد & أخوه',
      Mobile: '551234567',
      Adress: '',
      Message: 'هل يتوفر دواء الضغط؟ #سؤال',
    });
    // Nothing of a customer travels with the message.
    expect(sent!.search).not.toMatch(/ClientID|UserID/);
  });
});

test.describe('branches', () => {
  test('lists the branches with their data; the sheet offers the directions, opened in a tab', async ({
    page,
    shop,
  }) => {
    const branches = (await ask(page, shop, 'General/GetAllBranchs.php'))['AllBranches'] as Row[];
    await recordOpenedAddresses(page);
    await page.goto('/branches');
    const view = screen(page);
    await expect(view.locator('.branch h2')).toHaveText(branches.map((b) => String(b['Title'])));
    await expect(view.locator('.branch').first().locator('.line')).toHaveText([
      `: ${branches[0]!['Adress']}`,
      `: ${branches[0]!['Phone']}`,
      `: ${branches[0]!['Comment']}`,
    ]);

    await view.locator('.navigate').nth(1).click();
    await expect(actionSheet(page).locator('button')).toHaveText(['الانتقال لخرائط جوجل', 'إلغاء']);
    await sheetButton(page, 'الانتقال لخرائط جوجل').click();
    const [lat, lon] = [branches[1]!['Lat'], branches[1]!['Lon']];
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        `https://www.google.com/maps/dir/?api=1&destination=${lat},${lon}&travelmode=driving`,
      ]);
  });

  test('in English the sheet reads English', async ({ page }) => {
    await useEnglish(page);
    await page.goto('/branches');
    await screen(page).locator('.navigate').first().click();
    await expect(actionSheet(page).locator('button')).toHaveText(['Opening Google Maps', 'Cancel']);
    await sheetButton(page, 'Cancel').click();
    await expect(actionSheet(page)).toHaveCount(0);
  });
});

/** The "short" form of a date-time text as the server sends it: 5/1/20, 3:07 PM. */
function shortForm(createdAt: string): string {
  const [, y, m, d, h, min] = /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)/.exec(createdAt)!;
  const hour = Number(h) % 12 || 12;
  return `${Number(m)}/${Number(d)}/${y!.slice(2)}, ${hour}:${min} ${Number(h) < 12 ? 'AM' : 'PM'}`;
}

test.describe('notifications', () => {
  test('the customer’s notices in the order of the answer, each with its short date', async ({
    page,
    shop,
  }) => {
    const customer = await startLoggedIn(page, shop);
    const notices = (
      await ask(page, shop, `General/GetAllnotifications.php?UserID=${customer['ClientID']}`)
    )['notifications'] as Row[];
    expect(notices.length).toBeGreaterThanOrEqual(3);
    await page.goto('/notifications');
    const items = screen(page).locator('.notice');
    await expect(items.locator('h2')).toHaveText(notices.map((n) => String(n['Title'])));
    await expect(items.locator('.text')).toHaveText(notices.map((n) => String(n['Descr'])));
    await expect(items.locator('.date')).toHaveText(
      notices.map((n) => shortForm(String(n['CreatedAt']))),
    );
    await expect(screen(page).locator('.none')).toHaveCount(0);
  });

  test('without a customer: "NO Notifications" and no request', async ({ page, shop }) => {
    await page.goto('/notifications');
    await expect(screen(page).locator('.none')).toHaveText('لا يوجد تنبيهات');
    await page.waitForLoadState('networkidle');
    expect(requestsTo(shop, 'GetAllnotifications')).toEqual([]);
  });
});

test.describe('gifts', () => {
  for (const [language, point] of [
    ['ar', 'نقطة'],
    ['en', 'Points'],
  ] as const) {
    test(`in ${language} each gift shows its points on the sticker`, async ({ page, shop }) => {
      if (language === 'en') await useEnglish(page);
      const gifts = (await ask(page, shop, 'Points/GetAllPoints.php'))['AllAdvices'] as Row[];
      await page.goto('/gifts');
      const cards = screen(page).locator('.gift');
      await expect(cards.locator('.points')).toHaveText(
        gifts.map((g) => new RegExp(`^${g['Points']}\\s*${point}$`)),
      );
      expect(
        await cards
          .locator('.points')
          .evaluateAll((all) => all.map((p) => (p as HTMLElement).innerText)),
      ).toEqual(gifts.map((g) => `${g['Points']}\n${point}`));
      await expect(cards.locator('h2')).toHaveText(gifts.map((g) => String(g['ProductName'])));
      expect(
        await cards.locator('.product').evaluateAll((all) => all.map((i) => i.getAttribute('src'))),
      ).toEqual(gifts.map((g) => g['image']));
    });
  }
});
