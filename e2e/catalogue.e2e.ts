/*
 * Checks the product lists, the details screen and the wish list against the records the shop
 * itself returns. Expected products are requested directly from the shop, and the screens are then
 * compared with them by title and order. The paging tests scroll or resize until further cards
 * appear and watch the state of Ionic's infinite-scroll loader. The details tests go on to read
 * the device storage and the shop's request log, so a result counts only when it was also stored
 * or sent.
 */
import type { Page } from '@playwright/test';
import { EMPTY_CATEGORY_ID, FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { expect, requestsTo, test, useEnglish, type ShopServer } from './fixtures.ts';
import { offers, seedDevice, service, unitPriceOf } from './order-steps.ts';
import { stored } from './shell-steps.ts';

type Product = Record<string, unknown> & { ProductID: number | string; price: number | string };
// The few members of Ionic's elements the tests touch; Ionic's own types are not loaded here.
type IonContentElement = Element & { scrollToBottom(duration: number): Promise<void> };
/**
 * The tests read a toast's text from its `message` property rather than from the drawn content.
 */
type IonToastElement = Element & { message?: string };

/**
 * Asks the shop without going through the app. The request still lands in the shop's log, so a
 * test that counts requests must clear the log afterwards.
 */
async function categoryProducts(page: Page, shop: ShopServer, id: number): Promise<Product[]> {
  const answer = await page.request.get(
    service(shop, `Products/GetProductsByCategory.php?CatID=${id}`),
  );
  return ((await answer.json()) as { AllProducts: Product[] }).AllProducts;
}

/**
 * Builds a cart line in the form the app stores, since the tests both seed it and compare it
 * exactly. The total uses the unit price from `unitPriceOf`, which can be the offer price: 3 units
 * at 45 give 135.
 */
const line = (product: Product, quantity: number) => ({
  ...product,
  customers_basket_quantity: quantity,
  total_price: unitPriceOf(product) * quantity,
});

/**
 * Scoped to one screen, because Ionic keeps earlier pages in the document and their cards would be
 * counted too.
 */
const cards = (page: Page, screen: string) => page.locator(`${screen} app-product`);

async function scrollToTheEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate(async (content) => {
    // A duration of 0 jumps to the end without an animation, and the returned promise is awaited
    // inside the page.
    await (content as unknown as IonContentElement).scrollToBottom(0);
  });
}

/**
 * Scrolls to the end until the list holds all the given products, in their order, and the
 * loader is switched off; a list that cannot page on fails the wait.
 */
async function reachAll(page: Page, screen: string, all: Product[]): Promise<void> {
  const loader = page.locator(`${screen} ion-infinite-scroll`);
  const switchedOff = () =>
    loader.evaluate((el) => (el as unknown as { disabled: boolean }).disabled);
  await expect(cards(page, screen).first()).toBeVisible();
  // The number of rounds is not fixed, because a tall view may start with more than one page. With
  // 25 products starting at 10, the count goes to 20, then 25, and a last round switches the
  // loader off.
  while (!(await switchedOff())) {
    const before = await cards(page, screen).count();
    await scrollToTheEnd(page, screen);
    // Either sign counts as progress: more cards, or a loader that is now off, since the final
    // scroll adds no cards. If neither comes, the poll times out and the test fails instead of
    // looping forever.
    await expect
      .poll(async () => (await cards(page, screen).count()) > before || (await switchedOff()))
      .toBe(true);
  }
  const names = await page.locator(`${screen} app-product .name`).allTextContents();
  // Comparing the full list of titles catches a missing, repeated or misplaced card, which a count
  // alone could miss.
  expect(names.map((n) => n.trim())).toEqual(all.map((p) => p['Title']));
}

test.describe('paged lists that fit on the screen', () => {
  test('the offers screen of a 390×844 phone reaches all 18 offers', async ({ page, shop }) => {
    const all = (await offers(page, shop)) as Product[];
    // Pins the size of the seed data: with 10 products or fewer, the list would never need a
    // second page.
    expect(all).toHaveLength(18);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/offers');
    await reachAll(page, 'app-offers', all);
  });
});

