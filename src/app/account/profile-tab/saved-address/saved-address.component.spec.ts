/*
 * Checks the saved addresses from loading and deleting to the form that adds one. `open` makes the
 * component for customer 7 but does not wait for its first request, so a test calls `view` before
 * it relies on the list. Server lists that change over time are queued and handed out one per
 * request, which lets a test tell a list read again from one merely kept. The form is driven
 * through its component instance and its `saved` output.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonic } from '../../../shell/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../../core/config.service';
import { Answer } from '../../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../../testing/fake-alert';
import { FakeApi, provideFakeApi, refusal, success } from '../../../../testing/fake-api';
import { provideFakeLoading } from '../../../../testing/fake-loading';
import { settle } from '../../../../testing/settle';
import { provideTestSession } from '../../../../testing/test-session';
import { AddressFormComponent } from '../../../ui/address-form/address-form.component';
import { SavedAddressComponent } from './saved-address.component';

const HOME = { AddressID: 1, Address: 'حي النخيل، الرياض' };
const WORK = { AddressID: 2, Address: 'حي الملقا، الرياض' };

async function open(api: FakeApi, language = 'ar') {
  const alert = new FakeAlert();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(),
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle();
  config.userData.set({ ClientID: 7 });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(SavedAddressComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Waits first and reads afterwards, so calling it after an action returns the state that action
  // led to. `empty` is undefined when the invitation is not rendered.
  const view = async () => {
    await settle();
    await fixture.whenStable();
    return {
      empty: el.querySelector('.no-addresses')?.textContent?.trim(),
      addresses: [...el.querySelectorAll('ion-item ion-label')].map((l) => l.textContent?.trim()),
    };
  };
  // Rows count from 0 in the order shown. The click does not wait for the deletion, so call `view`
  // before checking its result.
  const trash = (row: number) =>
    (el.querySelectorAll('ion-button.delete')[row] as HTMLElement).click();
  // Both faces stay in the page and only their `hidden` property changes, so finding the element
  // would prove nothing about which one is seen.
  const faces = () => ({
    list: !el.querySelector<HTMLElement>('.list-face')!.hidden,
    form: !el.querySelector<HTMLElement>('.add-face')!.hidden,
  });
  // Looks the form up at each call, so a form made anew would be found in place of the earlier
  // one.
  const form = () =>
    fixture.debugElement.query(By.directive(AddressFormComponent))
      .componentInstance as AddressFormComponent;
  return { view, trash, alert, api, fixture, faces, form, el };
}

describe('SavedAddressComponent list', () => {
  it('a customer without addresses sees the invitation to add one', async () => {
    const { view } = await open(
      new FakeApi({ getShippingAddress: success({ AllClientAddresses: [] }) }),
      'en',
    );
    expect(await view()).toEqual({
      empty: 'Please add a shipping address to go on with your order',
      addresses: [],
    });
  });

  it('deletes at a tap: the fixed Arabic toast in English too, then the list from the server', async () => {
    // The first list answers the opening, the second the read that follows the deletion. Any
    // further request would get `{}`, which has no success and leaves the list alone.
    const lists: Answer[] = [
      success({ AllClientAddresses: [HOME, WORK] }),
      success({ AllClientAddresses: [WORK] }),
    ];
    const api = new FakeApi({
      getShippingAddress: () => lists.shift() ?? {},
      deleteShippingAddress: success({ message: 'deleted' }),
    });
    const { view, trash, alert } = await open(api, 'en');
    expect((await view()).addresses).toEqual([HOME.Address, WORK.Address]);
    trash(0);
    // One `view` covers both the deletion and the new read, although the component starts that
    // read without waiting for it.
    expect(await view()).toMatchObject({ addresses: [WORK.Address] });
    // The customer's id goes first and the address's second: customer 7 deletes address 1, the
    // first row.
    expect(api.argsOf('deleteShippingAddress')).toEqual([[7, 1]]);
    expect(api.calls.map((c) => c.method)).toEqual([
      'getShippingAddress',
      'deleteShippingAddress',
      'getShippingAddress',
    ]);
    // The server's own 'deleted' text must not appear: a successful deletion shows the fixed
    // constant in either language.
    expect(alert.shown).toEqual(['openToast top: تم حذف العنوان بنجاح']);
  });

  it('a refused delete shows the server message and keeps the list', async () => {
    const api = new FakeApi({
      getShippingAddress: success({ AllClientAddresses: [HOME] }),
      deleteShippingAddress: refusal('العنوان مستخدم في طلب'),
    });
    const { view, trash, alert } = await open(api);
    await view();
    trash(0);
    expect((await view()).addresses).toEqual([HOME.Address]);
    expect(alert.shown).toEqual(['openToast top: العنوان مستخدم في طلب']);
    // One read, the opening one: a refusal neither clears the list nor asks for it again.
    expect(api.argsOf('getShippingAddress')).toHaveLength(1);
  });

  it('an addresses answer without success keeps the list as it was, with no message', async () => {
    const lists: Answer[] = [success({ AllClientAddresses: [HOME] }), refusal('x')];
    const api = new FakeApi({
      getShippingAddress: () => lists.shift() ?? {},
    });
    const { view, alert, fixture } = await open(api);
    await view();
    // Called directly to bring in the second, refused answer. The method returns before it touches
    // the signal, so the address from the first answer stays.
    await fixture.componentInstance.getShippingAddress();
    expect([(await view()).addresses, alert.shown]).toEqual([[HOME.Address], []]);
  });
});

describe('SavedAddressComponent add form', () => {
  // Builds a new queue at each call, since `shift` uses it up and a shared one would let one test
  // take another's answers.
  const LISTS = () => {
    const lists: Answer[] = [
      success({ AllClientAddresses: [HOME] }),
      success({ AllClientAddresses: [HOME, WORK] }),
    ];
    return () => lists.shift() ?? {};
  };

  it('"Add New Address" shows the form and the back button the list; the form keeps what it holds', async () => {
    const { view, faces, form, fixture } = await open(new FakeApi({ getShippingAddress: LISTS() }));
    await view();
    expect(faces()).toEqual({ list: true, form: false });
    fixture.componentInstance.goToAddAddress();
    await view();
    expect(faces()).toEqual({ list: false, form: true });
    const typed = form();
    // Fills the form through its signal, which stands for text typed and a location chosen by the
    // customer.
    typed.shippingData.set({ text: 'مكتب العليا', address: 'شارع العليا' });
    fixture.componentInstance.goToback();
    await view();
    fixture.componentInstance.goToAddAddress();
    await view();
    // Going back only hides the form. Were it destroyed with its face, the second opening would
    // not show these two values.
    expect([form(), form().shippingData()]).toEqual([
      typed,
      { text: 'مكتب العليا', address: 'شارع العليا' },
    ]);
  });

  it('after a save the list is loaded again and its face returns', async () => {
    const api = new FakeApi({ getShippingAddress: LISTS() });
    const { view, faces, form, fixture } = await open(api);
    await view();
    fixture.componentInstance.goToAddAddress();
    await view();
    // Stands for a finished save: the real form emits this once the server has accepted the
    // address, and here no save request is involved.
    form().saved.emit();
    expect(await view()).toMatchObject({ addresses: [HOME.Address, WORK.Address] });
    expect(faces()).toEqual({ list: true, form: false });
    // Two reads for the same customer, one at the opening and one after the save; the new address
    // comes from the server's list and is not added locally.
    expect(api.argsOf('getShippingAddress')).toEqual([[7], [7]]);
  });
});
