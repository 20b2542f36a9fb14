import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../testing/fake-device-storage';
import {
  ENGLISH_CHOICE,
  FakeWebStorage,
  provideFakeWebStorage,
} from '../../testing/fake-web-storage';
import { settle } from '../../testing/settle';
import { provideAppTranslations } from '../../testing/translations';
import { ConfigService } from './config.service';
import { CartLine, CustomerRecord } from './records';

const customer: CustomerRecord = {
  success: 1,
  message: 'ok',
  ClientID: '12',
  name: 'Sara',
  email: 's@x.sa',
};
const line = (ProductID: number | string, quantity: number): CartLine => ({
  ProductID,
  Title: 'دواء',
  price: '12.5',
  customers_basket_quantity: quantity,
  total_price: 12.5 * quantity,
});
const cart = [line(15, 2), line('8', 3)];
const wishlist = [{ ProductID: 3, Title: 'شامبو' }];

function setUp(device: Record<string, unknown> = {}, web: Record<string, string> = {}) {
  const storage = new FakeDeviceStorage(device);
  const webStorage = new FakeWebStorage(web);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDeviceStorage(storage),
      provideFakeWebStorage(webStorage),
      provideAppTranslations(),
    ],
  });
  return { storage, webStorage, create: () => TestBed.inject(ConfigService) };
}

const session = (config: ConfigService) => ({
  islogin: config.islogin(),
  userData: config.userData(),
  wishlist: config.wishlist(),
  cartProducts: config.cartProducts(),
  cartquantity: config.cartquantity(),
});

describe('ConfigService restore at creation', () => {
  it('starts with the values of creation', () => {
    const config = setUp().create();
    expect(session(config)).toEqual({
      islogin: false,
      userData: null,
      wishlist: [],
      cartProducts: [],
      cartquantity: 0,
    });
    expect([config.token(), config.setting(), config.searchresult()]).toEqual(['0', {}, []]);
  });

  it('reads isLogin and cartProducts at once, the customer and wish list only after a true isLogin', async () => {
    const { storage, create } = setUp({
      isLogin: true,
      customerData: customer,
      WishList: wishlist,
      cartProducts: cart,
    });
    storage.hold();
    const config = create();
    expect(storage.reads).toEqual(['isLogin', 'cartProducts']);

    storage.release('cartProducts');
    await settle();
    expect(storage.reads).toEqual(['isLogin', 'cartProducts']);
    expect([config.cartProducts(), config.cartquantity(), config.islogin()]).toEqual([
      cart,
      5,
      false,
    ]);

    storage.release('isLogin');
    await settle();
    // Both start before either answers.
    expect(storage.reads).toEqual(['isLogin', 'cartProducts', 'customerData', 'WishList']);
    expect([config.islogin(), config.userData()]).toEqual([true, null]);

    storage.release('WishList');
    storage.release('customerData');
    await settle();
    expect(session(config)).toEqual({
      islogin: true,
      userData: customer,
      wishlist,
      cartProducts: cart,
      cartquantity: 5,
    });
  });

  it.each<[string, Record<string, unknown>, string[], ReturnType<typeof session>]>([
    [
      'a first start',
      {},
      ['isLogin', 'cartProducts'],
      { islogin: false, userData: null, wishlist: [], cartProducts: [], cartquantity: 0 },
    ],
    [
      'logged in without customerData',
      { isLogin: true, WishList: wishlist },
      ['isLogin', 'cartProducts', 'customerData', 'WishList'],
      { islogin: true, userData: null, wishlist, cartProducts: [], cartquantity: 0 },
    ],
    [
      'logged out, with a customer and wish list left on the device',
      { isLogin: false, customerData: customer, WishList: wishlist, cartProducts: cart },
      ['isLogin', 'cartProducts'],
      { islogin: false, userData: null, wishlist: [], cartProducts: cart, cartquantity: 5 },
    ],
    [
      'a stored empty cart',
      { cartProducts: [] },
      ['isLogin', 'cartProducts'],
      { islogin: false, userData: null, wishlist: [], cartProducts: [], cartquantity: 0 },
    ],
  ])('restores %s', async (_, device, reads, expected) => {
    const { storage, create } = setUp(device);
    const config = create();
    await settle();
    expect(storage.reads).toEqual(reads);
    expect(session(config)).toEqual(expected);
  });

  // A value of the wrong shape counts as nothing stored; start-up goes on.
  it.each<[string, Record<string, unknown>]>([
    ['isLogin as text', { isLogin: 'true', customerData: customer }],
    ['isLogin as a number', { isLogin: 1, WishList: wishlist }],
    ['customerData as a list', { isLogin: true, customerData: [customer] }],
    ['customerData as text', { isLogin: true, customerData: 'Sara' }],
    ['WishList as a record', { isLogin: true, WishList: { ProductID: 3 } }],
    ['WishList entries without ProductID', { isLogin: true, WishList: [{ Title: 'x' }] }],
    ['WishList with a null entry', { isLogin: true, WishList: [null] }],
    ['cartProducts as a record', { cartProducts: line(1, 2) }],
    ['cartProducts as text', { cartProducts: '[]' }],
  ])('keeps the values of creation for %s', async (_, device) => {
    const config = setUp(device).create();
    await settle();
    const { islogin } = session(config);
    expect(session(config)).toEqual({
      islogin,
      userData: null,
      wishlist: [],
      cartProducts: [],
      cartquantity: 0,
    });
    expect(islogin).toBe(device['isLogin'] === true);
  });
});

