/*
 * Checks the profile form at two levels: the comparison of typed values with the stored record as
 * a plain function, then the component rendered with fakes for the API, toasts and device storage.
 * `setUp` puts a record into the session before creating the view, and returns helpers that type
 * into a field and summarise what is on screen. The tests open rows by number, type, submit or
 * cancel, and compare the summary, the requests sent and the stored record. They call component
 * methods directly, so a guard inside a method is tested apart from its disabled button.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../shell/provide-ionic';
import { ConfigService } from '../../../core/config.service';
import { CustomerRecord } from '../../../core/records';
import { FakeAlert, provideFakeAlert } from '../../../../testing/fake-alert';
import { FakeApi, provideFakeApi, refusal, success } from '../../../../testing/fake-api';
import {
  FakeDeviceStorage,
  provideFakeDeviceStorage,
} from '../../../../testing/fake-device-storage';
import { provideFakeLoading } from '../../../../testing/fake-loading';
import { provideFakeWebStorage } from '../../../../testing/fake-web-storage';
import { settle } from '../../../../testing/settle';
import { provideAppTranslations } from '../../../../testing/translations';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MyProfileComponent } from './my-profile.component';
import { PersonalData, sameAsRecord } from './personal-data';

/**
 * The mobile is stored with its leading zero, while typed numbers are normalised without it, so
 * the comparisons below have to bridge the two forms.
 */
const RECORD: CustomerRecord = {
  ClientID: '1',
  name: 'عميل تجريبي',
  email: 'demo@pharmacy-shop.example',
  Mobile: '0500000001',
  success: 1,
};

/**
 * Form values equal to the record apart from `changes`. The password starts empty because the
 * record holds none.
 */
const typed = (changes: Partial<PersonalData>): PersonalData => ({
  name: RECORD.name!,
  email: RECORD.email!,
  Mobile: RECORD.Mobile!,
  password: '',
  ...changes,
});

describe('the data row: Submit disabled while the inputs equal the record', () => {
  // Each row gives a title, the changes to the typed values, the record, and whether Submit is
  // disabled. Mobiles are compared as numbers: '500000001' equals the stored '0500000001', and so
  // does the same number in Arabic-Indic digits. A password alone counts as no change, since it
  // has its own row and request. With no record, empty inputs count as equal.
  it.each<[string, Partial<PersonalData>, CustomerRecord | null, boolean]>([
    ['nothing changed', {}, RECORD, true],
    ['the mobile typed without its leading zero', { Mobile: '500000001' }, RECORD, true],
    ['the mobile typed in Arabic-Indic digits', { Mobile: '٠٥٠٠٠٠٠٠٠١' }, RECORD, true],
    ['the password alone typed', { password: 'new' }, RECORD, true],
    ['a changed name', { name: 'سارة' }, RECORD, false],
    ['a changed e-mail', { email: 'a@b.example' }, RECORD, false],
    ['an emptied name', { name: '' }, RECORD, false],
    ['another mobile', { Mobile: '۵۰۰۰۰۰۰۰۲' }, RECORD, false],
    ['an emptied mobile', { Mobile: null }, RECORD, false],
    [
      'a record stored with a numeric mobile',
      { Mobile: 500000001 },
      { ...RECORD, Mobile: 500000001 },
      true,
    ],
    ['no record, empty inputs', { name: '', email: '', Mobile: null }, null, true],
    ['no record, a typed name', { name: 'x', email: '', Mobile: null }, null, false],
  ])('%s: %s', (_, changes, record, disabled) => {
    expect(sameAsRecord(typed(changes), record)).toBe(disabled);
  });
});

/**
 * Leaving out `record` gives the logged-in customer; a test without one has to pass null
 * explicitly, as undefined would bring the default back.
 */
