/*
 * Renders the order page for a route id against a fake API and checks what each kind of answer
 * leaves on screen. A successful answer gives three cards, a refusal or unknown success value
 * leaves only the header, and an empty result puts a failure notice with a retry in their place.
 * The open helper hands back the page's element along with the alert and loading fakes, so a test
 * can compare what was rendered with what was announced.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonic } from '../../shell/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeApi, inTurn, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { EMPTY_RESULT } from '../../core/wire';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { OrderDitailsPage } from './order-ditails.page';

/**
 * Prices come both as numbers and as text, and both must show as received: 12.5 and '7.25' read
 * 12.5 SAR and 7.25 SAR.
 */
const PRODUCTS = [
  { ProductName: 'أ - A', image: '/app/pictures/products/1.svg', price: 12.5, Quantity: 2 },
  { ProductName: 'ب - B', image: '/app/pictures/products/2.svg', price: '7.25', Quantity: 1 },
  { ProductName: 'ج - C', image: '/app/pictures/products/3.svg', price: 30, Quantity: 3 },
];

async function open(api: FakeApi, params: Record<string, string> = { id: '3' }, language = 'en') {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideRouter([]),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
    ],
  });
  // Chosen before the page is created, so that its first rendering already has the language whose
  // labels the tests expect.
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(OrderDitailsPage);
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page anew at each call and collapses runs of white space, so line breaks in the
  // template do not matter to the comparisons.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  return { el, text, alert, loading };
}

describe('OrderDitailsPage', () => {
  it('shows the three cards: the address, the products in the server order, the total', async () => {
    const api = new FakeApi({
      getOrderDetails: success({ Address: 'حي النخيل', AllOrderProducts: PRODUCTS, total: 127.25 }),
    });
    const { text, el } = await open(api);
    // One entry with one argument: the order is read once, with the id still the text it was in
    // the route.
    expect(api.argsOf('getOrderDetails')).toEqual([['3']]);
    expect(text('ion-title')).toEqual(['Order Details']);
    expect(text('ion-card-title')).toEqual(['Shipping Address', 'Products', 'Price']);
    expect(text('.address-card ion-card-content')).toEqual(['حي النخيل']);
    expect(text('.product h3')).toEqual(['أ - A', 'ب - B', 'ج - C']);
    expect(text('.product .price')).toEqual(['12.5 SAR', '7.25 SAR', '30 SAR']);
    expect(text('.product .quantity')).toEqual(['2', '1', '3']);
    expect(text('.product dt')).toEqual([
      'Price',
      'Quantity',
      'Price',
      'Quantity',
      'Price',
      'Quantity',
    ]);
    // The attribute holds the path as written, whereas the src property would give it resolved to
    // an absolute address.
    expect([...el.querySelectorAll('.product img')].map((i) => i.getAttribute('src'))).toEqual(
      PRODUCTS.map((p) => p.image),
    );
  });

  // No rounding or padding is applied: 12.345 keeps its third decimal, 12.5 gains no zero and 170
  // no decimal point.
  it.each([
    ['a text', '12.345', '12.345'],
    ['a number', 12.5, '12.5'],
    ['a whole number', 170, '170'],
  ])('a total sent as %s shows as received', async (_, total, shown) => {
    const { text } = await open(new FakeApi({ getOrderDetails: success({ total }) }));
    expect(text('.total .amount')).toEqual([shown]);
  });

  // With no product list in the answer, the three cards must still be there and the list simply
  // has no rows.
  it('a successful answer without products shows the products card empty', async () => {
    const { text } = await open(new FakeApi({ getOrderDetails: success({ total: 1 }) }));
    expect([text('ion-card-title').length, text('.product')]).toEqual([3, []]);
  });

  it.each([
    ['a refusal shows its message', refusal('الطلب غير موجود'), ['openToast top: الطلب غير موجود']],
    ['another success value shows nothing', { success: 'yes' }, []],
  ])('%s and keeps only the header', async (_, answer, shown) => {
    const api = new FakeApi({ getOrderDetails: answer });
    const { el, alert, loading } = await open(api);
    expect([el.querySelectorAll('ion-card').length, alert.shown]).toEqual([0, shown]);
    // The failure notice is kept for a missing answer; here the server did answer, so no retry is
    // offered.
    expect(el.querySelector('app-read-failure')).toBeNull();
    // The exact list shows that the loading indicator is also taken down, once, when the answer is
    // not a success.
    expect(loading.steps).toEqual(['show', 'hide']);
  });

  it('no answer at all says why in place of the cards, and its retry reads the order', async () => {
    const api = new FakeApi({
      getOrderDetails: inTurn(EMPTY_RESULT, success({ Address: 'حي النخيل' })),
    });
    const { el, alert } = await open(api);
    expect(el.querySelector('app-read-failure p')?.textContent?.trim()).toBe(
      "The shop's service is not answering right now. Please try again shortly.",
    );
    // The reason stands in the page itself, so no toast may repeat it.
    expect(alert.shown).toEqual([]);
    el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
    // The retry reads asynchronously, so this polls until the second answer is rendered; an
    // address alone is enough for all three cards.
    await vi.waitFor(() => expect(el.querySelectorAll('ion-card').length).toBe(3));
    expect(el.querySelector('app-read-failure')).toBeNull();
  });
});