test.describe('category products', () => {
  test('a category of 25 grows 10, 20, 25 at each scroll to the end, then the loader goes', async ({
    page,
    shop,
  }) => {
    const screen = 'app-products-cat';
    const all = await categoryProducts(page, shop, FULL_CATEGORY_ID);
    expect(all).toHaveLength(25);
    // `categoryProducts` has just called the same endpoint. Emptying the log leaves only the app's
    // own requests for the check below.
    shop.requests.length = 0;

    await page.goto('/categories');
    await page.locator('app-categories .category').first().click();
    await expect(page).toHaveURL(new RegExp(`/products-cat/${FULL_CATEGORY_ID}$`));
    // One request without a page parameter: the whole category arrives at once, and the steps of
    // 10, 20 and 25 are made in the app.
    expect(requestsTo(shop, 'GetProductsByCategory.php').map((u) => u.search)).toEqual([
      `?CatID=${FULL_CATEGORY_ID}`,
    ]);

    await expect(cards(page, screen)).toHaveCount(10);
    const loader = page.locator(`${screen} ion-infinite-scroll`);
    for (const count of [20, 25]) {
      await scrollToTheEnd(page, screen);
      await expect(cards(page, screen)).toHaveCount(count);
      // The loader is still on at 25 cards. It takes one more scroll to the end, with nothing left
      // to show, to switch it off.
      await expect(loader).toHaveJSProperty('disabled', false);
    }
    await scrollToTheEnd(page, screen);
    await expect(loader).toHaveJSProperty('disabled', true);
    await expect(page.locator(`${screen} ion-infinite-scroll-content`)).toBeHidden();

    // The cards keep the server's order, each product once.
    const names = await page.locator(`${screen} app-product .name`).allTextContents();
    expect(names.map((n) => n.trim())).toEqual(all.map((p) => p['Title']));
    await expect(page.locator(`${screen} .no-products`)).toHaveCount(0);
  });

  test('a loader that Ionic has not drawn yet (a slow phone) does not count as in view', async ({
    page,
  }) => {
    const screen = 'app-products-cat';
    await page.setViewportSize({ width: 390, height: 844 });
    // Ionic shows the loader only once it has started it; on a slow phone that comes late.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, when there may be no `head` yet, so the
      // style is added once the document has been parsed.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.id = 'loader-late';
        style.textContent = 'ion-infinite-scroll { display: none !important }';
        document.head.append(style);
      });
    });
    await page.goto(`/products-cat/${FULL_CATEGORY_ID}`);
    // An element with `display: none` has no box. If that counted as being in view, further pages
    // would be added and the list would pass 10.
    await expect(cards(page, screen)).toHaveCount(10);
    await page.locator('#loader-late').evaluate((style) => style.remove());
    await expect(page.locator(`${screen} ion-infinite-scroll`)).toBeVisible();
    // Checked again after the loader appears: on this phone size it lies below the first ten
    // cards, so drawing it must not bring a page either.
    await expect(cards(page, screen)).toHaveCount(10);
  });

  test('a tablet page shows the pages that fit at once, and scrolling reaches all 25', async ({
    page,
    shop,
  }) => {
    const all = await categoryProducts(page, shop, FULL_CATEGORY_ID);
    // The view is tall enough that the starting count is left open; `reachAll` accepts whatever
    // fits and scrolls for the rest.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await page.goto(`/products-cat/${FULL_CATEGORY_ID}`);
    await reachAll(page, 'app-products-cat', all);
  });

  test('a taller view (a rotation) or shorter cards (a smaller font) bring the next pages without a scroll', async ({
    page,
  }) => {
    const screen = 'app-products-cat';
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`/products-cat/${FULL_CATEGORY_ID}`);
    await expect(cards(page, screen)).toHaveCount(10);
    // Only the height changes. The loader comes into view without a scroll event, and one further
    // page, 10 to 20, is expected.
    await page.setViewportSize({ width: 390, height: 2000 });
    await expect(cards(page, screen)).toHaveCount(20);
    // Here the view stays the same and the content shrinks, so the app has to notice a change in
    // the size of its cards as well as of the window.
    await page.addStyleTag({
      content: 'app-product { height: 60px !important; overflow: hidden }',
    });
    await expect(cards(page, screen)).toHaveCount(25);
  });

  test('a category without products says so and has no loader', async ({ page }) => {
    await page.goto(`/products-cat/${EMPTY_CATEGORY_ID}`);
    await expect(page.locator('app-products-cat .no-products')).toHaveText('لا يوجد منتجات');
    await expect(cards(page, 'app-products-cat')).toHaveCount(0);
    // For an empty category the loader is absent altogether, not merely switched off.
    await expect(page.locator('app-products-cat ion-infinite-scroll')).toHaveCount(0);
  });
});

