import type { Locator, Page } from '@playwright/test';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { expect, test, useEnglish } from './fixtures.ts';
import { offers } from './order-steps.ts';

type Product = Record<string, unknown>;

const MIN = 44;

/** A screen and the controls on it a finger uses; every visible match of a selector counts. */
interface Row {
  path: string | ((product: Product) => string);
  ready: string;
  controls: string[];
  /** Brings the controls into their usable state. */
  prepare?: (page: Page) => Promise<void>;
  /** Opened with the product in the cart, twice. */
  inCart?: true;
}

const TITLE_BAR = [
  'ion-toolbar ion-menu-button',
  'ion-toolbar ion-button',
  'ion-toolbar ion-back-button',
];

const ROWS: Row[] = [
  {
    path: '/home',
    ready: 'app-home .brands .cell img',
    // The home tab lies under the round home button, which leads to the same screen.
    controls: [
      ...TITLE_BAR,
      'app-search-bar .go',
      'app-footer .tab:not(.home)',
      'app-footer .home-button',
    ],
  },
  {
    path: `/products-cat/${FULL_CATEGORY_ID}`,
    ready: 'app-products-cat app-product article',
    controls: [...TITLE_BAR, 'app-product .add'],
  },
  {
    path: (product) => `/product-details?data=${encodeURIComponent(JSON.stringify(product))}`,
    ready: 'app-product-details .stepper',
    controls: [
      ...TITLE_BAR,
      '.rate-stars .star',
      '.rating-bar .heart',
      '.add-rate',
      '.stepper .step',
    ],
    // "Add Rate" takes taps once a star is chosen.
    prepare: (page) => page.locator('app-product-details .rate-stars .star').first().click(),
  },
  {
    path: '/cart',
    ready: 'app-cart .line .step',
    controls: [...TITLE_BAR, '.line .step', '.line .remove'],
    inCart: true,
  },
];

/**
 * Probes the square of MIN×MIN around the middle of the control, its corners, edges and middle:
 * a finger there must land on the control itself, not on a neighbour or on nothing, whatever
 * draws the area (the control's box or a wider transparent layer of it).
 */
function measure(control: Locator) {
  return control.evaluate((el, size) => {
    const box = el.getBoundingClientRect();
    const owns = (hit: Element | null): boolean => {
      for (let node: Node | null = hit; node;) {
        if (node === el) return true;
        node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      }
      return false;
    };
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reach = size / 2 - 1;
    const offsets = [-reach, 0, reach];
    // The short paging overlay a scroll may raise passes; what lies under it counts.
    const hit = (px: number, py: number) =>
      document.elementsFromPoint(px, py).find((e) => !e.closest('ion-loading')) ?? null;
    const reached = offsets.every((dx) => offsets.every((dy) => owns(hit(x + dx, y + dy))));
    return { width: Math.round(box.width), height: Math.round(box.height), reached };
  }, MIN);
}

async function controlsOf(page: Page, screen: string, selector: string): Promise<Locator[]> {
  const all = await page.locator(`${screen} ${selector}`).all();
  const shown: Locator[] = [];
  for (const control of all) if (await control.isVisible()) shown.push(control);
  return shown;
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: the title bars, cards, stars, steppers and tab bar take a finger`, async ({
    page,
    shop,
  }) => {
    if (language === 'en') await useEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    const product = (await offers(page, shop))[0]!;
    const small: string[] = [];
    for (const row of ROWS) {
      const path = typeof row.path === 'string' ? row.path : row.path(product);
      if (row.inCart) {
        const line = { ...product, customers_basket_quantity: 2, total_price: 0 };
        await page.evaluate((l) => {
          localStorage.setItem('CapacitorStorage.cartProducts', JSON.stringify([l]));
        }, line);
      }
      await page.goto(path);
      await expect(page.locator(row.ready).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await row.prepare?.(page);
      const screen = row.ready.split(' ')[0]!;
      for (const selector of row.controls) {
        for (const control of await controlsOf(page, `${screen}`, selector)) {
          await control.scrollIntoViewIfNeeded();
          const { width, height, reached } = await measure(control);
          if (!reached) {
            small.push(`${path.split('?')[0]} ${selector}: a box of ${width}×${height}`);
          }
        }
      }
    }
    expect(small).toEqual([]);
  });
}
