/*
 * Runs the login page against fakes that record what reaches them: API calls, toasts, loading
 * steps, device writes and screen exits. `setUp` registers the fakes, places the page in a dialog
 * element and hands back the page with its recorders, which each test compares after calling page
 * methods directly. Exits and the opening of the signup dialog go into one shared `steps` list, so
 * their order can be checked. The cases cover logging in, the password reset prompt and the way to
 * signup, including retries and repeated taps.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../shell/provide-ionic';
import { ConfigService } from '../../core/config.service';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeApi, inTurn, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { provideFakeWebStorage } from '../../../testing/fake-web-storage';
import { settle } from '../../../testing/settle';
import { provideFakeScreenExit, showInDialog } from '../../../testing/screen-exit';
import { provideAppTranslations } from '../../../testing/translations';
import { SignupDialog } from '../signup/signup-dialog';
import { LoginPage } from './login.page';

/**
 * Stands for the whole answer to a login, success flag included, because the page stores the
 * answer as it came and the tests compare the stored value with this one.
 */
const CUSTOMER = success({
  ClientID: 4,
  name: 'سارة',
  email: 'sara@example.com',
  Mobile: '0500000001',
});

/** An answer that arrives only when the test lets it. */
function later() {
  // The placeholder only satisfies the compiler: a Promise runs its executor at once, so `arrive`
  // is the real `resolve` before `later` returns.
  let arrive: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (arrive = resolve));
  // Each call of `answer` hands out the same promise. Once `arrive` has run, a later request using
  // it is answered without a further wait.
  return { answer: () => answer, arrive: (a: Answer) => arrive(a) };
}

