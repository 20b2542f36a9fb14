/*
 * Checks the profile screen as a whole: which view each segment shows, when the points are
 * requested and what happens without a customer id. `open` puts the record and the language in
 * place, makes the page over fakes and returns helpers that switch segments and tell which views
 * are rendered. Child views are the real components, so their requests are recorded by the same
 * fake API as the page's own.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../../shell/provide-ionic';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { SegmentCustomEvent } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { CustomerRecord } from '../../core/records';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { ProfileTabPage, Segment } from './profile-tab.page';

/**
 * The id is text here, and the points request is expected to carry it unchanged as '1'.
 */
const RECORD: CustomerRecord = {
  ClientID: '1',
  name: 'عميل تجريبي',
  email: 'a@b.example',
  Mobile: '0500000001',
};

/**
 * A default applies only to `undefined`, so passing null for the record really opens the page
 * without a customer.
 */
async function open(api: FakeApi, record: CustomerRecord | null = RECORD, language = 'ar') {
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideRouter([]),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(new FakeAlert()),
      provideFakeLoading(loading),
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle();
  config.islogin.set(true);
  config.userData.set(record);
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(ProfileTabPage);
  await fixture.whenStable();
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Calls the handler directly with a bare event, which suffices because `segmentChanged` reads
  // nothing but `detail.value`.
  const choose = async (value: Segment) => {
    page.segmentChanged({ detail: { value } } as SegmentCustomEvent);
    await fixture.whenStable();
    await settle();
  };
  // Looks for all four views, so a result with one entry also proves that the other three are not
  // in the page.
  const shown = () =>
    ['app-my-profile', 'app-orders-history', 'app-saved-address', '.points'].filter((s) =>
      el.querySelector(s),
    );
  return { fixture, page, el, choose, shown, config, loading };
}

describe('ProfileTabPage', () => {
  it('opens on the personal data, with the four segments in order', async () => {
    const { el, shown } = await open(new FakeApi());
    const labels = [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim());
    expect(labels).toEqual(['البيانات الشخصية', 'طلباتى', 'عناوينى', 'نقاطي']);
    expect(shown()).toEqual(['app-my-profile']);
  });

  it('loads the points once per opening, not at each switch to them', async () => {
    const api = new FakeApi({ getPointUser: success({ Points: 35 }) });
    const { page, el, choose } = await open(api, RECORD, 'en');
    // The balance was already requested when the page was made. These switches only set
    // `selectedSegment`, so coming back to the points must not add a second call.
    for (const segment of ['points', 'orders', 'points'] as const) await choose(segment);
    expect(api.argsOf('getPointUser')).toEqual([['1']]);
    expect(page.points()).toBe(35);
    const texts = [...el.querySelectorAll('.points p')].map((p) => p.textContent?.trim());
    expect(texts).toEqual(['35', 'Points']);
  });

  // Each answer is stopped at a different place in `getPoints`: a refusal by the `succeeded`
  // check, a 0 by the comparison with 0, and a missing balance because `Number(undefined)` is NaN.
  // The last case leaves the fake API without an answer set for the method.
  it.each([
    ['a refusal', refusal('')],
    ['a balance of 0', success({ Points: 0 })],
    ['no balance', success()],
    ['no answer at all', undefined],
  ])('%s leaves 0 and shows nothing', async (_, answer) => {
    const api = new FakeApi(answer ? { getPointUser: answer } : {});
    const { page, loading } = await open(api);
    expect(page.points()).toBe(0);
    expect(loading.steps).toEqual(['show', 'hide']);
  });

  it('each switch makes the view anew: an unsaved edit is gone on return', async () => {
    const { el, choose, shown, fixture } = await open(new FakeApi());
    // `.data-actions` is there only while editing, so it tells whether the edit state outlived the
    // switch.
    (el.querySelector('ion-button.edit') as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelector('.data-actions')).not.toBeNull();
    await choose('orders');
    expect(shown()).toEqual(['app-orders-history']);
    await choose('myprofile');
    expect(el.querySelector('.data-actions')).toBeNull();
  });

  // Both records give no customer id, so the views return before calling the API and the page
  // keeps its starting 0.
  it.each<[string, CustomerRecord | null]>([
    ['no customer record', null],
    ['a record without ClientID', { name: 'سارة' }],
  ])('%s: every view shows its empty state and nothing is sent', async (_, record) => {
    const api = new FakeApi();
    const { el, choose, page } = await open(api, record);
    for (const segment of ['orders', 'address', 'points'] as const) await choose(segment);
    expect(api.calls).toEqual([]);
    expect(page.points()).toBe(0);
    // The loop ended on the points, so the address view has to be chosen again before its empty
    // state and disabled button can be read.
    await choose('address');
    expect(el.querySelector('app-saved-address .no-addresses')).not.toBeNull();
    expect(
      (el.querySelector('app-saved-address ion-button.add') as HTMLIonButtonElement).disabled,
    ).toBe(true);
  });

  it('loads the points when the record is read from the device after the screen was made', async () => {
    const api = new FakeApi({ getPointUser: success({ Points: 350 }) });
    const { page, config, fixture } = await open(api, null);
    // The page already exists and has sent nothing for want of an id; setting the record must by
    // itself start the points request.
    config.userData.set(RECORD);
    await fixture.whenStable();
    await settle();
    expect(page.points()).toBe(350);
  });
});
