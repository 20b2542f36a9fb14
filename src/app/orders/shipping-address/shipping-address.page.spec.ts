/*
 * Tests the checkout screen in two setups. The first suite renders the page over fakes for the
 * server, messages, storage and connection, and follows an order from the address list to the
 * emptied cart. The second leaves the API service in place and reads the outgoing request, to
 * check how the total is written in its address. In both, the checkout record reaches the page as
 * JSON in the route's `data` parameter, which the page reads once while it is being created, so
 * the route must be ready before the component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { CartLine } from '../../core/records';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import {
  FakeApi,
  FakeAnswer,
  inTurn,
  provideFakeApi,
  refusal,
  success,
} from '../../../testing/fake-api';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { FakeNetworkStatus, provideFakeNetworkStatus } from '../../../testing/fake-network-status';
import { provideTestSession } from '../../../testing/test-session';
import { CheckoutRecord } from '../checkout-record';
import { ShippingAddressPage } from './shipping-address.page';

/**
 * The total matches the lines: 2 × 12.5 + 1 × 30 = 55. The `userID` of 99 differs on purpose from
 * the session's customer 12, so a test can tell which of the two is sent.
 */
const RECORD: CheckoutRecord = {
  total: 55,
  OrderDetails: [
    { product_id: '15', qty: 2, price: '12.5' },
    { product_id: '8', qty: 1, price: '30' },
  ],
  userID: '99',
};
/**
 * One id is a number and the other a text, because the page must handle both: it compares and
 * sends ids as text. The quotes in the second address must reach the screen unchanged.
 */
const ADDRESSES = [
  { AddressID: 4, Address: 'حي النخيل' },
  { AddressID: '9', Address: 'حي العليا "البرج"' },
];
const cartLine: CartLine = {
  ProductID: 15,
  price: 12.5,
  customers_basket_quantity: 2,
  total_price: 25,
};

/**
 * Builds the page with a signed-in customer and a filled cart, and returns it with its fakes once
 * the first address read is over. `record` is `unknown` so that a test can pass a malformed one.
 */
