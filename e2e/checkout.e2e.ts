// The typical order, from the first tap to the order the shop holds.
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures.ts';
import { loginDialog, loginSubmit, stored, typeCredentials } from './shell-steps.ts';
import { DEMO, ask, clientOrders, savedAddresses, type Answer } from './order-steps.ts';

/**
 * The name is the tag after `app-`. Every look-up starts from one screen because Ionic keeps
 * earlier screens in the page, where a bare `.cart-badge` could match several.
 */
const screen = (page: Page, name: string) => page.locator(`app-${name}`);
const lines = (page: Page) => screen(page, 'cart').locator('.line');
/**
 * Reads the texts once, without retrying, so each call has to follow an expectation that has
 * already waited for the cart to reach its new state.
 */
const texts = async (page: Page, selector: string) =>
  (await screen(page, 'cart').locator(selector).allTextContents()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );

test('the typical order in Arabic: cart, login, checkout, thanks, one order on the shop', async ({
  page,
  shop,
}) => {
  // The test reads the shop as the demo customer (a session of its own), the app is logged out.
  await ask(page, shop, `Clients/ClientLogin.php?mobile=${DEMO.mobile}&password=${DEMO.password}`);
  // Counted before ordering, so the check at the end is for one order more and holds whatever
  // orders the shop already has.
  const before = await clientOrders(page, shop, 1);
  const addresses = await savedAddresses(page, shop, 1);

  // One product on offer from its card (27 instead of 32.5), one from details with quantity 3.
  await page.goto('/offers');
  const offerCard = screen(page, 'offers').locator('app-product').first();
  await expect(offerCard.locator('.offer-price')).toHaveText('27 ريال');
  await offerCard.locator('.add').click();
  await expect(screen(page, 'offers').locator('.cart-badge')).toHaveText('1');

  // A full page load: the first product has to survive it for the badge to reach 4 further down (1
  // from the offer card and 3 from details).
  await page.goto('/products-cat/1');
  await screen(page, 'products-cat').locator('app-product').nth(1).locator('.picture').click();
  const details = screen(page, 'product-details');
  await expect(details.locator('.price')).toHaveText('45 ريال');
  await details.locator('.step.plus').click();
  await details.locator('.step.plus').click();
  await expect(details.locator('.quantity')).toHaveText('3');
  await details.locator('ion-button.order').click();
  const badge = screen(page, 'products-cat').locator('.cart-badge');
  await expect(badge).toHaveText('4');

  await screen(page, 'products-cat').locator('app-cart-button').click();
  // Two lines though the badge says 4: the badge adds up quantities, the cart shows one line per
  // product.
  await expect(lines(page)).toHaveCount(2);
  expect(await texts(page, '.price-tag')).toEqual(['27 ريال', '45 ريال']);
  // 1 × 27 and 3 × 45, together the 162.00 below.
  expect(await texts(page, '.sub-total .value')).toEqual(['27.00', '135.00']);
  await expect(screen(page, 'cart').locator('.total')).toHaveText('162.00');
  await lines(page).nth(0).locator('.step.plus').click();
  await lines(page).nth(1).locator('.step.minus').click();
  // 2 × 27 + 2 × 45. After the first press alone the total would be 189.00, so waiting for 144.00
  // covers both presses before the single reads below.
  await expect(screen(page, 'cart').locator('.total')).toHaveText('144.00');
  expect(await texts(page, '.quantity')).toEqual(['2 x', '2 x']);
  expect(await texts(page, '.sub-total .value')).toEqual(['54.00', '90.00']);

  // Logged out, the order button asks for a login and goes nowhere.
  await screen(page, 'cart').locator('ion-button.order').click();
  await expect(loginDialog(page)).toBeVisible();
  await typeCredentials(page, DEMO.mobile, DEMO.password);
  await loginSubmit(page).click();
  // The dialog has to be gone before the order button is pressed again. Logging in does not resume
  // the order: the customer is still on the cart.
  await expect(loginDialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart$/);

  await screen(page, 'cart').locator('ion-button.order').click();
  const checkout = screen(page, 'shipping-address');
  await expect(checkout.locator('ion-radio')).toHaveCount(addresses.length);
  const submit = checkout.locator('ion-button.submit');
  await expect(submit).toHaveAttribute('disabled');
  // Needs at least one saved address. Its text must match a single row, as Playwright refuses to
  // click a locator that matches several.
  const chosen = addresses.at(-1)!;
  await checkout
    .locator('ion-item')
    .filter({ hasText: String(chosen['Address']) })
    .click();
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();

  const thanks = screen(page, 'thanks');
  await expect(thanks.locator('h1')).toHaveText('شكرا لك');
  await expect(page).toHaveURL(/\/thanks$/);

  const sent = requestsTo(shop, 'Orders/NewOrder.php');
  expect(sent).toHaveLength(1);
  const query = sent[0]!.searchParams;
  expect(query.get('UserID')).toBe('1');
  expect(query.get('Total')).toBe('144');
  expect(query.get('AddressID')).toBe(String(chosen['AddressID']));
  // Compared as exact text, so key order and types count: the id is a number for the product added
  // from its card and a string for the one added from details.
  expect(query.get('orderDetails')).toBe(
    '[{"product_id":1,"qty":2,"price":27},{"product_id":"2","qty":2,"price":45}]',
  );
  const after = await clientOrders(page, shop, 1);
  expect(after).toHaveLength(before.length + 1);
  // The first entry is taken as the new order, which relies on the shop listing the newest first.
  const order = await ask(page, shop, `Orders/OrderDetails.php?OrderID=${after[0]!['OrderID']}`);
  expect(Number(order['total'])).toBe(144);
  expect(order['Address']).toBe(chosen['Address']);
  expect(
    (order['AllOrderProducts'] as Answer[]).map((l) => [Number(l['price']), l['Quantity']]),
  ).toEqual([
    [27, 2],
    [45, 2],
  ]);

  // The cart is empty in memory and on the device; back does not lead to checkout or the cart.
  expect(await stored(page, 'cartProducts')).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) .cart-badge').last(),
  ).toHaveText('0');
  // Another full load, so the 0 on the home badge no longer rests on what the app held in memory.
  await page.goto('/thanks');
  await screen(page, 'thanks').locator('ion-button.continue').click();
  await expect(screen(page, 'home').locator('.cart-badge')).toHaveText('0');
});
