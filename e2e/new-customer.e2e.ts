// What a new customer met first, each in the language where it showed: digits typed in Arabic,
// the stars, one price per product, the keyboard's search key, failures that say so, the empty
// list text, English texts, screens that can now be reached, toasts, positions and the map.
import type { Page } from '@playwright/test';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { expect, requestsTo, test, useEnglish, type ShopServer } from './fixtures.ts';
import { grantPosition } from './fake-maps/routes.ts';
import {
  DEMO,
  addressForm,
  ask,
  cartLineOf,
  offers,
  picker,
  startLoggedIn,
  unitPriceOf,
  type Answer,
} from './order-steps.ts';
import {
  loginDialog,
  loginField,
  loginSubmit,
  menuEntry,
  menuHeader,
  openMenu,
  toast,
  topScreen,
} from './shell-steps.ts';

const details = (page: Page) => page.locator('app-product-details');
const checkout = (page: Page) => page.locator('app-shipping-address');
/**
 * The same sentence is expected from the checkout, from a screen opened offline and from the side
 * menu, so the three tests share it.
 */
const NO_NETWORK = 'لا يوجد اتصال بالإنترنت. تحقق من الاتصال ثم حاول مرة أخرى.';

const allProducts = async (page: Page, shop: ShopServer) =>
  (await ask(page, shop, 'Products/GetAllProducts.php'))['AllProducts'] as Answer[];

/** Logged in, on the details of the catalogue's first product. */
async function openFirstProduct(page: Page, shop: ShopServer): Promise<Answer> {
  // The product is read from the service first, because the details screen is opened with the
  // whole record and not with an id.
  const product = (await allProducts(page, shop))[0]!;
  await startLoggedIn(page, shop);
  await openDetails(page, product);
  return product;
}

async function openDetails(page: Page, product: Answer): Promise<void> {
  // The record travels as JSON in the data parameter. Without the encoding, a "&" or "#" in a
  // title would cut the value short.
  await page.goto(`/product-details?data=${encodeURIComponent(JSON.stringify(product))}`);
  // The stepper belongs to the loaded product, so callers can use the screen as soon as this
  // returns.
  await expect(details(page).locator('.stepper')).toBeVisible();
}

test('Arabic-Indic digits log in: shown as typed, sent in Latin digits', async ({ page, shop }) => {
  await page.goto('/home');
  await openMenu(page);
  await menuHeader(page).click();
  await loginField(page, 'email').fill('٠٥٠٠٠٠٠٠٠١');
  await loginField(page, 'password').fill(DEMO.password);
  // The conversion to Latin digits must not rewrite the field: the customer goes on seeing what
  // was typed.
  await expect(loginField(page, 'email')).toHaveValue('٠٥٠٠٠٠٠٠٠١');
  await expect(loginField(page, 'email')).toHaveAttribute('inputmode', 'numeric');
  await loginSubmit(page).click();
  await expect(loginDialog(page)).toHaveCount(0);
  // Ten digits were typed and nine are sent: the digits become Latin and the leading zero is
  // dropped. Comparing the whole list also shows that only one login request was made.
  expect(requestsTo(shop, 'ClientLogin.php').map((url) => url.searchParams.get('mobile'))).toEqual([
    '500000001',
  ]);
});

