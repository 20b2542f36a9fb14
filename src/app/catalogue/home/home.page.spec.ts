import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from '../../core/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { FirstScreen } from '../../core/first-screen';
import { LoadingService } from '../../core/loading.service';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import {
  ApiMethod,
  FakeAnswer,
  FakeApi,
  provideFakeApi,
  refusal,
  success,
} from '../../../testing/fake-api';
import { settle } from '../../../testing/settle';
import { RefreshEvent } from '../../ui/refresh';
import { HomePage } from './home.page';
import { HomeReadsService, opensHome } from './home-reads';
import { swiperElements } from '../../ui/swiper-elements';
import { provideTestSession } from '../../../testing/test-session';

const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    ProductID: from + i,
    Title: `منتج ${from + i}`,
    EnTitle: `Product ${from + i}`,
    price: 10,
    OfferPrice: 8,
    image: `p${from + i}.svg`,
  }));

const SEEDED: Partial<Record<ApiMethod, Answer>> = {
  getSlider: success({
    AllSliders: [{ image: 's1.svg' }, { image: 's2.svg' }, { image: 's3.svg' }],
  }),
  getCategories: success({
    AllCategories: [
      { AdviceID: 4, Title: 'العناية بالبشرة', EnTitle: 'Skin Care', image: 'c4.svg' },
      { AdviceID: '9', Title: 'الأعشاب', EnTitle: 'Herbs', image: '' },
    ],
  }),
  getAllOffer: success({ AllOffersProducts: products(6, 100) }),
  GetBestsellerProducts: success({ AllProducts: products(12, 200) }),
  GetRecentlyArrivedProducts: success({ AllProducts: products(7, 300) }),
  getBrands: success({ AllBrands: [{ image: 'b1.svg' }, { image: 'b2.svg' }] }),
};
const OPERATIONS = Object.keys(SEEDED) as ApiMethod[];

// The screen's lazily loaded code (Swiper, the deferred refresher) loads once, before the
// tests and their time limits: on a busy machine its first load alone took five seconds.
beforeAll(async () => {
  await swiperElements();
  TestBed.configureTestingModule({ imports: [HomePage] });
  await TestBed.compileComponents();
  TestBed.resetTestingModule();
}, 30_000);

afterEach(() =>
  document.head.querySelectorAll('link[rel=preload]').forEach((link) => link.remove()),
);

async function setUp(
  answers: Partial<Record<ApiMethod, FakeAnswer>>,
  langID = 1,
  { early = false } = {},
) {
  const log: string[] = [];
  const toasts: [unknown, string][] = [];
  const logged = Object.fromEntries(
    Object.entries(answers).map(([method, answer]) => [
      method,
      (...args: unknown[]) => {
        log.push(method);
        return typeof answer === 'function' ? answer(...args) : answer;
      },
    ]),
  );
  const api = new FakeApi(logged);
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      provideIonic({ mode: 'ios' }),
      provideRouter([]),
      provideTestSession(),
      provideFakeApi(api),
      { provide: NavController, useValue: nav },
      {
        provide: LoadingService,
        useValue: { show: () => log.push('show'), hide: () => log.push('hide') },
      },
      {
        provide: AlertService,
        useValue: { openToast: (m: unknown, p: string) => toasts.push([m, p]) },
      },
    ],
  });
  // The refresher is a deferred block, whose code the test bed loads before the screen.
  await TestBed.compileComponents();
  TestBed.inject(ConfigService).langID.set(langID);
  TestBed.inject(TranslateService).use(langID === 2 ? 'en' : 'ar');
  if (early) {
    TestBed.inject(HomeReadsService).sendEarly();
    log.push('screen');
  }
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const sent = [...log];
  // The sliders wait for Swiper's elements, whose code arrives in real time.
  await swiperElements();
  await settle();
  await fixture.whenStable();
  await slidersStarted(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, log, sent, toasts, nav };
}

/** Lets frames pass until the screen meets a condition: the sliders start one per frame. */
async function framesUntil(fixture: ComponentFixture<HomePage>, met: (el: HTMLElement) => boolean) {
  while (!met(fixture.nativeElement as HTMLElement)) {
    await new Promise((done) => setTimeout(done, 20));
    await fixture.whenStable();
  }
}

/**
 * Waits for Swiper to take over each slider's plain first view, once the banner's picture has
 * come in (jsdom loads no pictures, so the test says so as the browser would).
 */
const slidersStarted = (fixture: ComponentFixture<HomePage>) => {
  bannerPicture(fixture)?.dispatchEvent(new Event('load'));
  return framesUntil(fixture, (el) => !el.querySelector('.preview, .banner > img'));
};

const bannerPicture = (fixture: ComponentFixture<HomePage>) =>
  (fixture.nativeElement as HTMLElement).querySelector('.banner > img');

