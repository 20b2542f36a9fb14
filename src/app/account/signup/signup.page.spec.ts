/*
 * Checks the signup screen: when the form shows its messages and enables its button, and what a
 * submission sends and does afterwards. `setUp` renders the page inside a dialog over fakes and
 * returns helpers for leaving inputs and reading messages. The form tests work on the rendered
 * page, while the submission tests call `signUp` with ready values and so do not depend on the
 * button. Closing the screen and opening the code check write to one shared list, which makes
 * their order testable.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideIonic } from '../../shell/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { Answer } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { CheckCodeDialog } from '../check-code/check-code-dialog';
import { SignupPage } from './signup.page';
import { provideTestSession } from '../../../testing/test-session';
import { provideFakeScreenExit, showInDialog } from '../../../testing/screen-exit';

/**
 * A complete, valid form. Its keys must stand in the order of the inputs on the page, because
 * `leave` finds an input by its key's position. The phone is in Arabic-Indic digits with a leading
 * zero, to show how it is changed before sending.
 */
const FORM = {
  username: 'سارة',
  phone: '٠٥٠٠٠٠٠٠٠٩',
  email: 'sara@example.com',
  password: 'Secret1',
  confirmpassword: 'Secret1',
};

async function setUp(api = new FakeApi()) {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const steps: string[] = [];
  // Records the answer as JSON, so a test can see that the code check received all of it and not
  // just some fields.
  const checkCode = {
    open: vi.fn(async (data: Answer) => void steps.push(`open check-code ${JSON.stringify(data)}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      provideFakeScreenExit(steps),
      { provide: CheckCodeDialog, useValue: checkCode },
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  const fixture = TestBed.createComponent(SignupPage);
  // The dialog is the default here; the test for the screen's own route moves the element out of
  // it again.
  showInDialog(fixture);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Reached through a cast, so renaming `authform` in the page would fail here when the tests run
  // and not when they compile.
  const form = (fixture.componentInstance as unknown as { authform: FormGroup }).authform;
  // Sends the blur event Ionic inputs emit. 'email' is the third key of `FORM`, for example, so it
  // picks the input at index 2.
  const leave = async (name: string) => {
    const input = Array.from(el.querySelectorAll('ion-input'))[Object.keys(FORM).indexOf(name)];
    input.dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
  };
  const messages = () => Array.from(el.querySelectorAll('.error'), (p) => p.textContent?.trim());
  const submitDisabled = () =>
    (el.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
  const page = fixture.componentInstance;
  return { fixture, page, form, leave, messages, submitDisabled, api, alert, loading, steps };
}

describe('SignupPage form', () => {
  it('shows a message only once an input has been left while its rule fails', async () => {
    const { fixture, form, leave, messages } = await setUp();
    expect(messages()).toEqual([]);
    // Only two inputs are left, so two messages appear although the other three are empty as well.
    // Filling in the name then removes its message, while 'sara@' is still malformed and keeps the
    // second.
    await leave('username');
    await leave('email');
    expect(messages()).toEqual([
      'من فضلك قم بكتابة  اسم المستخدم',
      'من فضلك قم بكتابة البريد الالكتروني بطريقة صحيحة',
    ]);
    form.patchValue({ username: 'سارة', email: 'sara@' });
    await fixture.whenStable();
    expect(messages()).toEqual(['من فضلك قم بكتابة البريد الالكتروني بطريقة صحيحة']);
  });

  it('keeps the button disabled until all five hold something and the e-mail is well formed', async () => {
    const { fixture, form, submitDisabled } = await setUp();
    expect(submitDisabled()).toBe(true);
    for (const [name, value] of Object.entries(FORM)) {
      // Checked before each value goes in, so the button is also seen disabled with four of the
      // five filled.
      expect(submitDisabled()).toBe(true);
      form.patchValue({ [name]: value });
      await fixture.whenStable();
    }
    expect(submitDisabled()).toBe(false);
  });

  // A domain without a dot is accepted, as 'sara@localhost' shows; a missing part or a space is
  // not. The other four inputs hold valid values, so the form's validity depends on the e-mail
  // alone.
  it.each([
    ['sara@example.com', true],
    ['sara.n+shop@mail.example.sa', true],
    ['sara@localhost', true],
    ['sara', false],
    ['sara@', false],
    ['@example.com', false],
    ['sara @example.com', false],
  ])('e-mail %j is valid: %s', async (email, valid) => {
    const { form } = await setUp();
    form.patchValue({ ...FORM, email });
    expect(form.valid).toBe(valid);
  });
});

describe('SignupPage.signUp', () => {
  it('passwords that differ, even only in letter case, show their toast and send nothing', async () => {
    const { page, api, alert, loading } = await setUp();
    // 'Secret1' against 'secret1' differs only in its first letter. The overlay is shown and
    // hidden again even though no request goes out.
    await page.signUp({ ...FORM, confirmpassword: 'secret1' });
    expect(api.calls).toEqual([]);
    expect(alert.shown).toEqual(['presentToast top: error.passwordConfir']);
    expect(loading.steps).toEqual(['show', 'hide']);
  });

  it('creates the account, closes this dialog, then opens the code check with the whole answer', async () => {
    const answer = success({ ClientID: 9, name: 'سارة', email: FORM.email, Mobile: '500000009' });
    const { page, api, steps } = await setUp(new FakeApi({ signUp: answer }));
    await page.signUp(FORM);
    // The phone ٠٥٠٠٠٠٠٠٠٩ is sent as '500000009', in Latin digits and without its leading zero.
    // The repeated password is compared on the page and is not among the arguments.
    expect(api.argsOf('signUp')).toEqual([['سارة', 'sara@example.com', 'Secret1', '500000009']]);
    // The order matters: closing a dialog closes the top-most one, so a code check opened first
    // would be the one to go.
    expect(steps).toEqual(['dismiss', `open check-code ${JSON.stringify(answer)}`]);
  });

  it('opened by its own route, gives way to home and then opens the code check', async () => {
    const answer = success({ ClientID: 9 });
    const { fixture, page, steps } = await setUp(new FakeApi({ signUp: answer }));
    // An element has a single parent, so appending it to the body takes it out of the dialog. The
    // exit then finds no `ion-modal` around it and goes to home as the new root.
    document.body.appendChild(fixture.nativeElement);
    await page.signUp(FORM);
    expect(steps).toEqual(['root /home', `open check-code ${JSON.stringify(answer)}`]);
  });

  it('a refusal shows the server message, looked up as a key, and keeps the dialog', async () => {
    const { page, alert, steps } = await setUp(
      new FakeApi({ signUp: refusal('رقم الجوال مسجل مسبقا') }),
    );
    await page.signUp(FORM);
    expect(alert.shown).toEqual(['presentToast top: رقم الجوال مسجل مسبقا']);
    // No step at all: the dialog stays open and no code check appears, so the customer can correct
    // the form.
    expect(steps).toEqual([]);
  });

  it('a second tap while the account is being created sends nothing', async () => {
    let arrive: (a: Answer) => void = () => undefined;
    // The answer stays pending until `arrive` is called, which holds the first submission open
    // while the second is tried.
    const api = new FakeApi({ signUp: () => new Promise<Answer>((resolve) => (arrive = resolve)) });
    const { page } = await setUp(api);
    // Not awaited, as it cannot finish before `arrive`; awaiting it here would hang the test.
    const first = page.signUp(FORM);
    await page.signUp(FORM);
    expect(api.calls).toHaveLength(1);
    // Lets the first submission end within the test. A refusal is used so that no code check
    // follows.
    arrive(refusal('x'));
    await first;
  });
});
