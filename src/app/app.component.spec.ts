import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from './shell/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { FakeAlert, provideFakeAlert } from '../testing/fake-alert';
import { FakeApi, FakeAnswer, provideFakeApi, refusal, success } from '../testing/fake-api';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeExternalOpener, provideFakeExternalOpener } from '../testing/fake-external-opener';
import { FakeNetworkStatus, provideFakeNetworkStatus } from '../testing/fake-network-status';
import { FakePlatformInfo, provideFakePlatformInfo } from '../testing/fake-platform-info';
import { provideFakeWebStorage } from '../testing/fake-web-storage';
import { settle } from '../testing/settle';
import { provideAppTranslations } from '../testing/translations';
import { LoginDialog } from './account/login/login-dialog';
import { AppComponent } from './app.component';
import { ConfigService } from './core/config.service';
import { Dialer } from './core/platform/dialer';
import { EMPTY_RESULT } from './core/wire';
import { MENU_ENTRIES, highlightAfter } from './shell/menu-entries';

const SETTINGS = {
  AskDocPhones: '966500000002',
  ProblemSOlving: '966500000003',
  shortNumber: '920000555',
  Facebook: 'https://facebook.com/pharmacy',
  Twitter: 'https://twitter.com/pharmacy',
  Instagram: 'https://instagram.com/pharmacy',
  Google: 'javascript:alert(1)',
  YouTube: 'https://youtube.com/pharmacy',
};

// jsdom has no media queries; the split pane asks whether the screen is wide.
beforeEach(() =>
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })),
);
afterEach(() => vi.unstubAllGlobals());

interface SetUpOptions {
  setting?: FakeAnswer;
  stored?: Record<string, unknown>;
  /** The menu's content is drawn only once it opens; most tests look into an open menu. */
  menuOpened?: boolean;
}

async function setUp({
  setting = success(SETTINGS),
  stored = {},
  menuOpened = true,
}: SetUpOptions = {}) {
  const api = new FakeApi({ Setting: setting });
  const platform = new FakePlatformInfo('web', { readyAtOnce: false });
  const network = new FakeNetworkStatus();
  const opener = new FakeExternalOpener();
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
  const loginDialog = { open: vi.fn().mockResolvedValue(undefined) };
  const dialer = { call: vi.fn() };
  const alert = new FakeAlert();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppTranslations(),
      provideFakeApi(api),
      provideFakeDeviceStorage(new FakeDeviceStorage(stored)),
      provideFakeWebStorage(),
      provideFakePlatformInfo(platform),
      provideFakeNetworkStatus(network),
      provideFakeExternalOpener(opener),
      { provide: NavController, useValue: nav },
      { provide: LoginDialog, useValue: loginDialog },
      { provide: Dialer, useValue: dialer },
      provideFakeAlert(alert),
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  if (menuOpened) {
    el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    await fixture.whenStable();
  }
  return { fixture, el, api, platform, network, opener, nav, loginDialog, dialer, alert };
}

const redraw = async (fixture: ComponentFixture<AppComponent>) => {
  await settle();
  await fixture.whenStable();
};
const entryTitles = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.entry ion-label'), (label) => label.textContent?.trim());
const entry = (el: HTMLElement, title: string) =>
  Array.from(el.querySelectorAll<HTMLElement>('.entry')).find(
    (item) => item.querySelector('ion-label')?.textContent?.trim() === title,
  )!;
const highlighted = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.entry.selected ion-label'), (label) =>
    label.textContent?.trim(),
  );

