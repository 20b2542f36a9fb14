// The fault matrix: each screen meets a REST service that fails in five ways. Whatever the
// fault, the page raises no error, the loading overlay ends within its limit, the menu still
// opens, and once the service is back a pull-to-refresh (or a second tap) succeeds.
import type { Locator, Page, Request } from '@playwright/test';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { expect, test, type ShopServer } from './fixtures.ts';
import { DEMO, ask, cartLineOf, signUpCustomer, startLoggedIn } from './order-steps.ts';
import { choosePicture, drawnPicture } from './pharmacy-steps.ts';
import {
  closeMenu,
  loginDialog,
  loginSubmit,
  menu,
  openMenu,
  toast,
  topScreen,
  typeCredentials,
} from './shell-steps.ts';

const FAULTS = ['HTTP 500', 'malformed JSON', 'refused connection', '40 s hang', 'null body'];
type Fault = (typeof FAULTS)[number];

interface Breakage {
  /** Requests to `script` (a file name such as "search.php") that met the fault so far. */
  hits(script: string): number;
  /** Hung requests the app has not given up yet. */
  hanging(): number;
  lift(): void;
}

/** Makes every request to the REST service fail with `fault` until lifted. */
async function breakService(page: Page, fault: Fault): Promise<Breakage> {
  let broken = true;
  const hits = new Map<string, number>();
  const hung = new Set<Request>();
  page.on('requestfailed', (request) => hung.delete(request));
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/ServicesApis/RestFul/**', async (route) => {
    if (!broken) return route.fallback();
    const script = new URL(route.request().url()).pathname.split('/').pop()!;
    hits.set(script, (hits.get(script) ?? 0) + 1);
    const json = (body: string, status = 200) =>
      route.fulfill({ status, contentType: 'application/json', body });
    if (fault === 'HTTP 500') return json('{"success":1,"message":"تم"}', 500);
    if (fault === 'malformed JSON') return json('{"success":1,"AllProducts":[{"ProductID":');
    if (fault === 'null body') return json('null');
    if (fault === 'refused connection') return route.abort('connectionrefused');
    // The hang: no answer until the fault is lifted, long after the app has given up.
    hung.add(route.request());
    await held;
    return route.abort('timedout').catch(() => undefined);
  });
  return {
    hits: (script) => hits.get(script) ?? 0,
    hanging: () => hung.size,
    lift: () => {
      broken = false;
      release();
    },
  };
}

/**
 * Pulls the screen's content down until its refresher starts, lets go, and waits until the
 * refresher has closed again. A pull that goes on after a refresh has ended starts another one.
 */
async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  const refresher = screen.locator('ion-refresher');
  const started = () =>
    refresher.evaluate((el) => /refresher-(refreshing|completing)/.test(el.className));
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let pulled = 20; pulled <= 300 && !(await started()); pulled += 20) {
    await page.mouse.move(x, y + pulled);
  }
  await page.mouse.up();
  await expect(refresher).not.toHaveClass(/refresher-active/);
}

interface Screen {
  name: string;
  /** The script whose request the screen's step sends into the fault. */
  request: string;
  /** Steps before the fault: the service still answers. */
  prepare?(page: Page, shop: ShopServer): Promise<void>;
  /** What meets the fault. */
  meet(page: Page): Promise<void>;
  /** The same again with the service back, up to its visible success. */
  retry(page: Page): Promise<void>;
}

const home = (page: Page) => page.locator('app-home');
const category = (page: Page) => page.locator('app-products-cat');
const details = (page: Page) => page.locator('app-product-details');
const cart = (page: Page) => page.locator('app-cart');
const checkout = (page: Page) => page.locator('app-shipping-address');
const searchField = (page: Page) => page.locator('app-home app-search-bar input');
const searchButton = (page: Page) => page.locator('app-home app-search-bar button.go');
const signupDialog = (page: Page) => page.locator('ion-modal app-signup');
const nameField = (page: Page) =>
  page.locator('app-my-profile ion-input.field-name input:not(.cloned-input)');
const saveData = (page: Page) => page.locator('app-my-profile .data-actions ion-button.submit');
const deleteAddress = (page: Page) =>
  page.locator('app-saved-address ion-item.address').first().locator('ion-button.delete');
const contact = (page: Page) => page.locator('app-contact-us');
const contactField = (page: Page, name: string) =>
  contact(page).locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);

/** Logged in with one line in the cart, on the cart screen. */
async function openCart(page: Page, shop: ShopServer): Promise<void> {
  const line = await cartLineOf(page, shop, 1, 2);
  await startLoggedIn(page, shop, DEMO, { cartProducts: [line] });
  await page.goto('/cart');
  await expect(cart(page).locator('.line')).toHaveCount(1);
}

