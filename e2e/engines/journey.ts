// The customer's journey, written once for every engine: home in Arabic, the side menu, a
// category, details with a quantity, the cart, login, checkout to a saved address, thanks, the
// profile tab, and the change to English. It returns where four screens put their elements.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO, unitPriceOf, type Answer } from '../order-steps.ts';
import { pressWhenShown, until, untilTexts, type EngineTab, type Scope } from './engine.ts';
import type { Layout } from './layout.ts';

export const VIEWPORT = { width: 412, height: 839 };
export type MeasuredScreen = 'home' | 'details' | 'cart' | 'profile';

const table = (language: string) =>
  JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8')) as Record<string, string>;
const ar = table('ar');
const en = table('en');
// The language page names each language in the current one, from its own list.
const ENGLISH_IN_ARABIC = 'اللغة الانجليزية';

interface Shop {
  url: string;
  /** Every request path the shop has had, in arrival order. */
  log: string[];
}
type Box = [number, number, number, number];

export async function customerJourney(
  tab: EngineTab,
  shop: Shop,
  screenshots: string,
): Promise<Record<MeasuredScreen, Layout>> {
  const texts = (scope: Scope, css: string) => tab.call<string[]>('texts', scope, css);
  const boxes = (css: string) => tab.call<Box[]>('boxes', 'top', css);
  const title = (expected: string) => untilTexts(tab, 'top', 'ion-header ion-title', [expected]);
  const shot = (name: string) => tab.screenshot(join(screenshots, `${tab.engine}-${name}.png`));
  const layouts = {} as Record<MeasuredScreen, Layout>;
  const measure = async (screen: MeasuredScreen) => {
    const layout = await until(tab, `${screen} settles`, () =>
      tab.call<Layout | null>('settledLayout'),
    );
    layouts[screen] = layout!;
    await shot(screen);
  };
  const openMenu = async () => {
    await pressWhenShown(tab, { scope: 'top', css: 'ion-menu-button' });
    await until(tab, 'the side menu opens', () => tab.call<boolean>('menuOpen'));
  };
  const chooseInMenu = async (key: string) => {
    await pressWhenShown(tab, { scope: 'menu', css: 'ion-item.entry', name: ar[key] });
    await until(
      tab,
      'the side menu closes',
      () => tab.call<boolean>('menuOpen'),
      (open) => !open,
    );
    await title(ar[key]!);
  };
  /** The title bar's menu button stands at the start of the line, the cart button at its end. */
  const titleBarRunsFrom = async (side: 'right' | 'left') => {
    const [menu, cart] = await until(
      tab,
      'the title bar shows its menu and cart buttons',
      () => Promise.all([boxes('ion-menu-button'), boxes('app-cart-button')]),
      (found) => found.every((shown) => shown.length > 0),
    );
    assert.equal(menu[0]![0] > cart[0]![0] ? 'right' : 'left', side, `${tab.engine}: title bar`);
  };

  // Home, in Arabic from right to left, with its six sections filled.
  await tab.open(`${shop.url}/home`);
  await title(ar['HOME']!);
  assert.deepEqual(await tab.call('page'), { lang: 'ar', dir: 'rtl' });
  await untilTexts(tab, 'top', 'app-product-shelf h2', [
    ar['Offers']!,
    ar['Top Selling Products']!,
    ar['Recently']!,
  ]);
  const listed = async (script: string, field: string) =>
    ((await tab.call<Answer>('ask', script))[field] ?? []) as Answer[];
  const categories = await listed('Categories/GetAllCategories.php', 'AllCategories');
  const sections: [string, number][] = [
    ['.banner swiper-slide', (await listed('Slider/GetAllSliders.php', 'AllSliders')).length],
    // Each preview shows five products and a "View All" slide.
    ['app-product-shelf:nth-of-type(1) app-product', 5],
    ['app-product-shelf:nth-of-type(2) app-product', 5],
    ['app-product-shelf:nth-of-type(3) app-product', 5],
    ['.grid-card:not(.brands) button.cell', categories.length],
    ['.brands .cell img', (await listed('Brands/GetAllBrands.php', 'AllBrands')).length],
  ];
  for (const [css, count] of sections) {
    assert.ok(count > 1, `${tab.engine}: the shop lists several for ${css}`);
    await until(
      tab,
      `${css} shows ${count}`,
      () => texts('top', css),
      (all) => all.length === count,
    );
  }
  const cells = await boxes('.grid-card:not(.brands) button.cell');
  assert.ok(cells[0]![0] > cells[1]![0], `${tab.engine}: the first category stands rightmost`);
  await titleBarRunsFrom('right');
  await measure('home');

  // The side menu, logged out, leads to the categories.
  await openMenu();
  assert.deepEqual(await texts('menu', '.menu-header h2'), [ar['Login']]);
  await chooseInMenu('Categories');
  await pressWhenShown(tab, { scope: 'top', css: 'button.category' });

  // The category's first product, three of it from its details, at its unit price.
  const [product] = await listed(
    `Products/GetProductsByCategory.php?CatID=${String(categories[0]!['AdviceID'])}`,
    'AllProducts',
  );
  const name = String(product!['Title']);
  const price = unitPriceOf(product!);
  await until(
    tab,
    `the category's first product is ${name}`,
    () => texts('top', 'app-product .name'),
    (names) => names[0] === name,
  );
  await pressWhenShown(tab, { scope: 'top', css: 'app-product .picture' });
  await untilTexts(tab, 'top', 'h1.name', [name]);
  assert.deepEqual(await texts('top', '.price .now, .price:not(.on-offer)'), [
    `${price} ${ar['ryal']}`,
  ]);
  for (let i = 0; i < 2; i++) await pressWhenShown(tab, { scope: 'top', css: '.step.plus' });
  await untilTexts(tab, 'top', '.quantity', ['3']);
  await measure('details');
  await pressWhenShown(tab, { scope: 'top', css: 'ion-button.order' });
  await untilTexts(tab, 'top', '.cart-badge', ['3']);

  // The cart's sub total and total.
  const total = (price * 3).toFixed(2);
  await pressWhenShown(tab, { scope: 'top', css: 'app-cart-button ion-button' });
  await untilTexts(tab, 'top', '.line .name', [name]);
  await untilTexts(tab, 'top', '.sub-total .value', [total]);
  await untilTexts(tab, 'top', '.total', [total]);
  await measure('cart');

  // Ordering asks for a login first.
  await pressWhenShown(tab, { scope: 'top', css: 'ion-button.order' });
  const field = (name: string) => ({
    scope: 'dialog' as const,
    css: `ion-input[name="${name}"] input:not(.cloned-input)`,
  });
  await until(tab, 'the login dialog opens', () => tab.call('shows', 'dialog', 'app-login'));
  await tab.type(field('email'), DEMO.mobile);
  await tab.type(field('password'), DEMO.password);
  await pressWhenShown(tab, { scope: 'dialog', css: 'ion-button.submit' });
  await until(
    tab,
    'the login dialog closes',
    () => tab.call('shows', 'dialog', 'app-login'),
    (shown) => !shown,
  );

  // Checkout to the last saved address: one new order on the shop, for the cart's total.
  await pressWhenShown(tab, { scope: 'top', css: 'ion-button.order' });
  await title(ar['shipping-address']!);
  const customer = await tab.call<Answer>('stored', 'customerData');
  const ordersOf = () =>
    listed(`Orders/ClientOrders.php?ClientID=${String(customer['ClientID'])}`, 'AllClientOrders');
  const before = await ordersOf();
  const addresses = await until(
    tab,
    'the saved addresses show',
    () => texts('top', '.address-text'),
    (all) => all.length > 0,
  );
  await pressWhenShown(tab, { scope: 'top', css: '.address-text', name: addresses.at(-1) });
  await pressWhenShown(tab, { scope: 'top', css: 'ion-button.submit:not([disabled])' });
  await untilTexts(tab, 'top', 'h1', [ar['Thank You']!]);
  const after = await ordersOf();
  assert.equal(after.length, before.length + 1, `${tab.engine}: orders on the shop`);
  assert.equal(Number(after[0]!['total']), Number(total), `${tab.engine}: the new order's total`);
  assert.equal(shop.log.filter((path) => path.includes('Orders/NewOrder.php')).length, 1);
  await until(
    tab,
    'the cart is emptied on the device',
    () => tab.call<unknown[]>('stored', 'cartProducts'),
    (cart) => cart.length === 0,
  );
  await shot('thanks');

  // The profile tab shows the logged-in customer.
  await openMenu();
  await chooseInMenu('Profile');
  await until(
    tab,
    'the profile shows the customer',
    () => tab.call<string[]>('values', 'top', 'ion-input.field-name input'),
    (values) => values[0] === customer['name'],
  );
  await measure('profile');

  // English, from left to right, after the app restarts.
  await openMenu();
  await chooseInMenu('Language');
  await pressWhenShown(tab, { scope: 'top', css: 'ion-radio', name: ENGLISH_IN_ARABIC });
  await pressWhenShown(tab, { scope: 'top', css: 'ion-button.submit' });
  await until(
    tab,
    'the app restarts in English',
    () => tab.call<{ lang: string; dir: string }>('page'),
    (page) => page.lang === 'en' && page.dir === 'ltr',
  );
  await title(en['Language']!);
  await titleBarRunsFrom('left');
  await shot('english');

  assert.deepEqual(await tab.call('errors'), [], `${tab.engine}: page errors`);
  return layouts;
}
