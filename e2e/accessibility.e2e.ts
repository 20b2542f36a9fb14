import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { grantPosition, routeMapTiles } from './fake-maps/routes.ts';
import { expect, test, useEnglish, type ShopServer } from './fixtures.ts';
import { ask, offers } from './order-steps.ts';
import { openMenu } from './shell-steps.ts';

type Product = Record<string, unknown> & { ProductID: number | string; price: number | string };

/** What a screen row needs from the shop before it opens. */
interface Shop {
  product: Product;
}

interface Screen {
  /** The route, or a function of the shop's records for routes that carry one. */
  path: string | ((shop: Shop) => string);
  /** An element that stands once the screen shows its content. */
  ready: string;
  /** Opened with the demo customer logged in. */
  login?: true;
  /** Opens a dialog over the route's screen. */
  open?: (page: Page) => Promise<void>;
}

// One line per screen; every screen is checked in Arabic and English, light and dark.
const SCREENS: Screen[] = [
  { path: '/home', ready: 'app-home .brands .cell img' },
  { path: '/home', open: openMenu, ready: 'ion-menu .entry' },
  { path: '/home', open: openMenu, ready: 'ion-menu .entry', login: true },
  { path: '/languges', ready: 'app-languges ion-radio' },
  { path: '/categories', ready: 'app-categories .category' },
  { path: `/products-cat/${FULL_CATEGORY_ID}`, ready: 'app-products-cat app-product article' },
  { path: '/products', ready: 'app-products app-product article' },
  { path: '/products-type/2', ready: 'app-products-type app-product article' },
  { path: '/offers', ready: 'app-offers app-product article' },
  {
    path: ({ product }) => `/product-details?data=${encodeURIComponent(JSON.stringify(product))}`,
    ready: 'app-product-details .stepper',
  },
  { path: '/wishlist', ready: 'app-wishlist app-product article', login: true },
  {
    path: ({ product }) => `/product-details?data=${encodeURIComponent(JSON.stringify(product))}`,
    open: (page) => page.locator('app-product-details .heart').click(),
    ready: 'ion-modal app-login ion-input',
  },
  { path: '/login', ready: 'app-login ion-input' },
  { path: '/signup', ready: 'app-signup ion-input' },
  { path: '/check-code', ready: 'app-check-code ion-input' },
  {
    path: '/add-shipping-address-page',
    ready: 'app-add-shipping-address-page ion-input',
    login: true,
  },
  {
    path: '/add-shipping-address-page',
    open: (page) => page.locator('app-address-form .location').click(),
    ready: 'ion-modal app-modallocation .leaflet-marker-icon',
    login: true,
  },
  { path: '/cart', ready: 'app-cart .line .step', login: true },
  {
    path: '/cart',
    open: (page) => page.locator('app-cart ion-button.order').click(),
    ready: 'app-shipping-address .address',
    login: true,
  },
  { path: '/thanks', ready: 'app-thanks .continue' },
  { path: '/order-status', ready: 'app-order-status .step' },
  { path: '/profile-tab', ready: 'app-profile-tab .segments', login: true },
  { path: '/contact-us', ready: 'app-contact-us .card .line' },
  { path: '/notifications', ready: 'app-notifications .notice', login: true },
  { path: '/gifts', ready: 'app-gifts .gift', login: true },
  { path: '/branches', ready: 'app-branches .branch' },
  { path: '/prescriptions-type', ready: 'app-prescriptions-type .choice', login: true },
  { path: '/prescriptions/1', ready: 'app-prescriptions .upload', login: true },
  { path: '/prescriptions/2', ready: 'app-prescriptions .number', login: true },
];

/**
 * Findings that are not faults of the app, each with its reason. Matched by rule and by a
 * part of the element's selector.
 */
const ALLOWED: { rule: string; target: string; reason: string }[] = [];

const IMPACTS = new Set(['serious', 'critical']);

async function shopRecords(page: Page, shop: ShopServer): Promise<Shop & { customer: unknown }> {
  const product = ((await offers(page, shop)) as Product[])[0]!;
  const login = 'Clients/ClientLogin.php?mobile=500000001&password=demo1234';
  return { product, customer: await ask(page, shop, login) };
}