test('the first star in Arabic is one: it sends 1, and the average follows the answer', async ({
  page,
  shop,
}) => {
  const product = await openFirstProduct(page, shop);
  const stars = details(page).locator('.rate-stars .star');
  await stars.first().click();
  // The first star sits at the reading start: the right edge in Arabic.
  const [first, last] = [await stars.first().boundingBox(), await stars.last().boundingBox()];
  // Read from right to left, the first star lies further right than the last and so has the larger
  // x.
  expect(first!.x).toBeGreaterThan(last!.x);
  // Exactly one star is lit. If the row were counted from the wrong end, the same tap would light
  // more than one.
  await expect(details(page).locator('.rate-stars .star.on')).toHaveCount(1);
  await details(page).locator('ion-button.add-rate').click();
  // The toast tells that the rating was accepted. Reading the products before it appears could
  // still return the old average.
  await expect(toast(page).filter({ hasText: 'تم تقييم المنتج بنجاح' })).toBeVisible();
  expect(requestsTo(shop, 'RateProduct.php').map((url) => url.searchParams.get('Rate'))).toEqual([
    '1',
  ]);
  // Fetches the list again and finds the product by its id, since the record read at the start
  // holds the average from before the vote.
  const rated = (await allProducts(page, shop)).find(
    (p) => p['ProductID'] === product['ProductID'],
  );
  const expected = Number(rated!['Rate']);
  // The screen shows one decimal, so an average of 3.6667 is expected as 3.7.
  await expect(details(page).locator('.average-number')).toHaveText(expected.toFixed(1));
});

test('a product on offer shows its offer price in every list, as the cart charges it', async ({
  page,
  shop,
}) => {
  // A product on offer among the first page of its category.
  const onOffer = new Set((await offers(page, shop)).map((p) => p['ProductID']));
  let found: { category: number; product: Answer } | undefined;
  // Tries the categories 1 to 10 in turn and stops at the first that has an offer among its first
  // ten products, so the test does not depend on one particular seeded product.
  for (let category = 1; !found && category <= 10; category++) {
    const list = (await ask(page, shop, `Products/GetProductsByCategory.php?CatID=${category}`))[
      'AllProducts'
    ] as Answer[];
    // Limited to ten records because the category screen shows ten at first; a product further
    // down would have no card to check yet.
    const product = list.slice(0, 10).find((p) => onOffer.has(p['ProductID']));
    if (product) found = { category, product };
  }
  // If no category qualified, found is still undefined and this line throws, ending the test here.
  const { category, product } = found!;
  // Makes sure that the offer is a real reduction; otherwise the two prices checked below could be
  // the same.
  expect(unitPriceOf(product)).toBeLessThan(Number(product['price']));
  const price = `${String(product['OfferPrice'])} ريال`;
  await page.goto(`/products-cat/${category}`);
  // The card is chosen by its exact title, so a product whose longer title merely contains this
  // one does not match.
  const card = page.locator('app-products-cat app-product', {
    has: page.getByText(String(product['Title']), { exact: true }),
  });
  await expect(card.locator('.now')).toHaveText(price);
  await expect(card.locator('s.old')).toHaveText(`${String(product['price'])} ريال`);
  await card.locator('.add').click();
  await page.goto('/cart');
  // The cart must show the very text the list showed, which ties the price on the card to the
  // price charged.
  await expect(page.locator('app-cart .price-tag')).toHaveText(price);
});

test("the keyboard's search key searches, as the magnifier does", async ({ page }) => {
  await page.goto('/home');
  const field = page.locator('app-home app-search-bar input');
  await expect(field).toHaveAttribute('enterkeyhint', 'search');
  await field.fill('فيتامين');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/products-type\/4$/);
  await expect(page.locator('app-products-type app-product').first()).toBeVisible();
});