async function setUp(api = new FakeApi(), record: CustomerRecord | null = RECORD) {
  const alert = new FakeAlert();
  const storage = new FakeDeviceStorage();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppTranslations(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(),
      provideFakeDeviceStorage(storage),
      provideFakeWebStorage(),
    ],
  });
  const config = TestBed.inject(ConfigService);
  // Work started by creating the service gets time to finish before the session is set by hand
  // below.
  await settle();
  config.islogin.set(true);
  // Set before the component exists, so the inputs are filled from the record at their first
  // rendering.
  config.userData.set(record);
  const fixture = TestBed.createComponent(MyProfileComponent);
  await fixture.whenStable();
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const type = async (field: keyof PersonalData, value: unknown) => {
    // `type` is protected, hence the cast. The value goes straight to the component's method,
    // without an input event from the element.
    (view as unknown as { type(f: string, v: unknown): void }).type(field, value);
    await fixture.whenStable();
  };
  const render = async () => {
    await fixture.whenStable();
    const input = (field: string) =>
      el.querySelector(`ion-input.field-${field}`) as HTMLIonInputElement;
    // Tells three states apart: a row whose button is absent from the DOM is 'hidden', otherwise
    // the button's own `disabled` property decides.
    const row = (selector: string) => {
      const button = el.querySelector(`${selector} ion-button.submit`) as HTMLIonButtonElement;
      return button ? (button.disabled ? 'disabled' : 'enabled') : 'hidden';
    };
    return {
      readonly: ['name', 'email', 'Mobile', 'password'].map((f) => input(f).readonly),
      editButtons: el.querySelectorAll('ion-button.edit').length,
      dataRow: row('.data-actions'),
      passwordRow: row('.password-actions'),
    };
  };
  return { fixture, view, el, type, render, api, alert, storage, config };
}

