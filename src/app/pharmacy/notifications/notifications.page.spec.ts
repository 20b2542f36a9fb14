import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { EMPTY_RESULT } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import {
  FakeAnswer,
  FakeApi,
  inTurn,
  provideFakeApi,
  refusal,
  success,
} from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { NotificationsPage } from './notifications.page';

const NOTICES = [
  { Title: 'تم شحن طلبك', Descr: 'يصل خلال يومين', CreatedAt: '2020-05-01T15:07:00' },
  { Title: 'عرض', Descr: 'خصم ٢٠٪', CreatedAt: '2020-04-28T09:30:00' },
  { Title: 'نصيحة', Descr: 'اشرب الماء', CreatedAt: '2019-12-31T23:59:00' },
];

async function open(answer: FakeAnswer, login: (config: ConfigService) => void) {
  const api = new FakeApi({ getNotifications: answer });
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  const config = TestBed.inject(ConfigService);
  login(config);
  const fixture = TestBed.createComponent(NotificationsPage);
  const settled = async () => {
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  };
  await settled();
  const el = fixture.nativeElement as HTMLElement;
  const items = () =>
    [...el.querySelectorAll('.notice')].map((item) =>
      [...item.querySelectorAll('h2, p')].map((n) => n.textContent?.trim()),
    );
  const none = () => el.querySelector('.none')?.textContent?.trim() ?? null;
  const failure = () => el.querySelector('app-read-failure p')?.textContent?.trim() ?? null;
  return { el, api, alert, loading, config, settled, items, none, failure };
}

const loggedIn = (config: ConfigService) => config.login({ ClientID: 7, name: 'سارة' });

describe('NotificationsPage', () => {
  it('lists the notices in the order of the answer, each with its short date', async () => {
    const page = await open(success({ notifications: NOTICES }), loggedIn);
    expect(page.api.argsOf('getNotifications')).toEqual([[7]]);
    expect(page.items()).toEqual([
      ['تم شحن طلبك', 'يصل خلال يومين', '5/1/20, 3:07 PM'],
      ['عرض', 'خصم ٢٠٪', '4/28/20, 9:30 AM'],
      ['نصيحة', 'اشرب الماء', '12/31/19, 11:59 PM'],
    ]);
    expect(page.none()).toBeNull();
    expect(page.loading.steps).toEqual(['show', 'hide']);
  });

  it('an empty list shows no text at all', async () => {
    const page = await open(success({ notifications: [] }), loggedIn);
    expect([page.items(), page.none()]).toEqual([[], null]);
  });

  it('a refusal keeps "NO Notifications" and shows no toast', async () => {
    const page = await open(refusal('لا توجد تنبيهات'), loggedIn);
    expect([page.none(), page.failure()]).toEqual(['لا يوجد تنبيهات', null]);
    expect(page.alert.shown).toEqual([]);
    expect(page.loading.steps).toEqual(['show', 'hide']);
  });

  it('no answer says why in place of the notices, and its retry reads them', async () => {
    const page = await open(inTurn(EMPTY_RESULT, success({ notifications: NOTICES })), loggedIn);
    expect([page.none(), page.failure(), page.alert.shown]).toEqual([
      null,
      'خدمة المتجر لا تستجيب الآن. يرجى المحاولة بعد قليل.',
      [],
    ]);
    page.el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
    await page.settled();
    expect(page.api.argsOf('getNotifications')).toEqual([[7], [7]]);
    expect(page.items()).toHaveLength(3);
    expect(page.failure()).toBeNull();
  });

  it.each([
    ['never logged in', () => undefined],
    ['logged out', (config: ConfigService) => (loggedIn(config), config.logOut())],
  ])('%s: shows "NO Notifications" and sends nothing', async (_, login) => {
    const page = await open(success({ notifications: NOTICES }), login);
    expect(page.none()).toBe('لا يوجد تنبيهات');
    expect(page.api.calls).toEqual([]);
    expect(page.loading.steps).toEqual([]);
  });

  it('loads once when the session restore brings the customer after the screen opened', async () => {
    const page = await open(success({ notifications: NOTICES }), () => undefined);
    loggedIn(page.config);
    await page.settled();
    page.config.userData.set({ ClientID: 7, name: 'سارة س' });
    await page.settled();
    expect(page.api.argsOf('getNotifications')).toEqual([[7]]);
    expect(page.items()).toHaveLength(3);
  });
});
