import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoginDialog } from '../../account/login/login-dialog';
import { ConfigService } from '../../core/config.service';
import { CartLine, ProductRecord } from '../../core/records';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { CartPage } from './cart.page';

const line = (fields: Partial<ProductRecord> & { ProductID: number | string }, quantity = 1) => {
  const product: ProductRecord = { Title: 'دواء', EnTitle: 'Medicine', price: 10, ...fields };
  const unit = Number(product.OfferPrice ?? product.price);
  return { ...product, customers_basket_quantity: quantity, total_price: unit * quantity };
};

async function open(cart: CartLine[], { loggedIn = false, langID = 1 } = {}) {
  const storage = new FakeDeviceStorage();
  const nav = { navigateForward: vi.fn() };
  const login = { open: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeDeviceStorage(storage),
      { provide: NavController, useValue: nav },
      { provide: LoginDialog, useValue: login },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle();
  config.cartProducts.set(cart);
  config.cartTotalItems();
  config.islogin.set(loggedIn);
  config.userData.set(loggedIn ? { ClientID: '12' } : null);
  config.langID.set(langID);
  TestBed.inject(TranslateService).use(langID === 2 ? 'en' : 'ar');
  const fixture = TestBed.createComponent(CartPage);
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
  const tap = async (selector: string, index = 0) => {
    all(selector)[index]!.click();
    await fixture.whenStable();
  };
  const text = (selector: string) =>
    all(selector).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { page: fixture.componentInstance, config, storage, nav, login, el, all, tap, text };
}

describe('CartPage', () => {
  it('shows each line with its tag, name, quantity, picture and sub total, and the total', async () => {
    const { text, all } = await open([
      line({ ProductID: '15', price: '12.5', image: 'http://shop/15.svg' }, 2),
      line({ ProductID: 8, price: 10.125, image: '' }),
    ]);
    expect(text('.price-tag')).toEqual(['12.5 ريال', '10.125 ريال']);
    expect(text('.quantity')).toEqual(['2 x', '1 x']);
    expect(text('.sub-total .value')).toEqual(['25.00', '10.13']);
    expect(text('.sub-total .label')).toEqual(['المجموع :', 'المجموع :']);
    expect(all('.picture img').map((img) => img.getAttribute('src'))).toEqual([
      'http://shop/15.svg',
      'assets/imgs/logo.png',
    ]);
    expect(text('.total')).toEqual(['35.13']);
    expect(text('ion-title')).toEqual(['عربة التسوق']);
  });

  it('in English reads English throughout, the title and the order button included', async () => {
    const { text } = await open([line({ ProductID: 1 })], { langID: 2 });
    expect(text('.review')).toEqual(['Please review your order']);
    expect(text('.sub-total .label')).toEqual(['Subtotal :']);
    expect(text('ion-button.order')).toEqual(['Order Now']);
    expect(text('.name')).toEqual(['Medicine']);
    expect(text('ion-title')).toEqual(['Cart']);
  });

  it('a product on offer is sold at its offer price: tag, sub total, total', async () => {
    const { text } = await open([
      line({ ProductID: 1, price: 32.5, OfferPrice: 27 }, 2),
      line({ ProductID: 2, price: 45 }),
    ]);
    expect(text('.price-tag')).toEqual(['27 ريال', '45 ريال']);
    expect(text('.sub-total .value')).toEqual(['54.00', '45.00']);
    expect(text('.total')).toEqual(['99.00']);
  });

  it.each`
    case            | button           | from | quantity | badge
    ${'plus'}       | ${'.step.plus'}  | ${1} | ${2}     | ${3}
    ${'minus at 2'} | ${'.step.minus'} | ${2} | ${1}     | ${2}
  `('$case sets the quantity to $quantity, recounts, stores and retotals', async (row) => {
    const { tap, config, storage, text } = await open([
      line({ ProductID: 1, price: 10.1 }, row.from),
      line({ ProductID: 2, price: 20.2 }),
    ]);
    await tap(row.button);
    const [first] = config.cartProducts();
    expect(first).toMatchObject({ customers_basket_quantity: row.quantity });
    expect(first.total_price).toBe(10.1 * row.quantity);
    expect(config.cartquantity()).toBe(row.badge);
    expect(storage.writes).toEqual([['cartProducts', config.cartProducts()]]);
    expect(text('.total')).toEqual([(10.1 * row.quantity + 20.2).toFixed(2)]);
  });

  it('minus at 1 changes and stores nothing; plus has no ceiling', async () => {
    const { tap, config, storage } = await open([
      line({ ProductID: 1 }),
      line({ ProductID: 2 }, 99),
    ]);
    await tap('.step.minus', 0);
    expect(config.cartProducts()[0].customers_basket_quantity).toBe(1);
    expect(storage.writes).toEqual([]);
    await tap('.step.plus', 1);
    expect(config.cartProducts()[1].customers_basket_quantity).toBe(100);
  });

  it('removing the only line shows the empty state; the footer goes', async () => {
    const { tap, config, storage, text, all, nav } = await open([line({ ProductID: '7' })]);
    await tap('.remove');
    expect(config.cartProducts()).toEqual([]);
    expect(config.cartquantity()).toBe(0);
    expect(storage.writes).toEqual([['cartProducts', []]]);
    expect(all('ion-footer')).toEqual([]);
    expect(text('.empty h2')).toEqual(['سلة التسوق فارغة']);
    await tap('ion-button.explore');
    expect(nav.navigateForward).toHaveBeenCalledWith('/home');
  });

  it('the price tag, name, picture and sub total open the product with the whole line', async () => {
    const cartLine = line({ ProductID: 5, CatID: 3 }, 4);
    const { tap, nav } = await open([cartLine]);
    for (const part of ['.price-tag', '.name', '.picture', '.sub-total']) await tap(part);
    expect(nav.navigateForward.mock.calls).toEqual(
      Array(4).fill([['product-details'], { queryParams: { data: JSON.stringify(cartLine) } }]),
    );
  });

  it('the order button logged out opens the login dialog and goes nowhere', async () => {
    const { tap, nav, login } = await open([line({ ProductID: 1 })]);
    await tap('ion-button.order');
    expect(login.open).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('builds the checkout record afresh each time: members in order, JSON types kept', async () => {
    const { tap, nav, page } = await open(
      [
        line({ ProductID: '15', price: '10.10' }),
        line({ ProductID: 8, price: 20.2 }),
        line({ ProductID: '3', price: '32.5', OfferPrice: 27 }, 2),
      ],
      { loggedIn: true },
    );
    await tap('ion-button.order');
    page.ionViewWillEnter(); // back from checkout
    await tap('ion-button.order');
    const sent = nav.navigateForward.mock.calls.map(([, extras]) => extras.queryParams.data);
    expect(sent[0]).toBe(sent[1]);
    expect(sent[0]).toBe(
      '{"total":84.3,"OrderDetails":[{"product_id":"15","qty":1,"price":"10.10"},' +
        '{"product_id":8,"qty":1,"price":20.2},{"product_id":"3","qty":2,"price":27}],"userID":"12"}',
    );
    expect(nav.navigateForward.mock.calls[0][0]).toEqual(['shipping-address']);
  });

  it('carries the unrounded total: 10.10 and 20.20 show 30.30 and send 30.299999999999997', async () => {
    const { tap, nav, text } = await open(
      [line({ ProductID: 1, price: 10.1 }), line({ ProductID: 2, price: 20.2 })],
      { loggedIn: true },
    );
    expect(text('.total')).toEqual(['30.30']);
    await tap('ion-button.order');
    expect(JSON.parse(nav.navigateForward.mock.calls[0][1].queryParams.data).total).toBe(
      30.299999999999997,
    );
  });

  it('recounts the total at every showing, after a change made on product details', async () => {
    const { page, config, text } = await open([line({ ProductID: 1 }, 2)]);
    config.cartProducts.set([line({ ProductID: 1 }, 5)]);
    page.ionViewWillEnter();
    await settle();
    expect(page.total()).toBe(50);
    expect(text('.sub-total .value')).toEqual(['50.00']);
  });
});
