import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { ProductRecord } from '../../core/records';
import { FakeApi, provideFakeApi, success } from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { ProductsTypePage } from './products-type.page';
import { provideTestSession } from '../../../testing/test-session';

const productsOf = (n: number, from = 1): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    ProductID: from + i,
    Title: `p${from + i}`,
    price: 5,
    OfferPrice: 4,
  }));

const answers = {
  getAllOffer: success({ AllOffersProducts: productsOf(11, 100) }),
  GetBestsellerProducts: success({ AllProducts: productsOf(10, 200) }),
  GetRecentlyArrivedProducts: success({ AllProducts: productsOf(2, 300) }),
};

async function open(id: string, { langID = 1, searchresult = productsOf(3, 400) } = {}) {
  const api = new FakeApi(answers);
  const loading = new FakeLoading();
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ id }));
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeApi(api),
      provideFakeLoading(loading),
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle();
  config.langID.set(langID);
  config.searchresult.set(searchresult);
  TestBed.inject(TranslateService).use(langID === 2 ? 'en' : 'ar');
  const toast = vi.spyOn(TestBed.inject(AlertService), 'openToast').mockImplementation(() => {});
  const fixture = TestBed.createComponent(ProductsTypePage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () =>
    [...el.querySelectorAll('app-product')].map((card) =>
      card.querySelector('.name')?.textContent?.trim(),
    );
  const title = () => el.querySelector('ion-title')?.textContent?.trim();
  return { fixture, el, api, loading, toast, params, shown, title };
}

describe('ProductsTypePage by id', () => {
  it.each`
    id     | calls                             | title             | cards
    ${'1'} | ${['getAllOffer']}                | ${'المنتجات'}     | ${productsOf(10, 100)}
    ${'2'} | ${['GetBestsellerProducts']}      | ${'الأفضل مبيعا'} | ${productsOf(10, 200)}
    ${'3'} | ${['GetRecentlyArrivedProducts']} | ${'وصل حديثا'}    | ${productsOf(2, 300)}
    ${'4'} | ${[]}                             | ${'نتيجة البحث'}  | ${productsOf(3, 400)}
    ${'7'} | ${[]}                             | ${undefined}      | ${[]}
    ${'x'} | ${[]}                             | ${undefined}      | ${[]}
  `('id $id: calls $calls, title $title', async ({ id, calls, title: expectedTitle, cards }) => {
    const t = await open(id);
    expect(t.api.calls.map((call) => call.method)).toEqual(calls);
    expect(t.title()).toBe(expectedTitle);
    expect(t.shown()).toEqual(cards.map((p: ProductRecord) => p.Title));
    expect(t.el.querySelector('.no-products') !== null).toBe(cards.length === 0);
  });

  it('shows the offers of id 1 at their offer price, as every list does', async () => {
    const { el } = await open('1');
    expect(el.querySelectorAll('app-product').length).toBe(10);
    expect(el.querySelectorAll('app-product s.old').length).toBe(10);
  });

  it('shows the search result at once, with only the short paging overlay', async () => {
    const { loading } = await open('4');
    expect(loading.steps).toEqual(['autoHide 50']);
  });

  it.each`
    id     | title
    ${'2'} | ${'Best Sellers'}
    ${'3'} | ${'New Arrivals'}
    ${'4'} | ${'Search Results'}
    ${'1'} | ${'Products'}
  `('in English the title of id $id reads "$title"', async ({ id, title }) => {
    const t = await open(id, { langID: 2 });
    expect(t.title()).toBe(title);
  });

  it('shows the message of any answer other than a success', async () => {
    const t = await open('9');
    t.api.answers.GetBestsellerProducts = { success: 2, message: 'not now' };
    t.params.next(convertToParamMap({ id: '2' }));
    await settle();
    expect(t.toast.mock.calls).toEqual([['not now', 'top']]);
    expect(t.shown()).toEqual([]);
  });

  it('loads afresh when the id changes on the same screen', async () => {
    const t = await open('2');
    t.params.next(convertToParamMap({ id: '4' }));
    await t.fixture.whenStable();
    expect(t.title()).toBe('نتيجة البحث');
    expect(t.shown()).toEqual(productsOf(3, 400).map((p) => p.Title));
    t.params.next(convertToParamMap({ id: '7' }));
    await t.fixture.whenStable();
    expect(t.shown()).toEqual([]);
    expect(t.title()).toBeUndefined();
  });
});