describe('ConfigService restore of a stored cart, line by line', () => {
  it.each<[string, unknown]>([
    ['a line without a quantity', { ProductID: 1, price: 2 }],
    ['a quantity as text', { ...line(1, 1), customers_basket_quantity: '2' }],
    ['a quantity of 0', line(1, 0)],
    ['a broken quantity', line(1, 1.5)],
    ['a quantity above 999', line(1, 1000)],
    ['a quantity of 1e308', line(1, 1e308)],
    ['a line without ProductID', { ...line(1, 1), ProductID: undefined }],
    ['a price that is no number', { ...line(1, 1), price: 'free' }],
    ['a line without price', { ...line(1, 1), price: undefined }],
    ['a null line', null],
    ['a list as line', [line(1, 1)]],
  ])('drops %s and keeps the sound lines, in memory and on the device', async (_, bad) => {
    const { storage, create } = setUp({ cartProducts: [line(15, 2), bad, line('8', 3)] });
    const config = create();
    await settle();
    expect(config.cartProducts()).toEqual(cart);
    expect(config.cartquantity()).toBe(5);
    expect(storage.writes).toEqual([['cartProducts', cart]]);
  });

  it('writes nothing back when every line is sound', async () => {
    const { storage, create } = setUp({ cartProducts: cart });
    const config = create();
    await settle();
    expect(config.cartProducts()).toEqual(cart);
    expect(storage.writes).toEqual([]);
  });
});

describe('ConfigService session operations', () => {
  it.each<[CartLine[], number]>([
    [[], 0],
    [[line(1, 1)], 1],
    [[line(1, 2), line(2, 3)], 5],
    [[line(1, 10), line(2, 1), line(3, 1)], 12],
  ])('cartTotalItems of %j is %i, stored in cartquantity', (lines, total) => {
    const config = setUp().create();
    config.cartProducts.set(lines);
    expect(config.cartTotalItems()).toBe(total);
    expect(config.cartquantity()).toBe(total);
  });

  it('login sets the session first, then writes isLogin and customerData in this order', () => {
    const { storage, create } = setUp();
    const config = create();
    config.login(customer);
    expect([config.islogin(), config.userData()]).toEqual([true, customer]);
    expect(storage.writes).toEqual([
      ['isLogin', true],
      ['customerData', customer],
    ]);
  });

  it('logOut writes the empty record, then isLogin false, and keeps the cart and wish list', async () => {
    const { storage, create } = setUp({
      isLogin: true,
      customerData: customer,
      WishList: wishlist,
      cartProducts: cart,
    });
    const config = create();
    await settle();
    config.logOut();
    expect(session(config)).toEqual({
      islogin: false,
      userData: {},
      wishlist,
      cartProducts: cart,
      cartquantity: 5,
    });
    expect(storage.writes).toEqual([
      ['customerData', {}],
      ['isLogin', false],
    ]);
    expect([storage.stored.get('cartProducts'), storage.stored.get('WishList')]).toEqual([
      cart,
      wishlist,
    ]);
  });

  it('saveCart sets a new list, recounts and stores it whole', () => {
    const { storage, create } = setUp();
    const config = create();
    const before = config.cartProducts();
    config.saveCart(cart);
    expect([config.cartProducts(), config.cartquantity()]).toEqual([cart, 5]);
    expect(before).toEqual([]);
    expect(storage.writes).toEqual([['cartProducts', cart]]);
  });

  it('saveWishlist and saveUserData store their value whole', () => {
    const { storage, create } = setUp();
    const config = create();
    config.saveWishlist(wishlist);
    config.saveUserData({ ...customer, name: 'Mona' });
    expect([config.wishlist(), config.userData()?.name]).toEqual([wishlist, 'Mona']);
    expect(storage.writes).toEqual([
      ['WishList', wishlist],
      ['customerData', { ...customer, name: 'Mona' }],
    ]);
  });
});

describe('ConfigService setInitialAppLanguage', () => {
  afterEach(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  });

  it.each<[string, Record<string, string>, [string, string, number]]>([
    ['nothing stored: Arabic', {}, ['rtl', 'ar', 1]],
    ['an empty direction: Arabic', { ...ENGLISH_CHOICE, direction: '' }, ['rtl', 'ar', 1]],
    ['the English choice', ENGLISH_CHOICE, ['ltr', 'en', 2]],
    ['the Arabic choice', { langId: '1', direction: 'rtl', langname: 'ar' }, ['rtl', 'ar', 1]],
    ['an unknown language: Arabic', { ...ENGLISH_CHOICE, langname: 'xx' }, ['rtl', 'ar', 1]],
    ['an unknown direction: Arabic', { ...ENGLISH_CHOICE, direction: 'up' }, ['rtl', 'ar', 1]],
  ])('with %s', (_, stored, [dir, name, id]) => {
    const { webStorage, create } = setUp({}, stored);
    document.documentElement.dir = 'auto';
    const config = create();
    config.setInitialAppLanguage();
    expect([config.langDir(), config.langname(), config.langID()]).toEqual([dir, name, id]);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual([dir, name]);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(name);
    expect(webStorage.writes).toEqual([]);
  });
});
