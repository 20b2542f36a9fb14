import type { Page } from '@playwright/test';
import { expect, requestsTo, test, useEnglish, type ShopServer } from './fixtures.ts';

type Product = Record<string, unknown> & { Title: string };

const field = (page: Page) => page.locator('app-home app-search-bar input');
const button = (page: Page) => page.locator('app-home app-search-bar button.go');
const results = (page: Page) => page.locator('app-products-type');

/** The products the server finds for a word, asked directly. */
async function found(page: Page, shop: ShopServer, word: string): Promise<Product[]> {
  const address = new URL(`${shop.url}/app/ServicesApis/RestFul/General/search.php`);
  address.searchParams.set('word', word);
  const answer = (await (await page.request.get(address.href)).json()) as {
    AllProducts?: Product[];
  };
  return answer.AllProducts ?? [];
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  // All six sections answered, so no request of the home screen is still on its way.
  await expect(page.locator('app-home app-product-shelf .view-all')).toHaveCount(3);
  await expect(page.locator('app-home .brands .cell').first()).toBeVisible();
  await expect(page.locator('app-home .grid-card .cell').first()).toBeVisible();
  await expect(page.locator('app-home .banner swiper-slide').first()).toBeAttached();
}

async function search(page: Page, word: string): Promise<void> {
  await field(page).fill(word);
  await button(page).click();
}

test.describe('search from the home screen', () => {
  for (const word of ['Vitamin C & D = 1 #2', 'فيتامين']) {
    test(`"${word}" reaches the server as one whole value and its results are listed`, async ({
      page,
      shop,
    }) => {
      const expected = await found(page, shop, word);
      await openHome(page);
      shop.requests.length = 0;
      await search(page, word);

      await expect(page).toHaveURL(/\/products-type\/4$/);
      const sent = requestsTo(shop, 'General/search.php');
      expect(sent).toHaveLength(1);
      expect([...sent[0]!.searchParams]).toEqual([['word', word]]);
      await expect(results(page).locator('ion-title')).toHaveText('نتيجة البحث');
      if (expected.length === 0) {
        await expect(results(page)).toContainText('لا يوجد منتجات');
      } else {
        const shown = expected.slice(0, 10).map((product) => product.Title);
        await expect(results(page).locator('app-product .name')).toHaveText(shown);
      }
      // Nothing else was asked for: the results come from the search itself.
      expect(shop.requests.filter((path) => path.includes('/RestFul/'))).toHaveLength(1);

      await page.goBack();
      await expect(field(page)).toHaveValue(word);
    });
  }

  test('an empty field sends nothing and shows no overlay', async ({ page, shop }) => {
    await openHome(page);
    shop.requests.length = 0;
    await button(page).click();
    await page.waitForTimeout(300);
    expect(requestsTo(shop, 'General/search.php')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a refused search shows "لا توجد نتائج للبحث" and stays home', async ({ page, shop }) => {
    await openHome(page);
    // Spaces alone are a value the field sends and the server refuses.
    await search(page, '   ');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'لا توجد نتائج للبحث');
    expect(requestsTo(shop, 'General/search.php')).toHaveLength(1);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the search button sits at the left edge of the field in Arabic', async ({ page }) => {
    await openHome(page);
    const [input, go] = [await field(page).boundingBox(), await button(page).boundingBox()];
    expect(go!.x + go!.width).toBeLessThanOrEqual(input!.x + 1);
  });
});

test('an old link to a search screen lands on the home screen, where the field is', async ({
  page,
}) => {
  await page.goto('/search');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home app-search-bar input')).toBeVisible();
});

test.describe('search in English', () => {
  test.beforeEach(async ({ page }) => useEnglish(page));

  test('the search button sits at the right edge; the result title reads English', async ({
    page,
  }) => {
    await openHome(page);
    const [input, go] = [await field(page).boundingBox(), await button(page).boundingBox()];
    expect(go!.x).toBeGreaterThanOrEqual(input!.x + input!.width - 1);
    await expect(field(page)).toHaveAttribute('placeholder', 'What are you looking for?');
    await search(page, 'Vitamin');
    await expect(results(page).locator('ion-title')).toHaveText('Search Results');
    await expect(results(page).locator('app-product .name').first()).toContainText('Vitamin');
  });
});
