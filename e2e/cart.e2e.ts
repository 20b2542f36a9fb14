// The cart in the browser: a stored cart with a bad line, English texts, the empty state, and
// an order whose answer is lost on the way.
import { expect, requestsTo, test, useEnglish } from './fixtures.ts';
import { stored } from './shell-steps.ts';
import { cartLineOf, clientOrders, seedDevice, startLoggedIn } from './order-steps.ts';

test('in English: a stored bad line is dropped, the sound lines stay on the device; removing the last one shows the empty state', async ({
  page,
  shop,
}) => {
  await useEnglish(page);
  const line = await cartLineOf(page, shop, 1, 3);
  // The bad line comes first and its price is not a number. The sound line holds three units at
  // 45, which make the 135.00 expected below.
  await seedDevice(page, { cartProducts: [{ ProductID: 99, price: 'free' }, line] });

  await page.goto('/cart');
  const cart = page.locator('app-cart');
  await expect(cart.locator('.line')).toHaveCount(1);
  // The stored cart itself is compared, so the bad line must be gone from the device and not
  // merely hidden, and the sound line must be unchanged.
  expect(await stored(page, 'cartProducts')).toEqual([line]);
  await expect(cart.locator('ion-title')).toHaveText('Cart');
  await expect(cart.locator('.review')).toHaveText('Please review your order');
  await expect(cart.locator('.name')).toHaveText(String(line['EnTitle']));
  // Playwright collapses whitespace for a plain string but not for a regular expression, so the
  // pattern allows for it itself.
  await expect(cart.locator('.sub-total')).toHaveText(/^\s*Subtotal\s*:\s*135\.00\s*$/);
  await expect(cart.locator('.total')).toHaveText('135.00');
  await expect(cart.locator('ion-button.order')).toHaveText('Order Now');

  await cart.locator('.remove').click();
  await expect(cart.locator('.empty h2')).toHaveText('Your cart is empty');
  await expect(cart.locator('ion-footer')).toHaveCount(0);
  // The emptied cart stays stored as an empty list; the key is not removed.
  expect(await stored(page, 'cartProducts')).toEqual([]);
  await cart.locator('ion-button.explore').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .cart-badge')).toHaveText('0');
});

test('an order answer lost on the way: the customer taps again and the shop holds one order', async ({
  page,
  shop,
}) => {
  const line = await cartLineOf(page, shop, 2, 1);
  await startLoggedIn(page, shop, undefined, { cartProducts: [line] });
  // Orders are counted at the shop and compared with the number at the start, so any the client
  // already has do not matter.
  const orders = async () => (await clientOrders(page, shop, 1)).length;
  const before = await orders();
  let lost = false;
  await page.route('**/Orders/NewOrder.php*', async (route) => {
    // The first request alone loses its answer. The flag is set before the fetch is awaited, so
    // any later request passes through untouched.
    if (lost) return route.continue();
    lost = true;
    await route.fetch(); // the shop takes the order, the answer never arrives
    await route.abort('connectionreset');
  });

  await page.goto('/cart');
  await page.locator('app-cart ion-button.order').click();
  const checkout = page.locator('app-shipping-address');
  // A reload keeps checkout: it waits for the stored cart before deciding.
  await expect(checkout.locator('ion-item')).not.toHaveCount(0);
  await page.reload();
  await expect(page).toHaveURL(/\/shipping-address\?data=/);
  await checkout.locator('ion-item').first().click();
  await checkout.locator('ion-button.submit').click();
  await expect.poll(() => requestsTo(shop, 'NewOrder.php').length).toBe(1);
  // The button becoming usable again shows that the app has finished with the failed attempt; the
  // second tap needs that.
  await expect(checkout.locator('ion-button.submit')).not.toHaveAttribute('disabled');
  // A failed order must leave the cart as it was, or there would be nothing to send again.
  expect(await stored(page, 'cartProducts')).toEqual([line]);

  await checkout.locator('ion-button.submit').click();
  await expect(page.locator('app-thanks h1')).toHaveText('شكرا لك');
  // Two requests reached the shop, yet the count grows by one: the repeat must be answered as a
  // success without creating a second order.
  expect(requestsTo(shop, 'NewOrder.php')).toHaveLength(2);
  expect(await orders()).toBe(before + 1);
});