describe('MyProfileComponent', () => {
  it('opens read-only with every edit button, the password empty under fifteen asterisks', async () => {
    const { view, el, render } = await setUp();
    expect(await render()).toEqual({
      readonly: [true, true, true, true],
      editButtons: 4,
      dataRow: 'hidden',
      passwordRow: 'hidden',
    });
    const password = el.querySelector('ion-input.field-password') as HTMLIonInputElement;
    // The asterisks are only a placeholder. The value itself is empty, as the next check of
    // `personalData` shows.
    expect([password.type, password.placeholder]).toEqual(['password', '***************']);
    expect(view.personalData()).toEqual(typed({}));
  });

  it('the name alone opens with the data row, whose Submit waits for a different name', async () => {
    const { view, type, render } = await setUp();
    // Rows are numbered from 1, so 1 is the name. Only that input becomes writable, and its edit
    // button goes, leaving three.
    view.EditData(1);
    expect(await render()).toEqual({
      readonly: [false, true, true, true],
      editButtons: 3,
      dataRow: 'disabled',
      passwordRow: 'hidden',
    });
    await type('name', 'سارة');
    expect((await render()).dataRow).toBe('enabled');
    // Typing the old name back disables Submit again: the button depends on the difference from
    // the record, not on whether the field was touched.
    await type('name', RECORD.name);
    expect((await render()).dataRow).toBe('disabled');
  });

  it('the password row: Submit disabled while the password is empty; both rows show together', async () => {
    const { view, type, render } = await setUp();
    // 4 is the password and 2 the e-mail. They belong to different action rows, so both rows
    // appear, each with its own condition for Submit.
    view.EditData(4);
    view.EditData(2);
    expect(await render()).toMatchObject({ dataRow: 'disabled', passwordRow: 'disabled' });
    await type('password', 'n3w-secret');
    expect((await render()).passwordRow).toBe('enabled');
    await type('password', '');
    expect((await render()).passwordRow).toBe('disabled');
  });

  it('Cancel in either row closes all four inputs and keeps what was typed', async () => {
    const { view, type, render } = await setUp();
    // The second round also proves that the first cancel cleared the flags: `EditData` flips a
    // flag, so one left set would close the row instead of opening it.
    for (const cancel of [() => view.Cancel(), () => view.passwordCancel()]) {
      view.EditData(1);
      view.EditData(4);
      await type('name', 'سارة');
      cancel();
      expect(await render()).toMatchObject({ readonly: [true, true, true, true], editButtons: 4 });
      expect(view.personalData().name).toBe('سارة');
    }
  });

  it('a saved update changes the record in place and on the device, toasts, and closes the edits', async () => {
    const api = new FakeApi({ UpdateProfileInfo: success({ message: 'تم تحديث البيانات بنجاح' }) });
    const { view, type, render, alert, storage, config } = await setUp(api);
    view.EditData(1);
    view.EditData(3);
    await type('name', 'سارة');
    // Typed with a leading zero in Arabic-Indic digits; it is sent and stored as '500000009'.
    await type('Mobile', '٠٥٠٠٠٠٠٠٠٩');
    await view.submit();
    expect(api.argsOf('UpdateProfileInfo')).toEqual([
      ['1', 'سارة', 'demo@pharmacy-shop.example', '500000009'],
    ]);
    // Fields the form does not edit, `ClientID` and `success`, are carried over from the old
    // record.
    const saved = { ...RECORD, name: 'سارة', Mobile: '500000009' };
    expect(config.userData()).toEqual(saved);
    // A single write: the record is replaced, while the login flag is left alone.
    expect(storage.writes).toEqual([['customerData', saved]]);
    expect(alert.shown).toEqual(['openToast top: تم تحديث البيانات بنجاح']);
    // The row goes because a successful save clears the edit flags.
    expect((await render()).dataRow).toBe('hidden');
  });

  it('a refused update toasts the message and keeps the record, the edits and the typed values', async () => {
    const api = new FakeApi({ UpdateProfileInfo: refusal('رقم الجوال مسجل من قبل') });
    const { view, type, render, alert, storage, config } = await setUp(api);
    view.EditData(3);
    await type('Mobile', '500000002');
    await view.submit();
    expect(alert.shown).toEqual(['openToast top: رقم الجوال مسجل من قبل']);
    expect([config.userData(), storage.writes]).toEqual([RECORD, []]);
    // Submit is usable again because the request has ended and 500000002 still differs from the
    // record, so the customer can correct the number or resend it.
    expect(await render()).toMatchObject({ dataRow: 'enabled' });
    expect(view.personalData().Mobile).toBe('500000002');
  });

  it('a changed password goes to the server only and leaves the input read-only with it', async () => {
    const api = new FakeApi({ ChangePassword: success({ message: 'تم تغيير كلمة المرور بنجاح' }) });
    const { view, type, render, alert, storage } = await setUp(api);
    view.EditData(4);
    await type('password', 'n3w-secret');
    await view.passwordSubmit();
    expect(api.argsOf('ChangePassword')).toEqual([['1', 'n3w-secret']]);
    expect(alert.shown).toEqual(['openToast top: تم تغيير كلمة المرور بنجاح']);
    // No device write at all: the password takes no part in the stored record.
    expect(storage.writes).toEqual([]);
    expect(await render()).toMatchObject({
      passwordRow: 'hidden',
      readonly: [true, true, true, true],
    });
    // Closing the edits resets the flags only, so the typed password stays in the form until the
    // view is made again.
    expect(view.personalData().password).toBe('n3w-secret');
  });

  it('a refused password change toasts and stays open; no answer at all says so', async () => {
    const api = new FakeApi({ ChangePassword: refusal('يرجى إدخال كلمة المرور الجديدة') });
    const { view, type, render, alert } = await setUp(api);
    view.EditData(4);
    await type('password', 'x');
    await view.passwordSubmit();
    // With its answer removed, the fake API yields an empty result, which leads to the offer of a
    // retry instead of a toast with a message.
    delete api.answers.ChangePassword;
    await view.passwordSubmit();
    expect(alert.shown).toEqual([
      'openToast top: يرجى إدخال كلمة المرور الجديدة',
      'offer failure.service: Retry',
    ]);
    // Neither outcome closes the row or clears the password, and the sending flag is down again,
    // so another attempt is possible.
    expect((await render()).passwordRow).toBe('enabled');
  });

  it.each<[string, CustomerRecord | null]>([
    ['no customer record', null],
    ['a record without ClientID', { name: 'سارة' }],
  ])('%s: nothing opens for editing and nothing is sent', async (_, record) => {
    const { view, render, api } = await setUp(new FakeApi(), record);
    expect((await render()).editButtons).toBe(0);
    // Called directly although no button offers it: both methods look for the customer's id first
    // and return before any request when there is none.
    await view.submit();
    await view.passwordSubmit();
    expect(api.calls).toEqual([]);
  });

  it('fills the inputs when the record is read from the device after the view was made', async () => {
    const { view, config } = await setUp(new FakeApi(), null);
    // Stands for a record that arrives late. The form values derive from this signal, so they are
    // recomputed on the next read, and no rendering has to be awaited.
    config.userData.set(RECORD);
    expect(view.personalData()).toEqual(typed({}));
  });
});
