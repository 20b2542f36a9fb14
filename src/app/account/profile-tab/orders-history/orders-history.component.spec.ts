/*
 * Checks the orders list: when a status counts as pending, what each row shows, where a tap leads
 * and what each kind of answer leaves on the screen. `open` builds the component over fakes and
 * gives it customer 7, and the component's own constructor then starts the request. The tests
 * compare the rendered rows with the calls, toasts and overlay steps the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../core/provide-ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../../core/config.service';
import { EMPTY_RESULT } from '../../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../../testing/fake-alert';
import { FakeApi, provideFakeApi, refusal, success } from '../../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../../testing/fake-loading';
import { settle } from '../../../../testing/settle';
import { provideTestSession } from '../../../../testing/test-session';
import { OrdersHistoryComponent, isPending } from './orders-history.component';

describe('isPending', () => {
  // The match is exact: one trailing space, no trailing space, a plain alef in place of the hamza
  // form and an absent status all give false. `%j` prints the status in quotes, which keeps the
  // trailing spaces visible in the test's name.
  it.each([
    ['قيد الإنتظار  ', true],
    ['قيد الإنتظار', false],
    ['قيد الإنتظار ', false],
    ['قيد الانتظار  ', false],
    ['تم الشحن', false],
    [undefined, false],
  ])('%j: %s', (status, pending) => {
    expect(isPending(status)).toBe(pending);
  });
});

async function open(api: FakeApi) {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      { provide: NavController, useValue: nav },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle();
  // Set before the component is made, so the id is already known when the constructor asks for it.
  config.userData.set({ ClientID: 7 });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(OrdersHistoryComponent);
  // The rows are drawn only after the answer has reached the `AllOrders` signal, so one wait is
  // not enough: the last `whenStable` covers the redraw.
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el.querySelectorAll('ion-item')].map((row) => ({
      heading: row.querySelector('h2')?.textContent?.trim(),
      id: row.querySelector('p')?.textContent?.trim(),
      note: (row.querySelector('ion-note') as HTMLIonNoteElement).color,
      channel: row.querySelector('.channel')?.textContent?.trim(),
    }));
  return { el, rows, alert, loading, nav, api };
}

describe('OrdersHistoryComponent', () => {
  // The two statuses differ only in their trailing spaces, which is enough to turn the second note
  // from success to warning. Neither order names a channel, and both rows read Online.
  it('lists the orders in the answer order, the pending one green and the others amber', async () => {
    const api = new FakeApi({
      getClientOrders: success({
        AllClientOrders: [
          { OrderID: '3', OrderDate: '2026-12-23 11:00:00', orderStatus: 'قيد الإنتظار  ' },
          { OrderID: '2', OrderDate: '2026-12-21 11:00:00', orderStatus: 'قيد الإنتظار' },
        ],
      }),
    });
    const { rows } = await open(api);
    expect(api.argsOf('getClientOrders')).toEqual([[7]]);
    expect(rows()).toEqual([
      { heading: '2026-12-23 11:00:00', id: 'Order ID 3', note: 'success', channel: 'Online' },
      { heading: '2026-12-21 11:00:00', id: 'Order ID 2', note: 'warning', channel: 'Online' },
    ]);
  });

  it('a tap opens the order under the profile tab', async () => {
    // The id arrives as the number 12 and leaves as the text '12', because `open` in the component
    // turns it into a route segment with `String`.
    const api = new FakeApi({ getClientOrders: success({ AllClientOrders: [{ OrderID: 12 }] }) });
    const { el, nav } = await open(api);
    (el.querySelector('ion-item') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/profile-tab', 'order-ditails', '12']);
  });

  // Only success 0 reaches the toast branch. A value such as 2 counts neither as succeeded nor as
  // failed, so it passes through both checks silently. The overlay steps are the same in all three
  // cases because the component hides it before it looks at the answer.
  it.each([
    ['success 0 shows its message', refusal('لا توجد طلبات'), ['openToast top: لا توجد طلبات']],
    ['another success value shows nothing', { success: 2, message: 'x' }, []],
    ['no answer shows nothing', EMPTY_RESULT, []],
  ])('%s, leaves the list empty and hides the overlay', async (_, answer, shown) => {
    const { rows, alert, loading } = await open(new FakeApi({ getClientOrders: answer }));
    expect([rows(), alert.shown, loading.steps]).toEqual([[], shown, ['show', 'hide']]);
  });
});