/** The signup dialog from the side menu's login, filled in for a mobile no one has yet. */
async function fillSignup(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).locator('.menu-header').click();
  await loginDialog(page).getByText('سجل الأن').click();
  const mobile = `05${String(Date.now()).slice(-8)}`;
  const values = ['سارة أحمد', mobile, 'sara@example.com', 'Secret1', 'Secret1'];
  const inputs = signupDialog(page).locator('ion-input input:not(.cloned-input)');
  for (const [index, value] of values.entries()) await inputs.nth(index).fill(value);
}

async function logIn(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).locator('.menu-header').click();
  await typeCredentials(page, DEMO.mobile, DEMO.password);
  await loginSubmit(page).click();
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    request: 'GetAllSliders.php',
    meet: (page) => page.goto('/home').then(() => undefined),
    retry: async (page) => {
      await pullToRefresh(page, home(page));
      await expect(home(page).locator('app-product').first()).toBeVisible();
      await expect(home(page).locator('.brands .cell').first()).toBeVisible();
    },
  },
  {
    name: 'a category',
    request: 'GetProductsByCategory.php',
    meet: (page) => page.goto(`/products-cat/${FULL_CATEGORY_ID}`).then(() => undefined),
    retry: async (page) => {
      // The list's failure notice stands where its cards would be.
      await expect(category(page).locator('app-read-failure')).toContainText(
        'خدمة المتجر لا تستجيب الآن',
      );
      await pullToRefresh(page, category(page));
      await expect(category(page).locator('app-product')).toHaveCount(10);
    },
  },
  {
    name: 'product details',
    request: 'RateProduct.php',
    prepare: async (page) => {
      await page.goto(`/products-cat/${FULL_CATEGORY_ID}`);
      await logIn(page);
      await expect(loginDialog(page)).toHaveCount(0);
      await category(page).locator('app-product .picture').first().click();
      // The stars run 1 to 5 from the start: the second is 2.
      await details(page).locator('.rate-stars .star').nth(1).click();
    },
    meet: (page) => details(page).locator('ion-button.add-rate').click(),
    retry: async (page) => {
      await details(page).locator('ion-button.add-rate').click();
      await expect(toast(page).filter({ hasText: 'تم تقييم المنتج بنجاح' })).toHaveCount(1);
    },
  },
  {
    name: 'search',
    request: 'search.php',
    prepare: async (page) => {
      await page.goto('/home');
      await expect(home(page).locator('app-product').first()).toBeVisible();
      await searchField(page).fill('فيتامين');
    },
    meet: (page) => searchButton(page).click(),
    retry: async (page) => {
      await searchButton(page).click();
      await expect(page).toHaveURL(/\/products-type\/4$/);
      await expect(page.locator('app-products-type app-product').first()).toBeVisible();
    },
  },
  {
    name: 'login',
    request: 'ClientLogin.php',
    prepare: (page) => page.goto('/home').then(() => undefined),
    // A failed login leaves its dialog open; the test closes it to try the menu.
    meet: logIn,
    retry: async (page) => {
      await logIn(page);
      await expect(loginDialog(page)).toHaveCount(0);
      await expect(toast(page).filter({ hasText: 'تسجيل الدخول بنجاح' })).toHaveCount(1);
    },
  },
  {
    name: 'the cart',
    request: 'ClientAddresses.php',
    prepare: openCart,
    // Its order button opens checkout, whose addresses meet the fault.
    meet: (page) => cart(page).locator('ion-button.order').click(),
    retry: async (page) => {
      await page.goBack();
      await cart(page).locator('ion-button.order').click();
      await expect(checkout(page).locator('ion-radio').first()).toBeVisible();
    },
  },
  {
    name: 'checkout',
    request: 'NewOrder.php',
    prepare: async (page, shop) => {
      await openCart(page, shop);
      await cart(page).locator('ion-button.order').click();
      await checkout(page)
        .locator('ion-item')
        .filter({ has: page.locator('ion-radio') })
        .first()
        .click();
      await expect(checkout(page).locator('ion-button.submit')).not.toHaveAttribute('disabled');
    },
    meet: (page) => checkout(page).locator('ion-button.submit').click(),
    retry: async (page) => {
      await checkout(page).locator('ion-button.submit').click();
      await expect(page).toHaveURL(/\/thanks$/);
      await expect(page.locator('app-thanks h1')).toHaveText('شكرا لك');
    },
  },
  {
    name: 'signup',
    request: 'NewClient.php',
    prepare: async (page) => {
      await page.goto('/home');
      await fillSignup(page);
    },
    // A failed signup leaves its dialog open; the test closes it to try the menu.
    meet: (page) => signupDialog(page).locator('ion-button.submit').click(),
    retry: async (page) => {
      await fillSignup(page);
      await signupDialog(page).locator('ion-button.submit').click();
      await expect(page.locator('ion-modal app-check-code')).toBeVisible();
    },
  },
  {
    name: 'profile',
    request: 'UpdateClient.php',
    // A customer of its own, so that the demo customer's name stays as other tests expect it.
    prepare: async (page, shop) => {
      await startLoggedIn(page, shop, await signUpCustomer(page, shop));
      await page.goto('/profile-tab');
      await page.locator('app-my-profile ion-item.row').first().locator('ion-button.edit').click();
      await nameField(page).fill('سارة المطيري');
    },
    meet: (page) => saveData(page).click(),
    retry: async (page) => {
      await saveData(page).click();
      await expect(toast(page).filter({ hasText: 'تم تحديث البيانات بنجاح' })).toHaveCount(1);
      await expect(nameField(page)).toHaveAttribute('readonly');
      await expect(nameField(page)).toHaveValue('سارة المطيري');
    },
  },
  {
    name: 'saved addresses',
    request: 'DeleteClientAddresses.php',
    prepare: async (page, shop) => {
      const customer = await startLoggedIn(page, shop, await signUpCustomer(page, shop));
      const query = new URLSearchParams({
        UserID: String(customer['ClientID']),
        Address: 'حي الملقا، الرياض',
        Lat: '24.8',
        Lon: '46.6',
      });
      await ask(page, shop, `Clients/NewClientAddress.php?${query}`);
      await page.goto('/profile-tab');
      await page.locator('ion-segment-button', { hasText: 'عناوينى' }).click();
      await expect(deleteAddress(page)).toBeVisible();
    },
    meet: (page) => deleteAddress(page).click(),
    retry: async (page) => {
      await deleteAddress(page).click();
      await expect(toast(page).filter({ hasText: 'تم حذف العنوان بنجاح' })).toHaveCount(1);
      await expect(page.locator('app-saved-address ion-item.address')).toHaveCount(0);
    },
  },
  {
    name: 'a prescription upload',
    request: 'NewPrescription.php',
    prepare: async (page, shop) => {
      await startLoggedIn(page, shop, await signUpCustomer(page, shop));
      await page.goto('/prescriptions/1');
      await choosePicture(page, await drawnPicture(page, 'image/jpeg'), 'image/jpeg');
    },
    meet: (page) => page.locator('app-prescriptions ion-button.submit').click(),
    retry: async (page) => {
      await page.locator('app-prescriptions ion-button.submit').click();
      await expect(toast(page).filter({ hasText: 'تم تحميل الوصفة بنجاح' })).toHaveCount(1);
    },
  },
  {
    name: 'contact',
    request: 'Contact.php',
    prepare: async (page) => {
      await page.goto('/contact-us');
      await contactField(page, 'name').fill('ماجد');
      await contactField(page, 'email').fill('0551234567');
      await contactField(page, 'message').fill('هل يتوفر دواء الضغط؟');
    },
    meet: (page) => contact(page).locator('ion-button.submit').click(),
    retry: async (page) => {
      await contact(page).locator('ion-button.submit').click();
      await expect(toast(page).filter({ hasText: 'تم ارسال رسالتك بنجاح' })).toHaveCount(1);
      await expect(contactField(page, 'message')).toHaveValue('');
    },
  },
];