describe('AppComponent start-up', () => {
  it('watches the network and sets the language at once, and asks for the settings only when the platform is ready', async () => {
    const { api, platform, network } = await setUp();
    expect(network.watching).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ar');
    expect(api.calls).toEqual([]);
    platform.becomeReady();
    await settle();
    expect(api.calls.map((call) => call.method)).toEqual(['Setting']);
  });

  it('keeps a successful settings answer as the session setting and shows the contact footer', async () => {
    const { fixture, el, platform } = await setUp();
    expect(el.querySelector('.contact')).toBeNull();
    platform.becomeReady();
    await redraw(fixture);
    expect(TestBed.inject(ConfigService).setting()).toEqual(success(SETTINGS));
    const links = Array.from(el.querySelectorAll('.social-link img'), (img) =>
      img.getAttribute('src'),
    );
    expect(links).toEqual([
      'assets/imgs/fb.png',
      'assets/imgs/tw.png',
      'assets/imgs/insta.png',
      'assets/imgs/googleplus.png',
    ]);
    expect(el.querySelector('.short-number')?.textContent?.trim()).toBe('920000555');
  });

  it('a refused settings answer still fills the footer with its fields, but not the session setting', async () => {
    const { fixture, el, platform } = await setUp({
      setting: refusal('', { Facebook: '', Instagram: 'https://instagram.com/p' }),
    });
    platform.becomeReady();
    await redraw(fixture);
    expect(TestBed.inject(ConfigService).setting()).toEqual({});
    const links = Array.from(el.querySelectorAll('.social-link img'), (img) =>
      img.getAttribute('alt'),
    );
    expect(links).toEqual(['Facebook', 'Instagram']);
    expect(el.querySelector('.short-number')).toBeNull();
  });

  it('without a settings answer there is no footer and the chat opens without a number', async () => {
    const { fixture, el, platform, opener } = await setUp({ setting: EMPTY_RESULT });
    platform.becomeReady();
    await redraw(fixture);
    expect(el.querySelector('.contact')).toBeNull();
    entry(el, 'راسلنا').click();
    expect(opener.opened).toEqual(['https://api.whatsapp.com/send?phone=']);
  });
});