test('offline, the checkout says so, and its retry places nothing while still offline', async ({
  page,
  context,
  shop,
}) => {
  const line = await cartLineOf(page, shop, 1, 2);
  // The cart line is handed over together with the login, so the test starts with a filled cart
  // and needs no taps on a product.
  await startLoggedIn(page, shop, DEMO, { cartProducts: [line] });
  await page.goto('/cart');
  await page.locator('app-cart ion-button.order').click();
  await checkout(page).locator('ion-radio').first().click();
  // The connection is cut only after the checkout has loaded and a choice has been made, as
  // neither could be fetched afterwards.
  await context.setOffline(true);
  // The network watch tells of the lost network first.
  await page.locator('ion-alert button').click();
  await checkout(page).locator('ion-button.submit').click();
  const notice = toast(page).filter({ hasText: NO_NETWORK });
  await expect(notice).toBeVisible();
  // The retry brings a toast with the same text, so the first one's id is kept to tell the two
  // apart.
  const first = await notice.getAttribute('id');
  await notice.locator('button', { hasText: 'إعادة المحاولة' }).click();
  // Asked again, and told again in a new toast.
  const again = page.locator(`ion-toast:not(#${first})`).filter({ hasText: NO_NETWORK });
  await expect(again).toBeVisible({ timeout: 15_000 });
  // Checked after the second toast, when the retry has finished; earlier, it would pass simply
  // because nothing had happened yet.
  await expect(page).not.toHaveURL(/\/thanks$/);
  // Counted on the server's side, so an order that got through without any sign on the screen
  // would show here.
  expect(requestsTo(shop, 'NewOrder.php')).toHaveLength(0);
});

test('a screen never opened before, opened offline, says there is no network', async ({
  page,
  context,
}) => {
  await page.goto('/home');
  await expect(page.locator('app-home app-product article.card').first()).toBeVisible();
  // The side menu's code comes once the home screen is up.
  await page.waitForLoadState('networkidle');
  // Goes offline only now that the menu has been loaded. Cut off earlier, the menu itself would
  // show the message, which is the case of the next test.
  await context.setOffline(true);
  await page.locator('ion-alert button').click();
  await openMenu(page);
  await menuEntry(page, 'الفروع').click();
  await expect(toast(page).filter({ hasText: NO_NETWORK })).toBeVisible();
});

test("a network lost before the side menu's code came leaves a menu that says so", async ({
  page,
  context,
}) => {
  // The banner's answer never comes, so the home screen is never up.
  await page.route('**/Slider/GetAllSliders.php', () => undefined);
  // The handler above neither answers nor aborts, so the slider request stays pending. The other
  // lists still arrive, which is why product cards can be waited for on the next line.
  await page.goto('/home');
  await expect(page.locator('app-home app-product').first()).toBeVisible();
  await context.setOffline(true);
  await page.locator('ion-alert button').click();
  await openMenu(page);
  await expect(page.locator('ion-menu .menu-offline')).toHaveText(NO_NETWORK);
});

test('a list the service did not answer says so in place of "no products", and retries', async ({
  page,
}) => {
  // Only the first request fails. Once the flag is set, fallback lets later ones through to the
  // server, so the same route serves both the failure and the successful retry.
  let refused = false;
  await page.route('**/Products/GetProductsByCategory.php*', (route) => {
    if (refused) return route.fallback();
    refused = true;
    return route.abort('connectionrefused');
  });
  await page.goto(`/products-cat/${FULL_CATEGORY_ID}`);
  const failure = page.locator('app-products-cat app-read-failure');
  await expect(failure).toContainText('خدمة المتجر لا تستجيب الآن');
  // A failed read must not look like an empty category: the failure text takes the place of the
  // "no products" one.
  await expect(page.locator('app-products-cat .no-products')).toHaveCount(0);
  await failure.locator('ion-button').click();
  // The retry loads the first ten products, and the failure notice has to go away with it.
  await expect(page.locator('app-products-cat app-product')).toHaveCount(10);
  await expect(failure).toHaveCount(0);
});

