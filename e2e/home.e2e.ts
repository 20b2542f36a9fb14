/*
 * Drives the shop's home screen in a browser and compares what it draws with what the shop server
 * itself answers. A test usually reads the six lists through catalogue, passes them to openHome,
 * which loads the screen and waits until the numbers of slides and cells match, and only then
 * reads texts, positions or storage. That order matters, because one-shot reads such as
 * evaluateAll or boundingBox do not wait for content. Other tests hold back scripts, cut off the
 * services or switch to English before the page is loaded, since a route or setting made later
 * would miss the first requests. The small locator helpers keep no state and look the elements up
 * again on each use, so they still work after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, useEnglish, type ShopServer } from './fixtures.ts';
import { unitPriceOf } from './order-steps.ts';

/**
 * Field values stay unknown, so a test has to convert or cast before it uses one, as
 * Number(p['price']) does.
 */
type ShopRecord = Record<string, unknown>;
// The one member of Swiper's element the tests read; Swiper's own types are not loaded here.
type SwiperElement = Element & { swiper: { activeIndex: number } };

/**
 * The address is absolute because page.request would resolve a relative one against the configured
 * base URL, not against this test's shop server.
 */
const service = (shop: ShopServer, script: string) =>
  `${shop.url}/app/ServicesApis/RestFul/${script}`;

/**
 * Asks the server directly, outside the page. Routes set with page.route do not apply to
 * page.request, so the answer is the server's own even in a test that intercepts the page's
 * traffic.
 */
async function list(page: Page, shop: ShopServer, script: string, field: string) {
  const answer = await page.request.get(service(shop, script));
  // Each answer wraps its records in one named field. The "!" only quiets the compiler: a wrong
  // field name gives undefined, which shows up later where the list is used.
  return ((await answer.json()) as Record<string, ShopRecord[]>)[field]!;
}

/** What the seeded server answers to the home screen's six requests. */
async function catalogue(page: Page, shop: ShopServer) {
  // The six reads run one after the other. Best sellers and recent arrivals come from different
  // scripts but under the same field name, AllProducts, so the script name is what tells them
  // apart.
  return {
    sliders: await list(page, shop, 'Slider/GetAllSliders.php', 'AllSliders'),
    categories: await list(page, shop, 'Categories/GetAllCategories.php', 'AllCategories'),
    offers: await list(page, shop, 'Products/GetAllOffers.php', 'AllOffersProducts'),
    bestsellers: await list(page, shop, 'Products/GetBestsellerProducts.php', 'AllProducts'),
    recent: await list(page, shop, 'Products/GetRecentlyArrivedProducts.php', 'AllProducts'),
    brands: await list(page, shop, 'Brands/GetAllBrands.php', 'AllBrands'),
  };
}

const home = (page: Page) => page.locator('app-home');
/**
 * The shelves stand in the order offers, best sellers, recent arrivals; the tests rely on it when
 * they pick one with nth(0), nth(1) or nth(2).
 */
const shelves = (page: Page) => home(page).locator('app-product-shelf');
/**
 * Counts the closing "View All" slide as well as the product cards, so a full preview has six
 * slides and the last one is not a product.
 */
const slides = (shelf: Locator) => shelf.locator('swiper-slide');
const badge = (page: Page) => home(page).locator('app-cart-button ion-badge');

/**
 * Loads the screen and returns once the drawn counts equal the expected lists. The shelf check
 * wants five cards plus "View All", so it holds only when each of the three product lists has at
 * least five records.
 */
async function openHome(page: Page, expected: Awaited<ReturnType<typeof catalogue>>) {
  await page.goto('/home');
  await expect(home(page).locator('.banner swiper-slide')).toHaveCount(expected.sliders.length);
  // all() takes the shelves present at that moment and does not wait for them, so it runs after
  // the banner check, which has already waited for the screen's content.
  for (const shelf of await shelves(page).all()) await expect(slides(shelf)).toHaveCount(6);
  // Categories and brands both sit in a .grid-card. Without the :not(.brands) part the count would
  // be categories and brands together.
  await expect(home(page).locator('.grid-card:not(.brands) .cell')).toHaveCount(
    expected.categories.length,
  );
  await expect(home(page).locator('.brands .cell')).toHaveCount(expected.brands.length);
}