/** The device storage of a visit: a cart line and a wish-list entry, logged in or out. */
async function setDevice(page: Page, login: boolean, product: Product, customer: unknown) {
  await page.evaluate(
    ({ login, product, customer }) => {
      const put = (key: string, value: unknown) =>
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      put('isLogin', login);
      put('customerData', login ? customer : null);
      put('WishList', [product]);
      put('cartProducts', [
        { ...product, customers_basket_quantity: 2, total_price: Number(product.price) * 2 },
      ]);
    },
    { login, product, customer },
  );
}

async function violations(page: Page): Promise<string[]> {
  // Mid-transition the title bar fades in, and axe would measure its half-transparent text.
  await page.waitForFunction(() => !document.querySelector('.header-transitioning'));
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => IMPACTS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .map((node) => node.target.join(' '))
        .filter((target) => !ALLOWED.some((a) => a.rule === v.id && target.includes(a.target)))
        .map((target) => `${v.id} (${v.impact}): ${target}: ${v.help}`),
    );
}

for (const language of ['ar', 'en'] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${language}, ${colorScheme}`, () => {
      test.use({ colorScheme, viewport: { width: 390, height: 844 } });

      test('every screen passes axe without serious or critical findings', async ({
        page,
        shop,
      }) => {
        test.setTimeout(180_000);
        if (language === 'en') await useEnglish(page);
        await routeMapTiles(page);
        await grantPosition(page, { latitude: 24.7136, longitude: 46.6753 });
        const { product, customer } = await shopRecords(page, shop);
        await page.goto('/home');
        const found: string[] = [];
        for (const screen of SCREENS) {
          const path = typeof screen.path === 'string' ? screen.path : screen.path({ product });
          await setDevice(page, screen.login === true, product, customer);
          await page.goto(path);
          await screen.open?.(page);
          await expect(page.locator(screen.ready).first()).toBeVisible();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          found.push(...(await violations(page)).map((v) => `${path.split('?')[0]}: ${v}`));
        }
        expect(found).toEqual([]);
      });
    });
  }
}

test('a dialog takes the focus, keeps it, and gives it back to the control that opened it', async ({
  page,
  shop,
}) => {
  const { product } = await shopRecords(page, shop);
  await page.goto(`/product-details?data=${encodeURIComponent(JSON.stringify(product))}`);
  const heart = page.locator('app-product-details .heart');
  await heart.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('app-login ion-input').first()).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'تسجيل الدخول' })).toBeVisible();
  const focusInDialog = () =>
    page.evaluate(() => document.activeElement?.closest('ion-modal') !== null);
  await expect.poll(focusInDialog).toBe(true);
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  expect(await focusInDialog()).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(heart).toBeFocused();
});

test('a toast is a polite live status, so a screen reader reads it out', async ({ page, shop }) => {
  const { product, customer } = await shopRecords(page, shop);
  await page.goto('/home');
  await setDevice(page, true, product, customer);
  await page.goto(`/product-details?data=${encodeURIComponent(JSON.stringify(product))}`);
  await page.locator('app-product-details .rate-stars .star').first().click();
  await page.locator('app-product-details ion-button.add-rate').click();
  const status = page.locator('ion-toast [role="status"]');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toContainText('تم تقييم المنتج بنجاح');
});

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the focus moves along the rating bar in reading order`, async ({
    page,
    shop,
  }) => {
    if (language === 'en') await useEnglish(page);
    const { product, customer } = await shopRecords(page, shop);
    await page.goto('/home');
    await setDevice(page, true, product, customer);
    await page.goto(`/product-details?data=${encodeURIComponent(JSON.stringify(product))}`);
    const stars = page.locator('app-product-details .rate-stars .star');
    await stars.first().click(); // "Add Rate" takes the focus only once a star is chosen
    await stars.first().focus();
    const centres: number[] = [];
    // Five stars, "Add Rate" and the heart.
    for (let i = 0; i < 7; i++) {
      centres.push(
        await page.evaluate(() => {
          const box = document.activeElement!.getBoundingClientRect();
          return box.left + box.width / 2;
        }),
      );
      await page.keyboard.press('Tab');
    }
    const forward = language === 'ar' ? -1 : 1;
    const steps = centres.slice(1).map((x, i) => Math.sign(x - centres[i]!));
    expect(steps).toEqual(Array(6).fill(forward));
  });
}
