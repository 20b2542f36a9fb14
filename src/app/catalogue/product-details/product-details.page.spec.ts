import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoginDialog } from '../../account/login/login-dialog';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { CartLine, ProductRecord } from '../../core/records';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { provideFakeWebStorage } from '../../../testing/fake-web-storage';
import { settle } from '../../../testing/settle';
import { provideAppTranslations } from '../../../testing/translations';
import { ProductDetailsPage, RATED, RATE_FAILED } from './product-details.page';

const syrup: ProductRecord = {
  ProductID: 7,
  Title: 'شراب للسعال',
  EnTitle: 'Cough syrup',
  price: 12.5,
  image: 'http://shop/app/pictures/products/7.svg',
  Rate: 3.5,
  CatID: 2,
};
const line = (product: ProductRecord, quantity: number): CartLine => ({
  ...product,
  customers_basket_quantity: quantity,
  total_price: Number(product.price) * quantity,
});
const soap = line({ ProductID: 1, price: 10 }, 2);
const cream = line({ ProductID: 3, price: 4 }, 1);

interface Session {
  cart?: CartLine[];
  wishlist?: ProductRecord[];
  loggedIn?: boolean;
  langID?: number;
  answers?: ConstructorParameters<typeof FakeApi>[0];
}

async function open(data: unknown, session: Session = {}) {
  const storage = new FakeDeviceStorage();
  const api = new FakeApi(session.answers);
  const loading = new FakeLoading();
  const nav = { back: vi.fn(), navigateRoot: vi.fn() };
  const login = { open: vi.fn(async () => {}) };
  const route = { snapshot: { queryParamMap: convertToParamMap({ data: JSON.stringify(data) }) } };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDeviceStorage(storage),
      provideFakeWebStorage(),
      provideAppTranslations(),
      provideFakeApi(api),
      provideFakeLoading(loading),
      { provide: NavController, useValue: nav },
      { provide: LoginDialog, useValue: login },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle(); // the restore of the empty device storage
  config.cartProducts.set(session.cart ?? []);
  config.cartTotalItems();
  config.wishlist.set(session.wishlist ?? []);
  config.islogin.set(session.loggedIn ?? false);
  const langID = session.langID ?? 1;
  config.langID.set(langID);
  config.langDir.set(langID === 2 ? 'ltr' : 'rtl');
  TestBed.inject(TranslateService).use(langID === 2 ? 'en' : 'ar');
  const toast = vi.spyOn(TestBed.inject(AlertService), 'openToast').mockImplementation(() => {});
  storage.writes.length = 0;
  const fixture = TestBed.createComponent(ProductDetailsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string, times = 1) => {
    for (let i = 0; i < times; i++) el.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return {
    page: fixture.componentInstance,
    el,
    tap,
    config,
    storage,
    api,
    loading,
    nav,
    login,
    toast,
  };
}

const heartIcon = (el: HTMLElement) =>
  el.querySelector<HTMLIonIconElement>('.heart ion-icon')?.name;
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('ProductDetailsPage on opening', () => {
  it.each`
    case                                 | cart                                       | wishlist                | quantity | heart
    ${'neither in the cart nor liked'}   | ${[soap]}                                  | ${[]}                   | ${'1'}   | ${'heart-outline'}
    ${'in the cart with 3 and liked'}    | ${[soap, line(syrup, 3)]}                  | ${[{ ProductID: 7 }]}   | ${'3'}   | ${'heart'}
    ${'matched by value ("7" is 7)'}     | ${[line({ ...syrup, ProductID: '7' }, 4)]} | ${[{ ProductID: '7' }]} | ${'4'}   | ${'heart'}
    ${'another product liked, not this'} | ${[]}                                      | ${[{ ProductID: 70 }]}  | ${'1'}   | ${'heart-outline'}
  `('$case: stepper $quantity, $heart', async ({ cart, wishlist, quantity, heart }) => {
    const { el } = await open(syrup, { cart, wishlist });
    expect(text(el.querySelector('.quantity'))).toBe(quantity);
    expect(heartIcon(el)).toBe(heart);
  });

  it.each`
    Rate         | shown    | gold
    ${undefined} | ${'0'}   | ${[]}
    ${0}         | ${'0'}   | ${[]}
    ${3.5}       | ${'3.5'} | ${[1, 2, 3]}
    ${4}         | ${'4.0'} | ${[1, 2, 3, 4]}
    ${'2.25'}    | ${'2.3'} | ${[1, 2]}
  `(
    'average of Rate $Rate reads $shown, gold from the reading start',
    async ({ Rate, shown, gold }) => {
      const { el } = await open({ ...syrup, Rate });
      const average = el.querySelector('.average')!;
      expect(text(average.querySelector('.average-number'))).toBe(shown);
      const stars = [...average.querySelectorAll('.star')];
      // Values 1 to 5 in reading order.
      const goldValues = stars.flatMap((star, i) => (star.classList.contains('on') ? [i + 1] : []));
      expect(goldValues).toEqual(gold);
    },
  );

  it.each`
    langID | dir      | title            | star5
    ${1}   | ${'rtl'} | ${'شراب للسعال'} | ${'5 من 5 نجوم'}
    ${2}   | ${'ltr'} | ${'Cough syrup'} | ${'5 of 5 stars'}
  `(
    'language $langID: name "$title", rating stars 1..5 from the start of a $dir bar',
    async ({ langID, dir, title, star5 }) => {
      const { el } = await open(syrup, { langID });
      expect(text(el.querySelector('ion-title'))).toBe(title);
      expect(text(el.querySelector('h1'))).toBe(title);
      const bar = el.querySelector('.rate-stars')!;
      expect(bar.getAttribute('dir')).toBe(dir);
      const labels = [...bar.querySelectorAll('.star')].map((s) => s.getAttribute('aria-label'));
      expect(labels).toEqual([1, 2, 3, 4, 5].map((n) => star5.replace('5', String(n))));
    },
  );

  it('shows the logo when the product has no picture', async () => {
    const { el } = await open({ ...syrup, image: '' });
    expect(el.querySelector('.picture img')?.getAttribute('src')).toBe('assets/imgs/logo.png');
  });

  it.each([['not json'], [{ Title: 'no id' }]])(
    'for a broken record %j shows only a way to the home screen',
    async (data) => {
      const { el, page, nav } = await open(data === 'not json' ? undefined : data);
      expect(el.querySelector('.picture, .rating-bar, .body')).toBeNull();
      expect(el.querySelector('.missing p')?.textContent?.trim()).toBe(
        'لم نجد هذا المنتج. تصفح منتجاتنا من الصفحة الرئيسية.',
      );
      el.querySelector<HTMLElement>('.missing ion-button')!.click();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
      page.addTocart();
      page.clickWishList();
    },
  );
});

describe('ProductDetailsPage stepper', () => {
  it.each`
    start | taps                           | shown
    ${1}  | ${['minus']}                   | ${'1'}
    ${3}  | ${['minus', 'minus']}          | ${'1'}
    ${3}  | ${['minus', 'minus', 'minus']} | ${'1'}
    ${1}  | ${['plus', 'plus', 'plus']}    | ${'4'}
    ${99} | ${['plus']}                    | ${'100'}
  `('$start then $taps gives $shown', async ({ start, taps, shown }) => {
    const { el, tap } = await open(syrup, { cart: [line(syrup, start)] });
    for (const step of taps) await tap(`.step.${step}`);
    expect(text(el.querySelector('.quantity'))).toBe(shown);
  });
});

describe('ProductDetailsPage order button', () => {
  it('appends a new line with the chosen quantity and goes back once', async () => {
    const { tap, config, storage, nav } = await open(syrup, { cart: [soap] });
    await tap('.step.plus');
    await tap('.order');
    expect(config.cartProducts()).toEqual([soap, line(syrup, 2)]);
    expect(config.cartquantity()).toBe(4);
    expect(storage.writes).toEqual([['cartProducts', [soap, line(syrup, 2)]]]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('replaces the line of quantity 3 by one of 1 at the end; the count drops by 2', async () => {
    const { tap, config, nav } = await open(syrup, { cart: [line(syrup, 3), soap, cream] });
    expect(config.cartquantity()).toBe(6);
    await tap('.step.minus', 2);
    await tap('.order');
    expect(config.cartProducts()).toEqual([soap, cream, line(syrup, 1)]);
    expect(config.cartquantity()).toBe(4);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('opened from a cart line, rewrites that line only, from price times quantity', async () => {
    const cartLine = { ...line(syrup, 3), total_price: 999 };
    const { tap, config } = await open(cartLine, { cart: [soap, cartLine, cream] });
    await tap('.step.plus');
    await tap('.order');
    expect(config.cartProducts()).toEqual([soap, cream, line(syrup, 4)]);
    expect(config.cartProducts()[2].total_price).toBe(50);
  });
});

describe('ProductDetailsPage offer form', () => {
  it.each`
    case                     | OfferPrice   | shown                 | total
    ${'on offer'}            | ${10}        | ${'12.5 ريال10 ريال'} | ${30}
    ${'no offer price'}      | ${undefined} | ${'12.5 ريال'}        | ${37.5}
    ${'an offer price of 0'} | ${0}         | ${'12.5 ريال'}        | ${37.5}
    ${'an offer not below'}  | ${12.5}      | ${'12.5 ريال'}        | ${37.5}
  `(
    '$case: the price reads "$shown"; 3 in the cart total $total',
    async ({ OfferPrice, shown, total }) => {
      const { el, tap, config } = await open({ ...syrup, OfferPrice });
      expect(text(el.querySelector('.price'))).toBe(shown);
      expect(el.querySelector('.price s') !== null).toBe(OfferPrice === 10);
      await tap('.step.plus', 2);
      await tap('.order');
      expect(config.cartProducts()[0].total_price).toBe(total);
    },
  );
});

describe('ProductDetailsPage wish-list heart', () => {
  it('opens the login dialog when logged out and changes nothing', async () => {
    const { tap, config, storage, login } = await open(syrup, { wishlist: [soap] });
    await tap('.heart');
    expect(login.open).toHaveBeenCalledTimes(1);
    expect(config.wishlist()).toEqual([soap]);
    expect(storage.writes).toEqual([]);
  });

  it('two taps add the whole record at the end and take it off again, both written', async () => {
    const { el, tap, config, storage } = await open(syrup, { wishlist: [soap], loggedIn: true });
    await tap('.heart');
    expect(config.wishlist()).toEqual([soap, syrup]);
    expect(heartIcon(el)).toBe('heart');
    await tap('.heart');
    expect(config.wishlist()).toEqual([soap]);
    expect(heartIcon(el)).toBe('heart-outline');
    expect(storage.writes).toEqual([
      ['WishList', [soap, syrup]],
      ['WishList', [soap]],
    ]);
  });

  it('taking off removes every entry of the product', async () => {
    const wishlist = [{ ProductID: '7' }, soap, { ProductID: 7 }];
    const { tap, config } = await open(syrup, { wishlist, loggedIn: true });
    await tap('.heart');
    expect(config.wishlist()).toEqual([soap]);
  });
});

describe('ProductDetailsPage rating', () => {
  const rateDisabled = (el: HTMLElement) =>
    el.querySelector<HTMLIonButtonElement>('ion-button.add-rate')!.disabled;

  it('keeps "Add Rate" disabled until a star is chosen; the last choice is sent', async () => {
    const { el, tap, api } = await open(syrup, {
      loggedIn: true,
      answers: { RateProduct: success() },
    });
    expect(rateDisabled(el)).toBe(true);
    await tap('.star[aria-label="5 من 5 نجوم"]');
    await tap('.star[aria-label="3 من 5 نجوم"]');
    expect(rateDisabled(el)).toBe(false);
    const gold = [...el.querySelectorAll('.rate-stars .star.on')].map((s) =>
      s.getAttribute('aria-label'),
    );
    expect(gold).toEqual(['1 من 5 نجوم', '2 من 5 نجوم', '3 من 5 نجوم']);
    await tap('ion-button.add-rate');
    await settle();
    expect(api.argsOf('RateProduct')).toEqual([[7, 3]]);
  });

  it.each`
    case                   | answer                         | toasts                    | average
    ${'success'}           | ${success()}                   | ${[[RATED, 'top']]}       | ${'3.5'}
    ${'success, new mean'} | ${success({ Rate: 3.8 })}      | ${[[RATED, 'top']]}       | ${'3.8'}
    ${'refusal'}           | ${refusal('server text')}      | ${[[RATE_FAILED, 'top']]} | ${'3.5'}
    ${'any other value'}   | ${{ success: 'yes', Rate: 1 }} | ${[[RATE_FAILED, 'top']]} | ${'3.5'}
    ${'no answer'}         | ${EMPTY_RESULT}                | ${[]}                     | ${'3.5'}
  `(
    '$case: overlay shown then hidden, toasts $toasts, average $average',
    async ({ answer, toasts, average }: { answer: Answer; toasts: unknown[]; average: string }) => {
      const { page, el, toast, loading } = await open(syrup, {
        loggedIn: true,
        answers: { RateProduct: answer },
      });
      page.rate(4);
      page.sendRate();
      await settle();
      expect(loading.steps).toEqual(['show', 'hide']);
      expect(toast.mock.calls).toEqual(toasts);
      // The chosen stars stay; the average follows the server's new one.
      expect(page.userRate()).toBe(4);
      expect(text(el.querySelector('.average-number'))).toBe(average);
    },
  );

  it('opens the login dialog when logged out and sends nothing', async () => {
    const { page, api, login, loading } = await open(syrup);
    page.rate(2);
    page.sendRate();
    await settle();
    expect(login.open).toHaveBeenCalledTimes(1);
    expect(api.calls).toEqual([]);
    expect(loading.steps).toEqual([]);
  });
});