async function open(
  answers: { addresses?: FakeAnswer; order?: FakeAnswer } = {},
  record: unknown = RECORD,
  connected = true,
) {
  const api = new FakeApi({
    getShippingAddress: answers.addresses ?? success({ AllClientAddresses: ADDRESSES }),
    ...(answers.order ? { addOrder: answers.order } : {}),
  });
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const storage = new FakeDeviceStorage();
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  // A plain object is enough here, since the page reads only the snapshot's query parameters.
  const route = {
    snapshot: { queryParamMap: convertToParamMap({ data: JSON.stringify(record) }) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeDeviceStorage(storage),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      provideFakeNetworkStatus(new FakeNetworkStatus(connected)),
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const config = TestBed.inject(ConfigService);
  TestBed.inject(TranslateService).use('ar');
  // Pending work finishes before the customer and the cart are set, so a late restore of the
  // stored cart cannot replace them.
  await settle();
  config.userData.set({ ClientID: '12' });
  config.saveCart([cartLine]);
  // Saving the cart above was itself recorded as a write. Clearing the log leaves in it only what
  // the page writes during the test.
  storage.writes.length = 0;
  const fixture = TestBed.createComponent(ShippingAddressPage);
  const page = fixture.componentInstance;
  // Ionic's router outlet normally calls this hook. Creating the component alone does not, so
  // without this call no address would be read.
  page.ionViewWillEnter();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const submit = () => el.querySelector<HTMLIonButtonElement>('ion-button.submit')!;
  // Sets the signal directly instead of clicking a radio, then waits so that the button's disabled
  // state has caught up.
  const choose = async (id: string) => {
    page.selectedAddress.set(id);
    await fixture.whenStable();
  };
  return { page, fixture, el, api, alert, loading, storage, nav, config, submit, choose };
}

describe('ShippingAddressPage', () => {
  it('lists the addresses as radio items valued by their id as text; Submit waits for a choice', async () => {
    const { el, api, submit, page, fixture } = await open();
    expect(api.argsOf('getShippingAddress')).toEqual([['12']]);
    const items = [...el.querySelectorAll('ion-item')];
    const radio = (item: Element) => item.querySelector<HTMLIonRadioElement>('ion-radio')!;
    expect(items.map((i) => [radio(i).value, i.textContent!.trim()])).toEqual([
      ['4', 'حي النخيل'],
      ['9', 'حي العليا "البرج"'],
    ]);
    expect(el.querySelector('.hint')).toBeNull();
    expect(submit().disabled).toBe(true);
    // The click lands on the row, not on the radio inside it, so the whole row has to select.
    items[1].click();
    await fixture.whenStable();
    expect(page.selectedAddress()).toBe('9');
    expect(submit().disabled).toBe(false);
  });

  // All three leave the address list empty. `getShippingAddress` acts on a success only, so a
  // refusal is dropped without a toast and looks the same as having no address.
  it.each<[string, FakeAnswer]>([
    ['no address saved', success({ AllClientAddresses: [] })],
    ['an answer without the list', success()],
    ['a refused load', refusal('خطأ')],
  ])('%s: the hint and a disabled Submit, no message', async (_, addresses) => {
    const { el, submit, alert } = await open({ addresses });
    expect(el.querySelector('.hint')!.textContent!.trim()).toBe(
      'الرجاء إضافة عنوان الشحن الخاص الجديد',
    );
    expect(el.querySelectorAll('ion-radio')).toHaveLength(0);
    expect(submit().disabled).toBe(true);
    expect(alert.shown).toEqual([]);
  });

  it.each([
    ['online', true, 'خدمة المتجر لا تستجيب الآن. يرجى المحاولة بعد قليل.'],
    ['offline', false, 'لا يوجد اتصال بالإنترنت. تحقق من الاتصال ثم حاول مرة أخرى.'],
  ])(
    'an unanswered list, %s, says why in place of the hint and reads again on retry',
    async (_, connected, text) => {
      // The first read gets the empty result and the second gets the addresses, so the retry
      // button has something to recover to.
      const { el, api, fixture } = await open(
        { addresses: inTurn(EMPTY_RESULT, success({ AllClientAddresses: ADDRESSES })) },
        RECORD,
        connected,
      );
      expect(el.querySelector('.hint')).toBeNull();
      expect(el.querySelector('app-read-failure p')!.textContent!.trim()).toBe(text);
      el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
      await settle();
      await fixture.whenStable();
      // One read from opening the page and one from the retry.
      expect(api.argsOf('getShippingAddress')).toHaveLength(2);
      expect(el.querySelector('app-read-failure')).toBeNull();
      expect(el.querySelectorAll('ion-radio')).toHaveLength(2);
    },
  );

  it('reloads the list on return and keeps the choice', async () => {
    const answers: Answer[] = [
      success({ AllClientAddresses: ADDRESSES.slice(0, 1) }),
      success({ AllClientAddresses: ADDRESSES }),
    ];
    // Each read takes the next answer from the array, so the list grows from one address to two. A
    // third read would find none left.
    const { page, choose, el, fixture, nav } = await open({ addresses: () => answers.shift()! });
    await choose('4');
    el.querySelector<HTMLElement>('ion-fab-button')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['add-shipping-address-page']);
    // Navigation is a stub and never leaves the page, so the return from the other screen is
    // played by calling the hook again.
    page.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    expect(el.querySelectorAll('ion-radio')).toHaveLength(2);
    // The reload replaces only the list. The selection is a separate signal that it does not
    // touch.
    expect(page.selectedAddress()).toBe('4');
  });

  it('sends the order: customer of the session, Total, address, compact order lines', async () => {
    const { page, choose, api } = await open({ order: success({ message: 'تم' }) });
    await choose('9');
    await page.Submit();
    // The customer is 12 from the session, not 99 from the record. The total stays a number, the
    // address id is text, and the order lines are one JSON text without spaces.
    expect(api.argsOf('addOrder')).toEqual([
      [
        '12',
        55,
        '9',
        '[{"product_id":"15","qty":2,"price":"12.5"},{"product_id":"8","qty":1,"price":"30"}]',
      ],
    ]);
  });

  it('on success empties the cart in memory and on the device and makes thanks the root', async () => {
    const { page, choose, alert, storage, nav, config, loading } = await open({
      order: success({ message: 'تم استلام طلبك بنجاح' }),
    });
    await choose('4');
    await page.Submit();
    expect(config.cartProducts()).toEqual([]);
    expect(config.cartquantity()).toBe(0);
    // One write only: the emptied cart. The write from the setup was cleared before the page was
    // created.
    expect(storage.writes).toEqual([['cartProducts', []]]);
    expect(alert.shown).toEqual(['openToast top: تم استلام طلبك بنجاح']);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(['thanks']);
    // The first pair belongs to the address read at opening, the second to the order.
    expect(loading.steps).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // A refusal shows the server's own message, while a lost answer leaves the outcome unknown and
  // offers a retry. Both leave `Submit` before the line that empties the cart.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', refusal('تغيرت أسعار بعض المنتجات'), ['openToast top: تغيرت أسعار بعض المنتجات']],
    ['lost', EMPTY_RESULT, ['offer failure.service: Retry']],
  ])('an order %s keeps the cart, the screen and the choice', async (_, order, toasts) => {
    const { page, choose, alert, storage, nav, config, submit, fixture } = await open({ order });
    await choose('4');
    await page.Submit();
    await fixture.whenStable();
    expect(config.cartProducts()).toEqual([cartLine]);
    expect(storage.writes).toEqual([]);
    expect(alert.shown).toEqual(toasts);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.selectedAddress()).toBe('4');
    // `placing` is reset before the answer is examined, so the button works again whatever the
    // outcome.
    expect(submit().disabled).toBe(false);
  });

  it('a lost order is placed again by the retry of its message', async () => {
    const { page, choose, alert, nav, api } = await open({
      order: inTurn(EMPTY_RESULT, success()),
    });
    await choose('4');
    await page.Submit();
    // Runs the callback that was offered with the message, as a tap on Retry would.
    alert.actions[0]!();
    await settle();
    expect(api.argsOf('addOrder')).toHaveLength(2);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['thanks']);
  });

  it('one tap, one order: taps while the request is under way send nothing', async () => {
    // Will hold the resolver of the pending order, so the test decides when the server answers.
    // The empty function only gives the variable a value until then.
    let answer: (a: Answer) => void = () => {};
    const { page, choose, api, el, fixture, submit } = await open({
      order: () => new Promise<Answer>((resolve) => (answer = resolve)),
    });
    await choose('4');
    // Not awaited, because it cannot finish until `answer` is called below. By the time the page
    // is stable, `placing` is true.
    const first = page.Submit();
    await fixture.whenStable();
    expect(submit().disabled).toBe(true);
    el.querySelector<HTMLElement>('ion-button.submit')!.click();
    // Calling the method directly goes past the disabled button and meets the check at the top of
    // `Submit`, which returns at once. Without that check a second order would go out.
    await page.Submit();
    answer(success());
    await first;
    expect(api.argsOf('addOrder')).toHaveLength(1);
  });

  it('a broken checkout record sends nothing', async () => {
    // The record has no total and its lines are a text instead of a list, so the page has no
    // usable record. Submit stays disabled even with an address chosen.
    const { page, choose, api, submit } = await open({}, { OrderDetails: 'x' });
    await choose('4');
    expect(submit().disabled).toBe(true);
    await page.Submit();
    expect(api.argsOf('addOrder')).toEqual([]);
  });
});