const shelves = (el: HTMLElement) =>
  [...el.querySelectorAll('app-product-shelf')].map((shelf) => ({
    heading: shelf.querySelector('h2')?.textContent?.trim(),
    cards: [...shelf.querySelectorAll('swiper-slide app-product')].map((card) =>
      card.querySelector('.name')?.textContent?.trim(),
    ),
    offerForm: shelf.querySelectorAll('swiper-slide s.old').length,
    viewAll: shelf.querySelector('swiper-slide:last-child .view-all')?.textContent?.trim(),
  }));
const cells = (el: HTMLElement, section: string) =>
  [...el.querySelectorAll(`${section} .cell`)].map((cell) => ({
    src: cell.querySelector('img')?.getAttribute('src'),
    name: cell.querySelector('span')?.textContent?.trim(),
  }));

describe('HomePage requests', () => {
  it('sends the six requests at once, in order, with the overlay shown just before categories', async () => {
    const { sent } = await setUp(SEEDED);
    expect(sent).toEqual([
      'getSlider',
      'show',
      'getCategories',
      'getAllOffer',
      'GetBestsellerProducts',
      'GetRecentlyArrivedProducts',
      'getBrands',
    ]);
  });

  it('takes the reads sent as the app started instead of asking again, only once', async () => {
    const { sent, log, el, page } = await setUp(SEEDED, 1, { early: true });
    expect(sent).toEqual([...OPERATIONS, 'screen', 'show']);
    expect(shelves(el).map((shelf) => shelf.cards.length)).toEqual([5, 5, 5]);
    expect(cells(el, '.brands')).toHaveLength(2);
    // A pull to refresh asks anew.
    const refresh = (page as unknown as { refresh: (event: RefreshEvent) => void }).refresh;
    refresh({ target: { complete: () => undefined } });
    expect(log.slice(sent.length).filter((entry) => entry !== 'hide')).toEqual([
      'getSlider',
      'show',
      ...OPERATIONS.slice(1),
    ]);
  });

  it.each([
    ['', true],
    ['/', true],
    ['/home', true],
    ['/home?from=link', true],
    ['/home/', true],
    ['/homes', false],
    ['/home/1', false],
    ['/cart', false],
  ])('a start at "%s" opens on the home screen: %s', (path, home) => {
    expect(opensHome(path)).toBe(home);
  });

  it.each([
    { name: 'a success', answer: SEEDED.getCategories! },
    { name: 'a refusal', answer: refusal('x') },
    { name: 'no answer', answer: EMPTY_RESULT },
  ])('hides the overlay once, first in the categories answer, on $name', async ({ answer }) => {
    let answerCategories!: (a: Answer) => void;
    const { log, fixture } = await setUp({
      ...SEEDED,
      getCategories: () => new Promise<Answer>((done) => (answerCategories = done)),
    });
    expect(log.filter((entry) => entry === 'hide')).toEqual([]);
    answerCategories(answer);
    await settle();
    await fixture.whenStable();
    expect(log.slice(7)).toEqual(['hide']);
  });
});

describe('HomePage refresher', () => {
  it('comes once all six sections have answered and are drawn, when the first screen counts as up', async () => {
    let answerBrands!: (a: Answer) => void;
    const { el, fixture } = await setUp({
      ...SEEDED,
      getBrands: () => new Promise<Answer>((done) => (answerBrands = done)),
    });
    const firstScreen = TestBed.inject(FirstScreen);
    expect([el.querySelector('ion-refresher'), firstScreen.up()]).toEqual([null, false]);
    answerBrands(EMPTY_RESULT);
    await framesUntil(fixture, () => !!el.querySelector('ion-content > ion-refresher'));
    expect(firstScreen.up()).toBe(true);
  });
});

