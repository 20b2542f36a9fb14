import { expect, test, useEnglish } from './fixtures.ts';
import { ask, startLoggedIn } from './order-steps.ts';
import { toastPosition } from './shell-steps.ts';

test.describe('order details', () => {
  test('in English: title, card headers and labels read English, the total as the shop sent it', async ({
    page,
    shop,
  }) => {
    await useEnglish(page);
    await startLoggedIn(page, shop);
    // The shop sends some totals as text and others as numbers; order 3's is text.
    const answer = await ask(page, shop, 'Orders/OrderDetails.php?OrderID=3');
    expect(typeof answer['total']).toBe('string');
    await page.goto('/profile-tab/order-ditails/3');
    const screen = page.locator('app-order-ditails');
    await expect(screen.locator('ion-title')).toHaveText('Order Details');
    await expect(screen.locator('ion-card-title')).toHaveText([
      'Shipping Address',
      'Products',
      'Price',
    ]);
    await expect(screen.locator('.address-card ion-card-content')).toHaveText(
      String(answer['Address']),
    );
    await expect(screen.locator('.product dt').first()).toHaveText('Price');
    await expect(screen.locator('.product .price').first()).toHaveText(/ SAR$/);
    await expect(screen.locator('.total .amount')).toHaveText(String(answer['total']));
  });

  test('the plain route without an order: the shop refuses, its message shows, the body stays empty', async ({
    page,
    shop,
  }) => {
    await startLoggedIn(page, shop);
    await page.goto('/order-ditails');
    const screen = page.locator('app-order-ditails');
    await expect(screen.locator('ion-title')).toHaveText('تفاصيل الطلب');
    expect(await toastPosition(page, 'الطلب غير موجود')).toBe('top');
    await expect(screen.locator('ion-card')).toHaveCount(0);
  });
});