test.describe('product details', () => {
  test('from a card in the cart with 3: two minus taps, order, one line of 1 at the end', async ({
    page,
    shop,
  }) => {
    const [first, second] = await categoryProducts(page, shop, FULL_CATEGORY_ID);
    // Two lines, so that the test can tell a change of place from a change of quantity.
    await seedDevice(page, { cartProducts: [line(first, 3), line(second, 2)] });

    await page.goto('/categories');
    await page.locator('app-categories .category').first().click();
    const listBadge = page.locator('app-products-cat .cart-badge');
    // The badge adds up quantities, 3 + 2, and does not count lines.
    await expect(listBadge).toHaveText('5');
    // The product in the cart wears the veil; a tap on it opens the details.
    await cards(page, 'app-products-cat').first().locator('.veil').click();

    const details = page.locator('app-product-details');
    await expect(details.locator('h1')).toHaveText(String(first['Title']));
    const quantity = details.locator('.quantity');
    await expect(quantity).toHaveText('3');
    await details.locator('.step.minus').click();
    await details.locator('.step.minus').click();
    await expect(quantity).toHaveText('1');
    // A third tap at 1 must change nothing: the quantity does not fall to 0.
    await details.locator('.step.minus').click();
    await expect(quantity).toHaveText('1');

    await details.locator('ion-button.order').click();
    // Back exactly once: to the category, not on to the categories screen.
    await expect(page).toHaveURL(new RegExp(`/products-cat/${FULL_CATEGORY_ID}$`));
    await expect(page.locator('app-products-cat')).toBeVisible();
    await expect(listBadge).toHaveText('3');
    // Ordering replaces the old line: the quantity is the chosen 1, not 3 + 1, and the line moves
    // behind the second product. The badge of 3 above is 2 + 1.
    expect(await stored(page, 'cartProducts')).toEqual([line(second, 2), line(first, 1)]);
  });

  test('logged out, the heart and "Add Rate" open the login dialog; after logging in there the heart works', async ({
    page,
    shop,
  }) => {
    await page.goto(`/products-cat/${FULL_CATEGORY_ID}`);
    await cards(page, 'app-products-cat').first().locator('.picture').click();
    const details = page.locator('app-product-details');
    const heart = details.locator('.rating-bar .heart');
    const login = page.locator('ion-modal app-login');

    await heart.click();
    await expect(login).toBeVisible();
    await login.getByRole('button', { name: 'إغلاق' }).click();
    await expect(login).toHaveCount(0);

    const addRate = details.locator('ion-button.add-rate');
    await expect(addRate).toHaveJSProperty('disabled', true);
    await details.getByRole('button', { name: '4 من 5 نجوم' }).click();
    await addRate.click();
    await expect(login).toBeVisible();
    // Neither tap had an effect while logged out: no rating was sent, and `null` means the wish
    // list was never written.
    expect(requestsTo(shop, 'RateProduct.php')).toEqual([]);
    expect(await stored(page, 'WishList')).toBeNull();

    // The form is given the number with its leading zero, while the direct login calls to the shop
    // pass it without one.
    await login.locator('ion-input[name="email"] input').fill('0500000001');
    await login.locator('ion-input[name="password"] input').fill('demo1234');
    await login.locator('ion-button.submit').click();
    await expect(login).toHaveCount(0);

    // The heart is a toggle, so ending up pressed after one tap shows that logging in did not add
    // the product by itself.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const wishlist = (await stored(page, 'WishList')) as Product[];
    expect(wishlist.map((p) => p.ProductID)).toHaveLength(1);

    await addRate.click();
    const toasts = page.locator('ion-toast');
    // Several toasts may be present at once, so the messages of all of them are read and the
    // expected one is looked for among them.
    await expect
      .poll(() => toasts.evaluateAll((all) => all.map((t) => (t as IonToastElement).message)))
      .toContain('تم تقييم المنتج بنجاح');
    // The 4 was chosen before the login dialog opened, so the choice has to survive the dialog.
    expect(requestsTo(shop, 'RateProduct.php').map((u) => u.searchParams.get('Rate'))).toEqual([
      '4',
    ]);
  });

  test('logged in, the heart toggles the wish list and the wish-list screen follows on return', async ({
    page,
    shop,
  }) => {
    const answer = await page.request.get(
      service(shop, 'Clients/ClientLogin.php?mobile=500000001&password=demo1234'),
    );
    const customer = (await answer.json()) as Record<string, unknown>;
    // Stops here if the login is refused; otherwise the refusal would be seeded as the customer
    // record and the test would fail later for an unclear reason.
    expect(customer['success']).toBe(1);
    const [first, second] = await categoryProducts(page, shop, FULL_CATEGORY_ID);
    await seedDevice(page, { isLogin: true, customerData: customer, WishList: [first, second] });

    await page.goto('/wishlist');
    const screen = 'app-wishlist';
    await expect(cards(page, screen)).toHaveCount(2);
    await cards(page, screen).first().locator('.picture').click();

    const details = page.locator('app-product-details');
    const heart = details.locator('.rating-bar .heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await stored(page, 'WishList')).toEqual([second]);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Adding appends: the list began as first, second, and after removing and adding the first
    // product it reads second, first.
    expect(await stored(page, 'WishList')).toEqual([second, first]);
    // Toggled off once more, so that the list on the device differs from what the wish-list screen
    // showed when it was left.
    await heart.click();
    expect(await stored(page, 'WishList')).toEqual([second]);

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/wishlist$/);
    // The screen showed two cards before, so it must take the stored list anew when the customer
    // comes back.
    await expect(cards(page, screen)).toHaveCount(1);
    await expect(cards(page, screen).locator('.name')).toHaveText(String(second['Title']));
  });
});

