import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { CartLine, ProductRecord } from '../../core/records';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { provideFakeWebStorage } from '../../../testing/fake-web-storage';
import { settle } from '../../../testing/settle';
import { provideAppTranslations } from '../../../testing/translations';
import { ProductComponent } from './product.component';

const syrup: ProductRecord = {
  ProductID: 7,
  Title: 'شراب للسعال',
  EnTitle: 'Cough syrup',
  price: 50,
  OfferPrice: 40,
  image: 'http://shop/app/pictures/products/7.svg',
  CatID: 2,
};
// The syrup is on offer: its lines are totalled at 40 a unit.
const line = (product: ProductRecord, quantity: number): CartLine => ({
  ...product,
  customers_basket_quantity: quantity,
  total_price: Number(product.OfferPrice ?? product.price) * quantity,
});
const other = line({ ProductID: 1, price: 10 }, 2);

async function setUp(inputs: { p?: ProductRecord; offer?: unknown } = {}, langID = 1) {
  const storage = new FakeDeviceStorage();
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDeviceStorage(storage),
      provideFakeWebStorage(),
      provideAppTranslations(),
      { provide: NavController, useValue: nav },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle(); // the restore of the empty device storage
  config.langID.set(langID);
  TestBed.inject(TranslateService).use(langID === 2 ? 'en' : 'ar');
  const fixture = TestBed.createComponent(ProductComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, config, storage, nav, el: fixture.nativeElement as HTMLElement };
}

const redraw = (fixture: ComponentFixture<ProductComponent>) => fixture.whenStable();
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('ProductComponent quantity memory', () => {
  // Each step sets the cart and lets the card redraw; then the add picture is tapped once.
  const cases: { name: string; steps: CartLine[][]; added: number }[] = [
    { name: 'never in the cart: 1', steps: [[other]], added: 1 },
    { name: 'in the cart with 3, then removed: 3', steps: [[line(syrup, 3)], [other]], added: 3 },
    {
      name: 'follows a change from 3 to 5 before the removal: 5',
      steps: [[line(syrup, 3)], [other, line(syrup, 5)], []],
      added: 5,
    },
  ];

  it.each(cases)('$name', async ({ steps, added }) => {
    const { fixture, config, el } = await setUp({ p: syrup });
    for (const cart of steps) {
      config.saveCart(cart);
      await redraw(fixture);
    }
    const othersBefore = config.cartProducts().filter((l) => l.ProductID !== 7);
    el.querySelector<HTMLElement>('.add')!.click();
    await redraw(fixture);
    expect(config.cartProducts()).toEqual([...othersBefore, line(syrup, added)]);
  });
});

describe('ProductComponent add picture', () => {
  it('one tap appends a line of 1, grows the badge by 1, stores the cart and veils the card', async () => {
    const { fixture, config, storage, el } = await setUp({ p: syrup });
    config.saveCart([other]);
    await redraw(fixture);
    expect(el.querySelector('.veil')).toBeNull();

    el.querySelector<HTMLElement>('.add')!.click();
    await redraw(fixture);

    expect(config.cartquantity()).toBe(3);
    expect(config.cartProducts().at(-1)).toEqual(line(syrup, 1));
    expect(storage.writes.at(-1)).toEqual(['cartProducts', [other, line(syrup, 1)]]);
    expect(el.querySelector('.veil ion-icon')?.getAttribute('name')).toBe('checkmark-circle');
  });

  it('the veil follows the cart: it goes when the line leaves', async () => {
    const { fixture, config, el } = await setUp({ p: { ...syrup, ProductID: '7' } });
    config.saveCart([line(syrup, 2)]);
    await redraw(fixture);
    expect(el.querySelector('.veil')).not.toBeNull();
    config.saveCart([]);
    await redraw(fixture);
    expect(el.querySelector('.veil')).toBeNull();
  });
});

describe('ProductComponent forms', () => {
  it('without a product shows the three placeholder bars only', async () => {
    const { el } = await setUp();
    expect(el.querySelectorAll('.placeholder .bar')).toHaveLength(3);
    expect(el.querySelector('article')).toBeNull();
  });

  const plain: ProductRecord = { ...syrup, OfferPrice: 0 };
  const forms: {
    name: string;
    p: ProductRecord;
    offer?: unknown;
    langID: number;
    price: string;
    old?: string;
  }[] = [
    { name: 'plain, Arabic', p: plain, langID: 1, price: '50 ريال' },
    { name: 'plain, English', p: plain, langID: 2, price: '50 SAR' },
    // Every list shows a product on offer at the price the cart will charge.
    { name: 'on offer, any list', p: syrup, langID: 1, price: '40 ريال', old: '50 ريال' },
    { name: 'on offer, English', p: syrup, langID: 2, price: '40 SAR', old: '50 SAR' },
    { name: 'offer "true"', p: syrup, offer: 'true', langID: 1, price: '40 ريال', old: '50 ريال' },
    {
      name: 'offer "false" text still counts as set',
      p: syrup,
      offer: 'false',
      langID: 2,
      price: '40 SAR',
      old: '50 SAR',
    },
    {
      name: 'an offer price at the full price is no offer',
      p: { ...syrup, OfferPrice: 50 },
      offer: '',
      langID: 1,
      price: '50 ريال',
    },
  ];

  it.each(forms)('$name', async ({ p, offer, langID, price, old }) => {
    const { el } = await setUp(offer === undefined ? { p } : { p, offer }, langID);
    expect(text(el, '.now')).toBe(price);
    expect(text(el, 's.old')).toBe(old);
    expect(text(el, '.name')).toBe(langID === 2 ? 'Cough syrup' : 'شراب للسعال');
  });

  it('a card of a product on offer is totalled at the offer price, in any list', async () => {
    const { fixture, config, el } = await setUp({ p: syrup });
    el.querySelector<HTMLElement>('.add')!.click();
    await redraw(fixture);
    expect(config.cartProducts()[0]).toMatchObject({
      customers_basket_quantity: 1,
      total_price: 40,
    });
  });

  it('without a picture shows the logo; without Title has no name line in either language', async () => {
    const { el } = await setUp(
      { p: { ProductID: 3, EnTitle: 'Only English', image: '', price: 5 } },
      2,
    );
    expect(el.querySelector('.picture img')?.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect(el.querySelector('.name')).toBeNull();
  });
});

describe('ProductComponent gotoDetails', () => {
  it.each(['.picture', '.name', '.price', '.veil'])(
    'a tap on %s opens product details with the whole record as JSON text',
    async (selector) => {
      const { fixture, config, nav, el } = await setUp({ p: syrup });
      config.saveCart([line(syrup, 1)]);
      await redraw(fixture);
      el.querySelector<HTMLElement>(selector)!.click();
      expect(nav.navigateForward).toHaveBeenCalledWith(['product-details'], {
        queryParams: { data: JSON.stringify(syrup) },
      });
      expect(JSON.parse(nav.navigateForward.mock.calls[0][1].queryParams.data)).toEqual(syrup);
    },
  );
});
