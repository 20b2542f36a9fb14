import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../shell/provide-ionic';
import type { ToastButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { settle } from '../../testing/settle';
import { TranslationGate, provideAppTranslations } from '../../testing/translations';
import { AlertService } from './alert.service';
import { OverlayControllers } from './overlay-controllers';

let alert: AlertService;
let translate: TranslateService;
let gate: TranslationGate;

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [provideIonic({ mode: 'ios' }), provideAppTranslations()],
  });
  // The controllers' code is fetched once here, so each test waits only for its overlay.
  await TestBed.inject(OverlayControllers).load();
  gate = TestBed.inject(TranslationGate);
  translate = TestBed.inject(TranslateService);
  alert = TestBed.inject(AlertService);
});

afterEach(() => vi.restoreAllMocks());

/** Chooses a language as start-up does; with the gate held its table stays loading. */
async function useLanguage(lang: 'ar' | 'en', { held = false } = {}): Promise<void> {
  gate.held = held;
  translate.use(lang);
  await settle();
}

const alertShown = () => document.querySelector('ion-alert');
const toastShown = () => document.querySelector('ion-toast');
const texts = (el: HTMLIonAlertElement | null) => ({
  header: el?.header,
  subHeader: el?.subHeader,
  buttons: el?.buttons,
});

describe('AlertService.translateText', () => {
  it('gives the empty text before any language is chosen', () => {
    expect(alert.translateText('HOME')).toBe('');
  });

  it('gives the empty text while the table loads, and never waits for it', async () => {
    await useLanguage('ar', { held: true });
    expect(alert.translateText('HOME')).toBe('');
    gate.open();
    await settle();
    expect(alert.translateText('HOME')).toBe('الرئيسية');
  });

  it.each([
    ['ar', 'ok', 'حسنا'],
    ['ar', 'Cancel', 'إلغاء'],
    ['ar', 'Contact_Us', ' اتصل بنا'],
    ['en', 'HOME', 'Home'],
    ['en', 'mobile', 'Mobile'],
    ['en', 'ok', 'OK'],
    ['en', 'Login Successfully', 'Logged in successfully'],
    ['ar', 'no such key', 'no such key'],
  ] as const)('in %s, once the table has loaded, reads %j as %j', async (lang, key, text) => {
    await useLanguage(lang);
    expect(alert.translateText(key)).toBe(text);
  });
});

describe('AlertService alerts', () => {
  it('an alert raised before the table has loaded has an empty title, sub-title and button', async () => {
    await useLanguage('ar', { held: true });
    alert.showAlertWithTitle('Login Successfully', 'Alert');
    await vi.waitFor(() => expect(alertShown()).not.toBeNull());
    expect(texts(alertShown())).toEqual({ header: '', subHeader: '', buttons: [''] });
  });

  it.each([
    ['ar', { header: 'تنبيه', subHeader: 'تسجيل الدخول بنجاح', buttons: ['حسنا'] }],
    ['en', { header: 'Alert', subHeader: 'Logged in successfully', buttons: ['OK'] }],
  ] as const)(
    'showAlertWithTitle in %s translates title, text and button',
    async (lang, expected) => {
      await useLanguage(lang);
      alert.showAlertWithTitle('Login Successfully', 'Alert');
      await vi.waitFor(() => expect(alertShown()).not.toBeNull());
      expect(texts(alertShown())).toEqual(expected);
    },
  );

  it('show keeps the title and button of creation, asked before any language was chosen', async () => {
    await useLanguage('ar');
    expect([alert.okText, alert.alertText]).toEqual(['ok', 'Alert']);
    alert.show('Login Successfully');
    await vi.waitFor(() => expect(alertShown()).not.toBeNull());
    expect(texts(alertShown())).toEqual({
      header: 'Alert',
      subHeader: 'تسجيل الدخول بنجاح',
      buttons: ['ok'],
    });
    expect(alert.txt).toBe('تسجيل الدخول بنجاح');
  });

  it('showWithTitle shows its four values unchanged', async () => {
    await useLanguage('ar');
    alert.showWithTitle('HOME', 'Cancel', ['ok', { text: 'Accept', role: 'confirm' }], 'Alert');
    await vi.waitFor(() => expect(alertShown()).not.toBeNull());
    const shown = alertShown();
    expect([shown?.header, shown?.message, shown?.buttons, shown?.subHeader]).toEqual([
      'HOME',
      'Cancel',
      ['ok', { text: 'Accept', role: 'confirm' }],
      'Alert',
    ]);
  });
});

describe('AlertService toasts', () => {
  it.each([
    ['a server message', 'تم إضافة العنوان بنجاح', 'تم إضافة العنوان بنجاح'],
    ['a message that is also a key', 'HOME', 'HOME'],
    ['no message', undefined, ''],
  ])('openToast shows %s unchanged for 6 s with a close button', async (_, message, text) => {
    await useLanguage('ar');
    alert.openToast(message, 'top');
    await vi.waitFor(() => expect(toastShown()).not.toBeNull());
    const toast = toastShown();
    expect([toast?.message, toast?.duration, toast?.position]).toEqual([text, 6000, 'top']);
    // Never "Cancel": the message may report something done, such as a placed order.
    expect(toast?.buttons).toEqual([
      { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'إغلاق' } },
    ]);
    expect(toast?.classList).toContain('app-toast');
  });

  it.each([
    ['ar', 'تسجيل الدخول بنجاح'],
    ['en', 'Logged in successfully'],
  ] as const)('presentToast in %s waits for the table, then shows the text', async (lang, text) => {
    await useLanguage(lang, { held: true });
    alert.presentToast('Login Successfully', 'bottom');
    await settle();
    expect(toastShown()).toBeNull();
    gate.open();
    await vi.waitFor(() => expect(toastShown()).not.toBeNull());
    expect([toastShown()?.message, toastShown()?.position]).toEqual([text, 'bottom']);
  });

  it('presentToast shows the key itself when the table fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await useLanguage('ar', { held: true });
    alert.presentToast('Login Successfully', 'top');
    gate.fail();
    await vi.waitFor(() => expect(toastShown()).not.toBeNull());
    expect(toastShown()?.message).toBe('Login Successfully');
  });

  it.each([
    ['ar', ['يتوفر إصدار جديد من التطبيق', 'إعادة التحميل', 'إغلاق']],
    ['en', ['A new version of the app is ready', 'Reload', 'Close']],
  ] as const)(
    'offerAction in %s stays until answered and runs its action on tap',
    async (lang, texts) => {
      await useLanguage(lang);
      const action = vi.fn();
      alert.offerAction('New_Version_Ready', 'Reload_App', action);
      await vi.waitFor(() => expect(toastShown()).not.toBeNull());
      const toast = toastShown()!;
      const buttons = toast.buttons as ToastButton[];
      const label = (b: ToastButton) => b.text ?? b.htmlAttributes?.['aria-label'];
      expect([toast.message, ...buttons.map(label)]).toEqual(texts);
      expect(toast.duration).toBe(0);
      expect(action).not.toHaveBeenCalled();
      buttons[0]!.handler!();
      expect(action).toHaveBeenCalledOnce();
    },
  );
});
