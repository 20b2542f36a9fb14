import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../shell/provide-ionic';
import { environment } from '../../../environments/environment';
import { ConfigService } from '../../core/config.service';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { success } from '../../../testing/fake-api';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { provideFakeLoading } from '../../../testing/fake-loading';
import { provideFakeWebStorage } from '../../../testing/fake-web-storage';
import { provideFakeScreenExit, showInDialog } from '../../../testing/screen-exit';
import { settle } from '../../../testing/settle';
import { provideAppTranslations } from '../../../testing/translations';
import { CheckCodePage, codeMatches } from './check-code.page';

describe('codeMatches', () => {
  it.each<[string[], string, boolean]>([
    [['2', '5', '8', '0'], '2580', true],
    [['2', '5', '8', '1'], '2580', false],
    [['0', '2', '5', '8'], '2580', false],
    [['2', '5', '8', ''], '2580', false],
    // An empty or blank input would read as the number 0.
    [['2', '5', '8', ' '], '2580', false],
    [['0', '0', '0', '0'], '0000', true],
    [['٢', '٥', '۸', '0'], '2580', true],
    [['', '', '', ''], '0000', false],
    [['2', '5', '8'], '2580', false],
  ])('%j against %s: %s', (typed, code, matches) => {
    expect(codeMatches(typed, code)).toBe(matches);
  });
});

describe('CheckCodePage.signUp', () => {
  const SIGNUP_ANSWER = success({ ClientID: 9, name: 'سارة', email: 'sara@example.com' });

  async function setUp() {
    const alert = new FakeAlert();
    const storage = new FakeDeviceStorage();
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'ios' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppTranslations(),
        provideFakeAlert(alert),
        provideFakeLoading(),
        provideFakeDeviceStorage(storage),
        provideFakeWebStorage(),
        provideFakeScreenExit(steps),
      ],
    });
    const fixture = TestBed.createComponent(CheckCodePage);
    showInDialog(fixture);
    const page = fixture.componentInstance;
    page.data = SIGNUP_ANSWER;
    await fixture.whenStable();
    const type = (digits: string) =>
      (page as unknown as { digits: WritableSignal<string>[] }).digits.forEach((digit, i) =>
        digit.set(digits[i] ?? ''),
      );
    return { page, type, alert, storage, steps };
  }

  it('a wrong code shows its toast, stores nothing, and can be corrected at once', async () => {
    const { page, type, alert, storage, steps } = await setUp();
    const code = environment.signupCheckCode;
    type(code.slice(0, 3) + ((Number(code[3]) + 1) % 10));
    page.signUp();
    await settle();
    expect(alert.shown).toEqual(['presentToast top: The code you entered is not valid']);
    expect([storage.writes, steps]).toEqual([[], []]);

    type(code);
    page.signUp();
    expect(alert.shown.at(-1)).toBe('presentToast top: Rigester Successfully');
    expect(TestBed.inject(ConfigService).userData()).toEqual(SIGNUP_ANSWER);
    expect(storage.writes).toEqual([
      ['isLogin', true],
      ['customerData', SIGNUP_ANSWER],
    ]);
    await vi.waitFor(() => expect(steps).toEqual(['dismiss']));
  });
});