/** The typefaces the browser drew an element's text in. */
async function drawnIn(page: Page, selector: string): Promise<string[]> {
  // A DevTools session exists in Chromium-based browsers only, so a test that calls this cannot
  // run in another engine.
  const cdp = await page.context().newCDPSession(page);
  // The DOM domain has to be enabled before the CSS domain, which refuses to start without it.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  // Takes the first match in the document. Callers wait until the element is visible beforehand,
  // because this query does not wait and the font query needs a real node.
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // Reports the fonts used for the glyphs on screen. The computed font-family would only list what
  // the style sheet asks for, even while a fallback is being drawn.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

// @capacitor/preferences keeps the device-storage key in localStorage with this prefix.
const storedCart = (page: Page): Promise<unknown> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.cartProducts') ?? 'null'));

/**
 * Cuts to five because a shelf previews five products, and keeps the server's order, so the result
 * can be compared with the cards by position. The English test passes 'EnTitle' as the field.
 */
const names = (products: ShopRecord[], field = 'Title') =>
  products.slice(0, 5).map((p) => p[field]);

test.describe('home screen', () => {
  test('fills the six sections from the catalogue: five cards and "View All" per preview', async ({
    page,
    shop,
  }) => {
    const expected = await catalogue(page, shop);
    // A precondition on the seeded data: with five products or fewer, showing five cards would not
    // prove that the preview cuts the list.
    for (const products of [expected.offers, expected.bestsellers, expected.recent]) {
      expect(products.length).toBeGreaterThan(5);
    }
    await openHome(page, expected);

    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts, so this also pins the order that nth(index) depends on below.
    await expect(shelves(page).locator('h2')).toHaveText(['العروض', 'الأفضل مبيعا', 'وصل حديثا']);
    const previews = [expected.offers, expected.bestsellers, expected.recent];
    for (const [index, products] of previews.entries()) {
      const shelf = shelves(page).nth(index);
      await expect(shelf.locator('app-product .name')).toHaveText(names(products) as string[]);
      await expect(slides(shelf).last()).toHaveText('عرض الكل');
    }
    // A product on offer shows its old price struck through on every shelf.
    for (const [index, products] of previews.entries()) {
      // Counts the previewed products whose unit price is below the list price. With a price of
      // 100, a unit price of 80 counts and one of 100 does not, so a product without a real
      // reduction must show no old price.
      const onOffer = products.slice(0, 5).filter((p) => unitPriceOf(p) < Number(p['price']));
      await expect(shelves(page).nth(index).locator('s.old')).toHaveCount(onOffer.length);
    }
    // Only the offers preview shows its pager dots.
    const dots = shelves(page)
      .locator('swiper-container')
      .evaluateAll((sliders) =>
        sliders.map((s) => s.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length),
      );
    // dots is one promise awaited twice, so both checks look at the same reading. The bullets are
    // counted inside each slider's shadow root, where Swiper draws them.
    expect((await dots)[0]).toBeGreaterThan(0);
    expect((await dots).slice(1)).toEqual([0, 0]);

    // Reads the attribute as written rather than the src property, which the browser would turn
    // into an absolute address and which might then differ from the catalogue's value.
    const banner = await home(page)
      .locator('.banner img')
      .evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    expect(banner).toEqual(expected.sliders.map((slide) => slide['image']));
  });

  test('category cells sit four to a row, named in the current language', async ({
    page,
    shop,
  }) => {
    const expected = await catalogue(page, shop);
    await openHome(page, expected);
    const cells = home(page).locator('.grid-card:not(.brands) .cell');
    await expect(cells.locator('span')).toHaveText(
      expected.categories.map((c) => String(c['Title'])),
    );
    // Rounds to whole pixels, so that fractions left by the layout do not split cells of one row
    // into two.
    const tops = await cells.evaluateAll((all) =>
      all.map((c) => Math.round(c.getBoundingClientRect().top)),
    );
    // Turns pixel positions into row numbers by their place among the distinct tops. Tops of 300,
    // 300, 300, 300, 420 have the distinct values 300 and 420 and so become rows 0, 0, 0, 0, 1,
    // which is what Math.floor(i / 4) gives for the indexes 0 to 4.
    const rows = tops.map((top) => [...new Set(tops)].indexOf(top));
    expect(rows).toEqual(tops.map((_, i) => Math.floor(i / 4)));
    const brandTops = await home(page)
      .locator('.brands .cell')
      .evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top)));
    // Four cells with one distinct top share a row. Unlike the categories, only the first brand
    // row is checked.
    expect(new Set(brandTops.slice(0, 4)).size).toBe(1);

    // The link must carry the record's own AdviceID, not the cell's position. The "$" in the
    // pattern keeps an id such as 3 from also matching 30.
    await cells.nth(2).click();
    await expect(page).toHaveURL(
      new RegExp(`/products-cat/${expected.categories[2]!['AdviceID']}$`),
    );
  });

  test('the sliders open on their second slide, so the first product is off screen', async ({
    page,
    shop,
  }) => {
    await openHome(page, await catalogue(page, shop));
    const active = await home(page)
      .locator('swiper-container')
      .evaluateAll((sliders) =>
        sliders.map((s) => (s as unknown as SwiperElement).swiper.activeIndex),
      );
    // Banner, offers, best sellers, recent.
    expect(active.slice(1)).toEqual([1, 1, 1]);
    // The banner may already have moved on by the time it is read, so only a lower bound holds for
    // it, while the shelves must be exactly at 1.
    expect(active[0]).toBeGreaterThanOrEqual(1);
    // The banner plays by itself.
    const banner = home(page).locator('.banner swiper-container');
    // A function, not a value, because expect.poll has to read the index afresh on each try.
    const bannerShows = () =>
      banner.evaluate((s) => (s as unknown as SwiperElement).swiper.activeIndex);
    const opening = await bannerShows();
    // Any other index will do, not only a higher one, since a playing banner may also return to an
    // earlier slide. Eight seconds, above the usual five, leave time for the slide to change.
    await expect.poll(bannerShows, { timeout: 8000 }).not.toBe(opening);
    for (const shelf of await shelves(page).all()) {
      // A shelf further down would fail the viewport check merely for being below the screen's
      // lower edge, so it is scrolled in first. After that, only the sideways position decides
      // which slide is seen.
      await shelf.scrollIntoViewIfNeeded();
      await expect(slides(shelf).nth(1)).toBeInViewport();
      await expect(slides(shelf).nth(0)).not.toBeInViewport();
      // Right to left: the first slide waits beyond the right edge.
      const [first, second] = [
        await slides(shelf).nth(0).boundingBox(),
        await slides(shelf).nth(1).boundingBox(),
      ];
      expect(first!.x).toBeGreaterThan(second!.x);
    }
  });

  // Runs the comparison once per language because the reading direction, and with it the side the
  // slides start from, differs between Arabic and English.
  for (const language of ['ar', 'en']) {
    test(`before Swiper's code runs, each slider shows its opening slides plainly, where Swiper then shows them (${language})`, async ({
      page,
    }) => {
      // Has to come before goto, so that the first drawing is already in English. Arabic needs no
      // step, being the default.
      if (language === 'en') await useEnglish(page);
      // The promise's executor runs at once, so release is set before anything can call it; the
      // "!" tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Scripts pass through this handler so that the one defining swiper-container can be
      // recognised by its content rather than its file name. The dots in the pattern stand for
      // whichever quote character the build writes. Only that script waits for release; the others
      // are delivered straight away.
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (/customElements\.define\(.swiper-container/.test(body)) await held;
        await route.fulfill({ response, body });
      });
      // What each slider shows: the banner's picture, each shelf's cards and "View All" that
      // lie inside its own box, with where they are.
      const shown = () =>
        home(page).evaluate((screen) => {
          // Position and size as four whole numbers. An element at x 10.4 and one at x 10.2 both
          // give 10, so the later comparison is exact to the pixel but not to its fractions.
          const box = (e: Element) => {
            const { x, y, width, height } = e.getBoundingClientRect();
            return [x, y, width, height].map(Math.round);
          };
          // Looks only at left and right, as the slides run sideways, with one pixel of tolerance
          // for rounding. In a frame from 0 to 360, a card from -1 to 170 counts and one from 340
          // to 510 does not.
          const inside = (e: Element, frame: DOMRect) => {
            const r = e.getBoundingClientRect();
            return r.left >= frame.left - 1 && r.right <= frame.right + 1;
          };
          const banner = screen.querySelector('.banner')!;
          const frame = banner.getBoundingClientRect();
          return {
            banner: [...banner.querySelectorAll('img')]
              .filter((img) => inside(img, frame))
              .map((img) => [img.getAttribute('src'), box(img)]),
            shelves: [...screen.querySelectorAll('app-product-shelf')].map((shelf) => {
              // Matches the plain preview before release and the slider after it, so the same
              // function measures both states.
              const view = shelf.querySelector('swiper-container, .preview')!;
              return [...view.querySelectorAll('article.card, .view-all')]
                .filter((card) => inside(card, view.getBoundingClientRect()))
                .map((card) => [card.textContent?.trim(), box(card)]);
            }),
          };
        });
      await page.goto('/home');
      await expect(home(page).locator('.banner > img')).toBeVisible();
      await expect(home(page).locator('app-product-shelf .preview .slide')).toHaveCount(6);
      // count() answers at once without retrying. It confirms that the measurement on the next
      // line is taken while no slider element exists yet.
      expect(await home(page).locator('swiper-container').count()).toBe(0);
      const plain = await shown();

      release();
      // Scripts asked for from here on come straight; the held ones finish first, so none is
      // still being read when the page closes.
      await page.unrouteAll({ behavior: 'wait' });
      // Four sliders: the banner and the three shelves.
      await expect(home(page).locator('swiper-container')).toHaveCount(4);
      // The element can be in the page before Swiper has set it up. Measuring is put off until
      // each one has an active index; before that the slides might not be at their opening
      // positions.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('app-home swiper-container')].every(
          (slider) => (slider as unknown as SwiperElement).swiper?.activeIndex !== undefined,
        ),
      );
      // Compares pictures, texts and boxes together, so a slide that moved by a pixel when Swiper
      // took over would fail here.
      expect(await shown()).toEqual(plain);
      // Keeps the comparison above from passing on empty lists: each shelf must have shown exactly
      // two whole cards.
      expect(plain.shelves.map((cards) => cards.length)).toEqual([2, 2, 2]);
    });
  }

  test("a first start keeps the system's typeface and fetches the app's after the banner picture; the next start draws in it", async ({
    page,
    shop,
  }) => {
    // Skips the first slide and takes the second, because that is the one the banner opens on and
    // so the picture seen first.
    const [first] = (await catalogue(page, shop)).sliders.slice(1);
    const events: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) events.push('font asked');
    });
    // This event comes when the picture has been received in full, whereas the font is noted as
    // soon as it is requested. The order in events therefore shows that no font was asked for
    // while the picture was still loading.
    page.on('requestfinished', (request) => {
      if (request.url() === first!['image']) events.push('picture in');
    });
    // Waits for font loads under way, then describes each registered face as family, weight and
    // status. An empty list means the page has declared no face at all.
    const faces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`);
      });
    await page.goto('/home');
    await expect(home(page).locator('.greeting h1')).toBeVisible();
    expect(await drawnIn(page, 'app-home .greeting h1')).not.toContain('IBM Plex Sans Arabic');
    // Falls back to an empty list while nothing is stored, so polling sees length 0 instead of
    // failing on null.
    const noted = () => page.evaluate(() => JSON.parse(localStorage.getItem('fontFiles') ?? '[]'));
    await expect.poll(noted).toHaveLength(4);
    // Checked only after four files are noted, when the requests have certainly been made. The
    // first two events are enough: a font asked for too early would stand before the picture.
    expect(events.slice(0, 2)).toEqual(['picture in', 'font asked']);
    // Even with the files fetched, this start registers no face, so its text does not change
    // typeface while someone is reading.
    expect(await faces()).toEqual([]);

    // A reload keeps localStorage, so this start finds the note left by the first one.
    await page.reload();
    await expect(home(page).locator('.greeting h1')).toBeVisible();
    // Regular and bold, each in its Arabic and its Latin part, as the page shows both.
    const loaded = (weight: number) => `IBM Plex Sans Arabic ${weight} loaded`;
    await expect.poll(faces).toEqual([loaded(400), loaded(400), loaded(700), loaded(700)]);
    // Asked for from the page's head, they were in before the text was first laid out.
    expect(await drawnIn(page, 'app-home .greeting h1')).toEqual(['IBM Plex Sans Arabic']);
  });

  test('one tap on the add picture grows the badge by 1 and veils the card; a restart keeps both', async ({
    page,
    shop,
  }) => {
    const expected = await catalogue(page, shop);
    await openHome(page, expected);
    await expect(badge(page)).toHaveText('0');
    // The second card of the best sellers: index 1 is the slide the shelf opens on, and it matches
    // expected.bestsellers[1] below.
    const card = slides(shelves(page).nth(1)).nth(1).locator('app-product');
    await card.locator('.add').click();
    await expect(badge(page)).toHaveText('1');
    const veil = card.locator('.veil');
    await expect(veil).toBeVisible();
    // Equal boxes mean the veil covers the whole card, no more and no less.
    expect(await veil.boundingBox()).toEqual(await card.locator('article').boundingBox());
    const added = expected.bestsellers[1]!;

    // The reload drops whatever the page held in memory, so the badge and the veil can come back
    // only from what was stored.
    await page.reload();
    await openHome(page, expected);
    await expect(badge(page)).toHaveText('1');
    await expect(slides(shelves(page).nth(1)).nth(1).locator('.veil')).toBeVisible();
    expect(await storedCart(page)).toEqual([
      // A product on offer goes into the cart at its offer price.
      { ...added, customers_basket_quantity: 1, total_price: unitPriceOf(added) },
    ]);
  });

  test('a tap on the veil, even over the add picture, opens the details with the whole record', async ({
    page,
    shop,
  }) => {
    const expected = await catalogue(page, shop);
    await openHome(page, expected);
    // Shelf 2 holds the recent arrivals and slide 1 its second product, the record compared at the
    // end as expected.recent[1].
    const card = slides(shelves(page).nth(2)).nth(1).locator('app-product');
    const add = card.locator('.add');
    await add.click();
    await expect(card.locator('.veil')).toBeVisible();
    // The veil lies over the add picture: a tap there opens the details, it adds nothing.
    const box = (await add.boundingBox())!;
    // Clicks a point instead of the locator, since add.click() would wait for the covered picture
    // to receive the tap itself and time out. The point is its centre: x 100 with width 40 gives
    // 120.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/product-details\?data=/);
    expect(await storedCart(page)).toEqual([
      expect.objectContaining({ customers_basket_quantity: 1 }),
    ]);
    // searchParams already undoes the percent-encoding, so the value can be parsed as JSON
    // directly.
    const data = new URL(page.url()).searchParams.get('data')!;
    expect(JSON.parse(data)).toEqual(expected.recent[1]);
  });
});

test.describe('home screen without the server', () => {
  test('shows greeting, search, "View All" slides and the card headings, and no toast', async ({
    page,
  }) => {
    // Only the service calls are aborted; the app's own files still load. The route must be in
    // place before goto, or the first requests would get through.
    await page.context().route('**/ServicesApis/RestFul/**', (route) => route.abort());
    await page.goto('/home');
    await expect(home(page).locator('.view-all')).toHaveCount(3);
    // With no products, a shelf is left with its "View All" slide alone.
    for (const shelf of await shelves(page).all()) await expect(slides(shelf)).toHaveCount(1);
    await expect(home(page).locator('.greeting h1')).toHaveText('أهلا بك');
    await expect(home(page).locator('app-search-bar input')).toBeVisible();
    await expect(home(page).locator('.grid-card h2')).toHaveText([
      'تسوق حسب الاقسام',
      'تسوق حسب الماركات',
    ]);
    // A check for zero passes immediately on a page that is still blank, so this and the toast
    // check come after the ones that wait for visible content.
    await expect(home(page).locator('.cell')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The picture painted before start-up has given way to the screen.
    await expect(page.locator('.boot-shell')).toBeHidden();
  });
});

test.describe('home screen in English', () => {
  // Runs before each test's first navigation, so the screen starts in English rather than
  // switching later.
  test.beforeEach(async ({ page }) => useEnglish(page));

  test('prices end in "SAR"; every heading reads English', async ({ page, shop }) => {
    const expected = await catalogue(page, shop);
    await openHome(page, expected);
    await expect(shelves(page).locator('h2')).toHaveText([
      'Offers',
      'Best Sellers',
      'New Arrivals',
    ]);
    await expect(home(page).locator('.view-all')).toHaveText(['View All', 'View All', 'View All']);
    await expect(home(page).locator('.greeting h1')).toHaveText('Welcome');
    // allTextContents does not wait; openHome has already seen the six slides of each shelf.
    const prices = await home(page).locator('app-product .now').allTextContents();
    // Three shelves of five cards. The fixed count also keeps the loop below from passing over an
    // empty list.
    expect(prices.length).toBe(15);
    // Accepts "12 SAR" and "12.5 SAR", but not "SAR 12" or a price that ends in the Arabic
    // currency word.
    for (const price of prices) expect(price.trim()).toMatch(/^\d+(\.\d+)? SAR$/);
    await expect(shelves(page).nth(1).locator('app-product .name')).toHaveText(
      names(expected.bestsellers, 'EnTitle') as string[],
    );
    await expect(home(page).locator('.grid-card:not(.brands) .cell span')).toHaveText(
      expected.categories.map((c) => String(c['EnTitle'])),
    );
  });
});