describe('HomePage sections', () => {
  it('fills every section from its answer, previews cut to five, each ending in "View All"', async () => {
    const { el, page } = await setUp(SEEDED);
    expect(shelves(el)).toEqual([
      {
        heading: 'العروض',
        cards: ['منتج 100', 'منتج 101', 'منتج 102', 'منتج 103', 'منتج 104'],
        offerForm: 5,
        viewAll: 'عرض الكل',
      },
      {
        heading: 'الأفضل مبيعا',
        cards: ['منتج 200', 'منتج 201', 'منتج 202', 'منتج 203', 'منتج 204'],
        // On offer, so shown at the offer price on every shelf.
        offerForm: 5,
        viewAll: 'عرض الكل',
      },
      {
        heading: 'وصل حديثا',
        cards: ['منتج 300', 'منتج 301', 'منتج 302', 'منتج 303', 'منتج 304'],
        offerForm: 5,
        viewAll: 'عرض الكل',
      },
    ]);
    expect(page.AlBestsellerProducts()).toHaveLength(12);
    expect(page.AllRecentlyProducts()).toHaveLength(7);
    expect(
      [...el.querySelectorAll('.banner swiper-slide img')].map((i) => i.getAttribute('src')),
    ).toEqual(['s1.svg', 's2.svg', 's3.svg']);
    // The slide shown first is asked for at high priority as soon as its address is known.
    const hints = [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]'),
    ];
    expect(
      hints.map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')]),
    ).toEqual([['s2.svg', 'high']]);
    expect(cells(el, '.grid-card:not(.brands)')).toEqual([
      { src: 'c4.svg', name: 'العناية بالبشرة' },
      { src: '../assets/imgs/cat.png', name: 'الأعشاب' },
    ]);
    expect(cells(el, '.brands').map((cell) => cell.src)).toEqual(['b1.svg', 'b2.svg']);
  });

  it('names the categories in English when the language is English', async () => {
    const { el } = await setUp(SEEDED, 2);
    expect(cells(el, '.grid-card:not(.brands)').map((cell) => cell.name)).toEqual([
      'Skin Care',
      'Herbs',
    ]);
    expect(shelves(el).map((shelf) => [shelf.heading, shelf.viewAll])).toEqual([
      ['Offers', 'View All'],
      ['Best Sellers', 'View All'],
      ['New Arrivals', 'View All'],
    ]);
  });

  it('shows one toast at the top per refusal, with the server text, and keeps the sections empty', async () => {
    const answers = Object.fromEntries(OPERATIONS.map((m) => [m, refusal(`رفض ${m}`)]));
    const { el, page, toasts } = await setUp(answers);
    expect(toasts).toEqual(OPERATIONS.map((m) => [`رفض ${m}`, 'top']));
    expect(page.errorMessage()).toBe('رفض getBrands');
    expect(shelves(el).map((shelf) => [shelf.cards.length, shelf.viewAll])).toEqual([
      [0, 'عرض الكل'],
      [0, 'عرض الكل'],
      [0, 'عرض الكل'],
    ]);
  });

  it('with no answers at all shows no toast, only the "View All" slides and the headings', async () => {
    const { el, toasts } = await setUp({});
    expect(toasts).toEqual([]);
    expect(shelves(el).map((shelf) => shelf.cards.length + (shelf.viewAll ? 1 : 0))).toEqual([
      1, 1, 1,
    ]);
    expect([...el.querySelectorAll('.grid-card h2')].map((h) => h.textContent?.trim())).toEqual([
      'تسوق حسب الاقسام',
      'تسوق حسب الماركات',
    ]);
    expect(el.querySelectorAll('.cell, .banner swiper-slide')).toHaveLength(0);
  });

  it('fills each section from its own answer, whatever the order of arrival', async () => {
    const release: (() => void)[] = [];
    const later = (answer: Answer) => () =>
      new Promise<Answer>((done) => release.push(() => done(answer)));
    const answers = Object.fromEntries(OPERATIONS.map((m) => [m, later(SEEDED[m]!)]));
    const { el, fixture } = await setUp(answers);
    // Before any answer the previews show placeholder cards.
    expect(el.querySelectorAll('app-product-shelf .waiting .placeholder')).toHaveLength(6);
    for (const done of release.reverse()) done();
    await settle();
    await fixture.whenStable();
    await slidersStarted(fixture);
    expect(shelves(el).map((shelf) => shelf.cards.length)).toEqual([5, 5, 5]);
    expect(el.querySelectorAll('.cell')).toHaveLength(4);
  });

  it('keeps the banner one plain picture until that picture has come in, then slides', async () => {
    let release = () => {};
    const slides = () => new Promise<Answer>((done) => (release = () => done(SEEDED.getSlider!)));
    const { el, fixture } = await setUp({ ...SEEDED, getSlider: slides });
    release();
    await settle();
    // Frames pass, each shelf's slider starts, and the banner's picture has not come in.
    await framesUntil(fixture, () => !el.querySelector('.preview'));
    await new Promise((done) => setTimeout(done, 100));
    await fixture.whenStable();
    expect(bannerPicture(fixture)?.getAttribute('src')).toBe('s2.svg');
    expect(el.querySelector('.banner swiper-container')).toBeNull();
    await slidersStarted(fixture);
    expect(el.querySelectorAll('.banner swiper-slide')).toHaveLength(3);
  });

  it('opens the full lists and the categories forward', async () => {
    const { el, nav } = await setUp(SEEDED);
    el.querySelectorAll<HTMLElement>('.view-all').forEach((button) => button.click());
    el.querySelector<HTMLElement>('.grid-card .cell')!.click();
    expect(nav.navigateForward.mock.calls.map(([path]) => path)).toEqual([
      '/offers',
      '/products-type/2',
      '/products-type/3',
      ['/products-cat', '4'],
    ]);
  });
});
