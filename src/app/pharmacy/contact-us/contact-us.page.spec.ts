import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideIonic } from '../../core/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import {
  FakeAnswer,
  FakeApi,
  inTurn,
  provideFakeApi,
  refusal,
  success,
} from '../../../testing/fake-api';
import {
  FakeExternalOpener,
  provideFakeExternalOpener,
} from '../../../testing/fake-external-opener';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { ContactUsPage } from './contact-us.page';

const SETTINGS = {
  Address: 'طريق الملك فهد، الرياض',
  Email: 'care@pharmacy.example',
  Phone: '0114600000',
  Facebook: 'https://facebook.com/pharmacy',
  Twitter: 'https://twitter.com/pharmacy',
  Instagram: 'https://instagram.com/pharmacy',
  Google: 'https://maps.google.com/?q=1,2',
  YouTube: 'https://youtube.com/@pharmacy',
};
const MESSAGE = { name: 'ماجد', email: '٠٥٥١٢٣٤٥٦٧', message: 'هل يتوفر الدواء؟' };
const SENT = 'تم ارسال رسالتك بنجاح .. شكرا لك ';

async function open(contacts: FakeAnswer = success(SETTINGS), sent?: FakeAnswer) {
  const api = new FakeApi({ getContactsInfo: contacts, ...(sent ? { sendContactMsg: sent } : {}) });
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const opener = new FakeExternalOpener();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      provideFakeExternalOpener(opener),
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  const fixture = TestBed.createComponent(ContactUsPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const form = (fixture.componentInstance as unknown as { contactForm: FormGroup }).contactForm;
  const fill = async (values: Partial<typeof MESSAGE>) => {
    form.patchValue(values);
    await fixture.whenStable();
  };
  const send = async () => {
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await fixture.whenStable();
  };
  const sendDisabled = () =>
    (el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
  const error = () => el.querySelector('.error')?.textContent?.trim() ?? null;
  const pictures = () =>
    [...el.querySelectorAll('.social-link img')].map((i) => i.getAttribute('src'));
  return { el, api, alert, loading, opener, form, fill, send, sendDisabled, error, pictures };
}

describe('ContactUsPage contact data', () => {
  it('shows the address, e-mail and phone and every social icon in order', async () => {
    const { el, pictures, loading } = await open();
    expect([...el.querySelectorAll('.line span')].map((s) => s.textContent)).toEqual([
      SETTINGS.Address,
      SETTINGS.Email,
      SETTINGS.Phone,
    ]);
    expect(pictures()).toEqual([
      'assets/imgs/fb.png',
      'assets/imgs/tw.png',
      'assets/imgs/insta.png',
      'assets/imgs/googleplus.png',
      'assets/imgs/youtube.png',
    ]);
    expect(loading.steps).toEqual(['show', 'hide']);
  });

  it.each`
    case                             | fields                    | shown
    ${'without YouTube'}             | ${{ YouTube: undefined }} | ${['fb', 'tw', 'insta', 'googleplus']}
    ${'with Facebook an empty text'} | ${{ Facebook: '' }}       | ${['fb', 'tw', 'insta', 'googleplus', 'youtube']}
    ${'with Twitter a JSON null'}    | ${{ Twitter: null }}      | ${['fb', 'insta', 'googleplus', 'youtube']}
  `('a settings answer $case', async ({ fields, shown }) => {
    const { pictures } = await open(success({ ...SETTINGS, ...fields }));
    expect(pictures()).toEqual(shown.map((name: string) => `assets/imgs/${name}.png`));
  });

  it('opens a web link and never a link of another kind', async () => {
    const { el, opener } = await open(success({ ...SETTINGS, Twitter: 'javascript:alert(1)' }));
    el.querySelectorAll<HTMLElement>('.social-link').forEach((link) => link.click());
    expect(opener.opened).toEqual([
      SETTINGS.Facebook,
      SETTINGS.Instagram,
      SETTINGS.Google,
      SETTINGS.YouTube,
    ]);
  });

  it('a refusal leaves the card empty and the form usable', async () => {
    const page = await open(refusal('الخدمة متوقفة'));
    expect(page.pictures()).toEqual([]);
    expect([...page.el.querySelectorAll('.line span')].map((s) => s.textContent)).toEqual([
      '',
      '',
      '',
    ]);
    expect(page.error()).toBe('الخدمة متوقفة');
    await page.fill(MESSAGE);
    expect(page.sendDisabled()).toBe(false);
  });

  it('no answer says why in place of the card, keeps the form usable, and its retry reads it', async () => {
    const page = await open(inTurn(EMPTY_RESULT, success(SETTINGS)));
    expect(page.el.querySelector('.card')).toBeNull();
    expect(page.el.querySelector('app-read-failure p')?.textContent?.trim()).toBe(
      'خدمة المتجر لا تستجيب الآن. يرجى المحاولة بعد قليل.',
    );
    expect([page.pictures(), page.error(), page.alert.shown]).toEqual([[], null, []]);
    await page.fill(MESSAGE);
    expect(page.sendDisabled()).toBe(false);
    page.el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
    await vi.waitFor(() => expect(page.el.querySelectorAll('.line span')).toHaveLength(3));
    expect(page.el.querySelector('app-read-failure')).toBeNull();
    expect(page.pictures()).toHaveLength(5);
  });
});

describe('ContactUsPage message', () => {
  it.each(['name', 'email', 'message'] as const)(
    'keeps send disabled while %s is empty',
    async (empty) => {
      const { fill, sendDisabled } = await open();
      expect(sendDisabled()).toBe(true);
      await fill({ ...MESSAGE, [empty]: '' });
      expect(sendDisabled()).toBe(true);
      await fill(MESSAGE);
      expect(sendDisabled()).toBe(false);
    },
  );

  it('sends name, mobile, an empty address and the message without any login, then empties the form', async () => {
    const page = await open(undefined, success({ message: 'تم' }));
    await page.fill(MESSAGE);
    await page.send();
    expect(page.api.argsOf('sendContactMsg')).toEqual([
      ['ماجد', '551234567', '', 'هل يتوفر الدواء؟'],
    ]);
    expect(page.alert.shown).toEqual([`openToast top: ${SENT}`]);
    expect(page.form.getRawValue()).toEqual({ name: '', email: '', message: '' });
    expect(page.sendDisabled()).toBe(true);
    expect(page.loading.steps).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a second tap while the message is on its way sends nothing', async () => {
    let answer!: (a: Answer) => void;
    const page = await open(undefined, () => new Promise<Answer>((done) => (answer = done)));
    await page.fill(MESSAGE);
    await page.send();
    expect(page.sendDisabled()).toBe(true);
    await page.send();
    expect(page.api.argsOf('sendContactMsg')).toHaveLength(1);
    answer(success());
    await settle();
    expect(page.alert.shown).toEqual([`openToast top: ${SENT}`]);
  });

  it('a refused message keeps the fields and the error stays after a later success', async () => {
    const answers = [refusal('رقم الجوال غير صحيح'), success()];
    const page = await open(undefined, () => answers.shift()!);
    await page.fill(MESSAGE);
    await page.send();
    expect(page.error()).toBe('رقم الجوال غير صحيح');
    expect(page.form.getRawValue()).toEqual(MESSAGE);
    expect(page.alert.shown).toEqual([]);
    await page.send();
    expect(page.form.getRawValue()).toEqual({ name: '', email: '', message: '' });
    expect(page.error()).toBe('رقم الجوال غير صحيح');
  });

  it('an unanswered message keeps the form and says so, with a retry', async () => {
    const page = await open(undefined, EMPTY_RESULT);
    await page.fill(MESSAGE);
    await page.send();
    expect(page.form.getRawValue()).toEqual(MESSAGE);
    expect([page.error(), page.alert.shown, page.sendDisabled()]).toEqual([
      null,
      ['offer failure.service: Retry'],
      false,
    ]);
  });
});