describe('ShippingAddressPage on the wire', () => {
  // The third total is an ordinary floating-point result and must go out with all its digits. The
  // last is the hard case: JavaScript writes 1e-7 with an exponent by default, so plain conversion
  // to text would send `1e-7` instead of `0.0000001`.
  it.each([
    [25, 'Total=25'],
    [37.5, 'Total=37.5'],
    [30.299999999999997, 'Total=30.299999999999997'],
    [1e-7, 'Total=0.0000001'],
  ])('a total of %d goes as %s, unrounded and without exponent', async (total, text) => {
    const route = {
      snapshot: {
        queryParamMap: convertToParamMap({ data: JSON.stringify({ ...RECORD, total }) }),
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestSession(),
        provideFakeLoading(),
        provideFakeAlert(),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    TestBed.inject(ConfigService).userData.set({ ClientID: '12' });
    const http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(ShippingAddressPage).componentInstance;
    // `canSubmit` needs a choice and a non-empty list. Setting both by hand avoids an address
    // request that this test would have to answer.
    page.selectedAddress.set('4');
    page.allShippingAddress.set(ADDRESSES);
    // Kept as a promise, since the order finishes only after the request below is answered.
    const placed = page.Submit();
    const [request] = http.match((r) => r.url.includes('NewOrder.php'));
    // The match stops at `orderDetails=`, so the encoding of the order lines is not checked here.
    expect(request.request.url).toContain(`?UserID=12&${text}&AddressID=4&orderDetails=`);
    // A refusal is enough to end `Submit`: it shows the message and returns before the cart or the
    // navigation is touched.
    request.flush('{"success":0,"message":""}');
    await placed;
  });
});