async function setUp(api: FakeApi) {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const storage = new FakeDeviceStorage();
  const steps: string[] = [];
  // Pushes into the same `steps` array as the fake screen exit, so a test can see whether the
  // signup dialog opened before or after the login screen closed.
  const signup = { open: vi.fn(async () => void steps.push('open signup')) };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppTranslations(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      provideFakeDeviceStorage(storage),
      provideFakeWebStorage(),
      provideFakeScreenExit(steps),
      { provide: SignupDialog, useValue: signup },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  // The page is moved into a dialog after it was created, so leaving it is recorded as 'dismiss'.
  // A test that wants the route's behaviour moves the element out again.
  showInDialog(fixture);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // `formData` is protected, hence the cast. Its fields are overwritten in place because the page
  // keeps one object and `login` reads it at the moment of the call.
  const fill = (email: string, password: string) =>
    Object.assign((page as unknown as { formData: object }).formData, { email, password });
  return { fixture, page, fill, api, alert, loading, storage, steps };
}

describe('LoginPage.login', () => {
  it('sends nothing while a field is empty', async () => {
    const api = new FakeApi({ login: CUSTOMER });
    const { page, fill, loading } = await setUp(api);
    // One case for each way to be refused before sending: no number, no password, and '05x', which
    // does not read as a number although it is not empty.
    for (const [email, password] of [
      ['', 'demo1234'],
      ['0500000001', ''],
      ['05x', 'demo1234'],
    ] as const) {
      fill(email, password);
      await page.login();
    }
    expect(api.calls).toEqual([]);
    // The loading indicator is shown before the fields are checked, so each of the three refused
    // attempts still has to hide it again.
    expect(loading.steps).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it('logs in: the toast at the bottom, the whole answer stored, the dialog closed', async () => {
    const api = new FakeApi({ login: CUSTOMER });
    const { page, fill, alert, storage, steps } = await setUp(api);
    fill('٠٥٠٠٠٠٠٠٠١', 'demo1234');
    await page.login();
    // Typed in Arabic-Indic digits, sent in Latin ones without the leading zero.
    expect(api.argsOf('login')).toEqual([['500000001', 'demo1234']]);
    expect(alert.shown).toEqual(['presentToast bottom: Login Successfully']);
    // The session holds the answer itself, not selected fields of it, and the same object goes to
    // the device under 'customerData'.
    expect(TestBed.inject(ConfigService).userData()).toEqual(CUSTOMER);
    expect(storage.writes).toEqual([
      ['isLogin', true],
      ['customerData', CUSTOMER],
    ]);
    // `login` starts the exit without waiting for it, so the dismissal may be recorded only after
    // `login` has resolved.
    await vi.waitFor(() => expect(steps).toEqual(['dismiss']));
  });

  it.each([
    ['a refusal', refusal('wrong password')],
    ['an answer without a success flag', { message: 'odd' }],
  ])('%s shows LOGIN_ERROR at the top and keeps the dialog and the session', async (_, answer) => {
    const api = new FakeApi({ login: answer });
    const { page, fill, alert, storage, steps } = await setUp(api);
    fill('0500000001', 'wrong');
    await page.login();
    expect(alert.shown).toEqual(['presentToast top: LOGIN_ERROR']);
    // Nothing written, no exit and no login flag: a failed attempt leaves the customer where they
    // were, free to correct the password.
    expect([storage.writes, steps, TestBed.inject(ConfigService).islogin()]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('no answer at all says so, and its retry logs in', async () => {
    // The first request gets the empty result and the second gets the customer, so the same form
    // values fail once and then succeed.
    const api = new FakeApi({ login: inTurn(EMPTY_RESULT, CUSTOMER) });
    const { page, fill, alert, loading, steps } = await setUp(api);
    fill('0500000001', 'demo1234');
    await page.login();
    expect([loading.steps, alert.shown, steps]).toEqual([
      ['show', 'hide'],
      ['offer failure.service: Retry'],
      [],
    ]);
    // Runs the offered Retry, which calls `login` again with the form as it stands. The action's
    // promise is not at hand here, so the test waits for the dismissal instead.
    alert.actions[0]!();
    await vi.waitFor(() => expect(steps).toEqual(['dismiss']));
    expect(api.argsOf('login')).toHaveLength(2);
  });

  it('a second tap while the request is under way sends nothing', async () => {
    const pending = later();
    const api = new FakeApi({ login: pending.answer });
    const { page, fill } = await setUp(api);
    fill('0500000001', 'demo1234');
    // Not awaited: `login` runs up to its request before returning, so the guard is already set
    // when the second call comes.
    const first = page.login();
    await page.login();
    expect(api.calls).toHaveLength(1);
    pending.arrive(refusal());
    await first;
    // The guard is lifted once the answer has arrived, even a refusal, so a third tap is sent and
    // brings the count to two.
    await page.login();
    expect(api.calls).toHaveLength(2);
  });
});

describe('LoginPage password reset', () => {
  // Opens the real prompt and takes its only button's handler from the `ion-alert` element. `send`
  // then acts as a tap on that button with a number filled in.
  async function openPrompt(answer: FakeApi['answers']['ForgetPassword']) {
    const setup = await setUp(new FakeApi({ ForgetPassword: answer }));
    await setup.page.RestPassword();
    const prompt = document.querySelector('ion-alert')!;
    const [button] = prompt.buttons as { handler: (values: { phone?: string }) => unknown }[];
    return { ...setup, prompt, send: (phone: string) => button.handler({ phone }) };
  }

  it('asks for a telephone number in a prompt with one button and no cancel', async () => {
    const { prompt } = await openPrompt(success());
    expect(prompt.header).toBe('resetpassword');
    // Laid out in the language's direction, not left to right as telephone fields are.
    expect(prompt.inputs).toEqual([
      { name: 'phone', type: 'tel', placeholder: 'mobile', attributes: { dir: 'rtl' } },
    ]);
    expect(prompt.buttons).toHaveLength(1);
  });

  it.each([
    ['a refusal', refusal('لم يتم العثور على الرقم')],
    ['an acceptance', success({ message: 'Reset code sent' })],
  ])('sends the number as typed and shows the message of %s at the top', async (_, answer) => {
    const { send, api, alert } = await openPrompt(answer);
    // The handler starts the request without returning its promise, so `settle` gives the answer
    // time to arrive before anything is compared.
    send('0500000001');
    await settle();
    // The leading zero stays here, while a login with the same number sends '500000001'.
    expect(api.argsOf('ForgetPassword')).toEqual([['0500000001']]);
    expect(alert.shown).toEqual([`openToast top: ${answer['message']}`]);
  });

  it('an empty number sends nothing', async () => {
    const { send, api } = await openPrompt(success());
    send('');
    await settle();
    expect(api.calls).toEqual([]);
  });

  it('a second reset while the first is under way sends nothing', async () => {
    const pending = later();
    const { page, api } = await setUp(new FakeApi({ ForgetPassword: pending.answer }));
    // The first call sets its guard before waiting for the answer, so the second returns at once
    // without a request.
    const first = page.forgetpass('0500000001');
    await page.forgetpass('0500000001');
    expect(api.calls).toHaveLength(1);
    pending.arrive(success({ message: 'sent' }));
    await first;
  });
});

describe('LoginPage.openSignUpPage', () => {
  it('closes the login dialog before the signup dialog opens', async () => {
    const { page, steps } = await setUp(new FakeApi());
    await page.openSignUpPage();
    // The order matters: the signup dialog may open only after the login dialog has gone.
    expect(steps).toEqual(['dismiss', 'open signup']);
  });

  it('opened by its own route, gives way to home and then opens the signup dialog', async () => {
    const { fixture, page, steps } = await setUp(new FakeApi());
    // Out of the dialog element again, as the route shows the screen.
    document.body.appendChild(fixture.nativeElement);
    // Outside a dialog there is nothing to dismiss, so the exit goes to the root '/home' instead.
    // How to leave is thus settled by where the element sits, not when the page is created.
    await page.openSignUpPage();
    expect(steps).toEqual(['root /home', 'open signup']);
  });
});