test('branches the service did not answer say so in place of the list, and retry', async ({
  page,
}) => {
  // As in the category test, the first request is refused and the retry reaches the server.
  let refused = false;
  await page.route('**/General/GetAllBranchs.php*', (route) => {
    if (refused) return route.fallback();
    refused = true;
    return route.abort('connectionrefused');
  });
  await page.goto('/branches');
  const failure = page.locator('app-branches app-read-failure');
  await expect(failure).toContainText('خدمة المتجر لا تستجيب الآن');
  await failure.locator('ion-button').click();
  // The list must return in the same place without the screen being opened again.
  await expect(page.locator('app-branches .branch').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('"no products" shows only once an answer said the list is empty', async ({ page }) => {
  // Starts as an empty function so that it has a value from the beginning; the promise's executor
  // replaces it at once with the real resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/Products/GetProductsByCategory.php*', async (route) => {
    // Holds the answer back until release is called, which keeps the screen in its loading state
    // for as long as the checks need.
    await held;
    await route.fallback();
  });
  await page.goto('/products-cat/10');
  // Asks for attached rather than visible, because a grid still waiting for its products has
  // nothing to show. It proves that the screen is up before the next line checks that no text is
  // there.
  await expect(page.locator('app-products-cat app-product-grid')).toBeAttached();
  await expect(page.locator('app-products-cat .no-products')).toHaveCount(0);
  // From here the real answer arrives. Category 10 has no products in the seeded data, so the text
  // may now appear.
  release();
  await expect(page.locator('app-products-cat .no-products')).toHaveText('لا يوجد منتجات');
});

test.describe('in English', () => {
  // Set before each test's first navigation, so the screens open in English from the start.
  test.beforeEach(({ page }) => useEnglish(page));

  test('the order button, the cart, the order details and the photo sheet read English', async ({
    page,
    shop,
  }) => {
    const line = await cartLineOf(page, shop, 1, 1);
    const customer = await startLoggedIn(page, shop, DEMO, { cartProducts: [line] });
    // The cart line also serves as the product record, so the details screen is opened with it
    // directly.
    await openDetails(page, line);
    await expect(details(page).locator('ion-button.order')).toHaveText('Order Now');
    await page.goto('/cart');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Cart');
    await expect(page.locator('app-cart ion-button.order')).toHaveText('Order Now');
    // The order's address needs a real id, so the first order of the logged-in customer is looked
    // up.
    const orders = (
      await ask(page, shop, `Orders/ClientOrders.php?ClientID=${String(customer['ClientID'])}`)
    )['AllClientOrders'] as Answer[];
    await page.goto(`/profile-tab/order-ditails/${String(orders[0]!['OrderID'])}`);
    await expect(page.locator('app-order-ditails ion-title')).toHaveText('Order Details');
    await page.goto('/prescriptions/1');
    await page.locator('app-prescriptions button.upload').click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Choose a picture',
    );
  });

  test("the profile's four segments fit whole at 320 px", async ({ page, shop }) => {
    // The narrow width is set before the page loads, so the segments are laid out for it from the
    // beginning.
    await page.setViewportSize({ width: 320, height: 640 });
    await startLoggedIn(page, shop);
    await page.goto('/profile-tab');
    const labels = page.locator('app-profile-tab ion-segment-button ion-label');
    await expect(labels).toHaveText(['Personal Info', 'My Orders', 'Addresses', 'Points']);
    for (const label of await labels.all()) {
      // Text that does not fit makes scrollWidth larger than clientWidth: 95 against 80 would mean
      // a label that is cut off.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });
});

test('contact is in the side menu, gifts are a tap from the points, the language screen has no dead end', async ({
  page,
  shop,
}) => {
  await startLoggedIn(page, shop);
  await page.goto('/home');
  await openMenu(page);
  await menuEntry(page, 'اتصل بنا').click();
  await expect(page).toHaveURL(/\/contact-us$/);
  await expect(page.locator('app-contact-us form')).toBeVisible();

  await page.goto('/profile-tab');
  // Index 3 is the fourth segment, the points; the English test above lists the four in order.
  await page.locator('app-profile-tab ion-segment-button').nth(3).click();
  await page.locator('app-profile-tab ion-button.gifts').click();
  await expect(page).toHaveURL(/\/gifts$/);

  await page.goto('/languges');
  await expect(topScreen(page).locator('app-cart-button')).toBeVisible();
  // Checked once the cart button is visible, so the missing search icon is not merely a screen
  // that has yet to be drawn.
  await expect(topScreen(page).locator('ion-icon[name="search"]')).toHaveCount(0);
});

test('a toast sits below the title bar, closes with an icon, and goes with its screen', async ({
  page,
  shop,
}) => {
  await openFirstProduct(page, shop);
  await details(page).locator('.rate-stars .star').nth(2).click();
  await details(page).locator('ion-button.add-rate').click();
  const shown = toast(page).filter({ hasText: 'تم تقييم المنتج بنجاح' });
  await expect(shown).toBeVisible();
  // The header's lower edge is its y plus its height. With 0 and 56, the toast has to come to rest
  // at 55 or lower; the one pixel allows for rounding.
  const bar = await details(page).locator('ion-header').boundingBox();
  // The toast slides down into place: its resting position is what counts.
  await expect
    .poll(async () => (await shown.locator('.toast-wrapper').boundingBox())!.y)
    .toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  // One button only, and it has no cancel text: its meaning is carried by the aria-label, which a
  // screen reader announces.
  await expect(shown.locator('button')).toHaveCount(1);
  await expect(shown.locator('button')).toHaveAttribute('aria-label', 'إغلاق');
  await expect(shown.locator('button')).not.toHaveText(/إلغاء/);
  await details(page).locator('app-back-button').click();
  await expect(toast(page)).toHaveCount(0);
});

test('in Arabic a picked position reads left to right; without tiles the map says so and the pin still confirms', async ({
  page,
  context,
  shop,
}) => {
  await startLoggedIn(page, shop);
  // Given with six decimals, the precision the form shows, so the text expected at the end is
  // exactly this position.
  await grantPosition(page, { latitude: 24.716155, longitude: 46.677003 });
  // Fails each tile request, so the picker opens but gets no map pictures.
  await context.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.goto('/add-shipping-address-page');
  await addressForm(page).locator('.location').click();
  await expect(picker(page).locator('.no-tiles')).toHaveText(
    'تعذر تحميل الخريطة. اسحب الدبوس إلى موقعك ثم أكّد.',
  );
  await expect(picker(page).getByRole('button', { name: 'إغلاق' })).toBeVisible();
  // Confirmed without dragging: the pin stands at the granted position even though no tile was
  // loaded.
  await picker(page).locator('ion-button.confirm').click();
  await expect(picker(page)).toHaveCount(0);
  const position = addressForm(page).locator('.postcode bdi');
  await expect(position).toHaveText('24.716155, 46.677003');
  // In a right-to-left page the two numbers could otherwise change places around the comma. The
  // bdi element with dir="ltr" keeps the latitude first.
  await expect(position).toHaveAttribute('dir', 'ltr');
  // Laid out left to right: the latitude's first digit is the leftmost.
  const order = await position.evaluate((el) => {
    // Single characters have no element of their own, so a range is laid around the first one and
    // then the last, and their left edges are compared.
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    const first = range.getBoundingClientRect().left;
    range.setStart(el.firstChild!, el.textContent!.length - 1);
    range.setEnd(el.firstChild!, el.textContent!.length);
    return first < range.getBoundingClientRect().left;
  });
  expect(order).toBe(true);
});

test('a product link without its record offers the way home; branch numbers call', async ({
  page,
}) => {
  // Opened without the data parameter, so there is no record from which the screen could show a
  // product.
  await page.goto('/product-details');
  await expect(details(page).locator('.missing')).toContainText('لم نجد هذا المنتج');
  await details(page).locator('.missing ion-button').click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/branches');
  const call = page.locator('app-branches a.call').first();
  // Digits only, with an optional encoded plus sign in front: tel:%2B123 and tel:123 match, while
  // a number with spaces or dashes does not.
  await expect(call).toHaveAttribute('href', /^tel:(%2B)?\d+$/);
});