test('in English: list titles and buttons read English, prices end in SAR', async ({
  page,
  shop,
}) => {
  await useEnglish(page);
  // The shop's first best seller is expected to be the first card, so this also relies on the
  // screen keeping the server's order.
  const [best] = (
    (await (
      await page.request.get(service(shop, 'Products/GetBestsellerProducts.php'))
    ).json()) as { AllProducts: Product[] }
  ).AllProducts;

  await page.goto('/products-type/2');
  await expect(page.locator('app-products-type ion-title')).toHaveText('Best Sellers');
  const card = cards(page, 'app-products-type').first();
  await expect(card.locator('.name')).toHaveText(String(best['EnTitle']));
  await card.locator('.picture').click();

  const details = page.locator('app-product-details');
  await expect(details.locator('h1')).toHaveText(String(best['EnTitle']));
  // A product on offer shows its price struck through, then the offer price.
  const offer = unitPriceOf(best) < Number(best.price) ? `${best['OfferPrice']} SAR` : '';
  // The two prices follow each other without a space in the text: a price of 50 with an offer of
  // 40 reads `50 SAR40 SAR`.
  await expect(details.locator('.price')).toHaveText(`${best.price} SAR${offer}`);
  await expect(details.locator('ion-button.add-rate')).toHaveText('Rate');
  await expect(details.locator('.rate-stars')).toHaveAttribute('dir', 'ltr');
});