describe('AppComponent side menu', () => {
  it.each([
    ['its first opening', 'ion-menu', 'ionWillOpen', {}],
    ['the split pane showing it', 'ion-split-pane', 'ionSplitPaneVisible', { visible: true }],
  ])('draws its content at %s, not at start', async (_, host, event, detail) => {
    const { el } = await setUp({ menuOpened: false });
    el.querySelector('ion-split-pane')!.dispatchEvent(
      new CustomEvent('ionSplitPaneVisible', { detail: { visible: false } }),
    );
    expect(el.querySelector('.menu-content')?.children).toHaveLength(0);
    el.querySelector(host)!.dispatchEvent(new CustomEvent(event, { detail }));
    // At once, without waiting for a redraw: the menu slides in right after the event.
    expect(entryTitles(el)).toHaveLength(11);
  });

  it('logged out: the login header, no Profile, Wish List or Logout, Login and Notifications shown', async () => {
    const { el } = await setUp();
    expect(el.querySelector('.menu-header h2')?.textContent?.trim()).toBe('تسجيل الدخول');
    expect(entryTitles(el)).toEqual([
      'الرئيسية',
      'العروض',
      'المنتجات',
      'الأقسام',
      'التنبيهات',
      'الفروع',
      'اتصل بنا',
      'شارك مع الاصدقاء',
      'اللغة',
      'راسلنا',
      'تسجيل الدخول',
    ]);
  });

  it('follows the restored login: name and e-mail, Profile, Wish List and Logout, no Login', async () => {
    const customer = { ClientID: 4, name: 'سارة', email: 'sara@example.com' };
    const { fixture, el } = await setUp({ stored: { isLogin: true, customerData: customer } });
    await redraw(fixture);
    expect(el.querySelector('.menu-header h2')?.textContent?.trim()).toBe('سارة');
    expect(el.querySelector('.menu-header p')?.textContent?.trim()).toBe('sara@example.com');
    expect(entryTitles(el)).toEqual([
      'الرئيسية',
      'الصفحة الشخصية',
      'العروض',
      'المنتجات',
      'المفضلة',
      'الأقسام',
      'التنبيهات',
      'الفروع',
      'اتصل بنا',
      'شارك مع الاصدقاء',
      'اللغة',
      'راسلنا',
      'تسجيل الخروج',
    ]);
  });

  it('navigates as the new root and moves the highlight, which the chat and login entries leave alone', async () => {
    const { fixture, el, nav, platform, opener, loginDialog } = await setUp();
    platform.becomeReady();
    await redraw(fixture);
    expect(highlighted(el)).toEqual(['الرئيسية']);
    entry(el, 'العروض').click();
    await redraw(fixture);
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('offers');
    expect(highlighted(el)).toEqual(['العروض']);
    entry(el, 'راسلنا').click();
    entry(el, 'تسجيل الدخول').click();
    await redraw(fixture);
    expect(opener.opened).toEqual(['https://api.whatsapp.com/send?phone=966500000003']);
    expect(loginDialog.open).toHaveBeenCalledTimes(1);
    expect(highlighted(el)).toEqual(['العروض']);
  });

  it('logout ends the session, keeps the cart and leaves home as the only screen', async () => {
    const cart = [{ ProductID: 1, price: 5, customers_basket_quantity: 2, total_price: 10 }];
    const { fixture, el, nav } = await setUp({
      stored: { isLogin: true, customerData: { name: 'سارة' }, cartProducts: cart },
    });
    await redraw(fixture);
    entry(el, 'تسجيل الخروج').click();
    await redraw(fixture);
    const config = TestBed.inject(ConfigService);
    expect([config.islogin(), config.userData(), config.cartquantity()]).toEqual([false, {}, 2]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(el.querySelector('.menu-header h2')?.textContent?.trim()).toBe('تسجيل الدخول');
  });

  it('a login the service ended leaves the app logged out on the home screen, saying why', async () => {
    const { fixture, el, nav, alert } = await setUp({
      stored: { isLogin: true, customerData: { ClientID: '1', name: 'سارة' } },
    });
    await redraw(fixture);
    const config = TestBed.inject(ConfigService);
    const answer = config.GET('Orders/ClientOrders.php?ClientID=1');
    TestBed.inject(HttpTestingController)
      .expectOne(`${config.url}Orders/ClientOrders.php?ClientID=1`)
      .flush('{"success":0,"message":"m"}', { status: 401, statusText: 'Unauthorized' });
    await answer;
    await redraw(fixture);
    expect(config.islogin()).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('home');
    expect(alert.shown).toEqual(['alert Login: Session_Ended']);
    expect(el.querySelector('.menu-header h2')?.textContent?.trim()).toBe('تسجيل الدخول');
  });

  it('opens only web addresses among the social links, and dials the short number', async () => {
    const { fixture, el, platform, opener, dialer } = await setUp();
    platform.becomeReady();
    await redraw(fixture);
    el.querySelectorAll<HTMLElement>('.social-link').forEach((link) => link.click());
    expect(opener.opened).toEqual([SETTINGS.Facebook, SETTINGS.Twitter, SETTINGS.Instagram]);
    el.querySelector<HTMLElement>('.short-number')!.click();
    expect(dialer.call).toHaveBeenCalledWith('920000555');
  });
});

describe('menu highlight rule', () => {
  // Each tap starts from PRODUCTS (3) highlighted.
  it.each([
    ['HOME', 0],
    ['Profile', 1],
    ['Offers', 2],
    ['PRODUCTS', 3],
    ['Wish List', 4],
    ['Categories', 5],
    ['Language', 6],
    ['Branches', 8],
    ['Notifications', 9],
    ['Share with Friends', 10],
    ['Send US', 3],
    ['Logout', 3],
    ['Login', 3],
  ])('tapping %s leaves %i highlighted', (title, index) => {
    const tapped = MENU_ENTRIES.find((e) => e.title === title)!;
    expect(highlightAfter(tapped, 3)).toBe(index);
  });
});