/** Opens the side menu: by the screen's menu button, or on a screen with a back button instead
 * (checkout), as its swipe from the edge does. Then closes it again. */
async function menuOpens(page: Page): Promise<void> {
  if (await topScreen(page).locator('ion-menu-button').count()) await openMenu(page);
  else {
    await menu(page).evaluate((el) => (el as unknown as { open(): Promise<boolean> }).open());
    await expect(menu(page)).toHaveClass(/show-menu/);
  }
  await closeMenu(page);
}

/** Closes the login or signup dialog if one is open, by its own close button. */
async function closeDialog(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal').filter({ has: page.locator('app-login, app-signup') });
  if (!(await dialog.count())) return;
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toHaveCount(0);
}

for (const screen of SCREENS) {
  test.describe(`faults on ${screen.name}`, () => {
    for (const fault of FAULTS) {
      test(fault, async ({ page, shop }) => {
        await page.clock.install();
        await screen.prepare?.(page, shop);
        const breakage = await breakService(page, fault);
        await screen.meet(page);
        // The screen's own request, not one the shell sends at start: under load it comes later.
        await expect.poll(() => breakage.hits(screen.request)).toBeGreaterThan(0);
        // Past the app's own time limit for an unanswered request (30 s).
        if (fault === '40 s hang') {
          // Each jump is past the 30 s limit of any request hung so far, also one started late.
          await expect
            .poll(async () => {
              await page.clock.fastForward('00:40');
              return breakage.hanging();
            }, 'the app gives up every hung request')
            .toBe(0);
        }
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8_000 });

        await closeDialog(page);
        await menuOpens(page);

        breakage.lift();
        await screen.retry(page);
      });
    }
  });
}
