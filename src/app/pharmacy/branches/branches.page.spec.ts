/*
 * Tests the branches screen through taps on the rendered page: first the list and its failures,
 * then the way from a branch to a map app. `open` replaces the server and the device services with
 * fakes that record their calls, and the tests compare those records. The position is asked for at
 * opening and, in the app, again after "Moving to Google Maps" is tapped. The two answers differ,
 * so each expected launch shows which one was used.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY_RESULT } from '../../core/wire';
import { FakeActionSheets, provideFakeActionSheets } from '../../../testing/fake-action-sheets';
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
import { FakeGeolocation, provideFakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeInstalledApps, provideFakeInstalledApps } from '../../../testing/fake-installed-apps';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import {
  FakeNavigationLauncher,
  provideFakeNavigationLauncher,
} from '../../../testing/fake-navigation-launcher';
import {
  FakePlatform,
  FakePlatformInfo,
  provideFakePlatformInfo,
} from '../../../testing/fake-platform-info';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { BranchesPage } from './branches.page';
import { OverlayControllers } from '../../core/overlay-controllers';

/**
 * The first branch has its coordinates as numbers and the second as text, so both forms the page
 * must accept are covered. The second also has an empty comment.
 */
const BRANCHES = [
  {
    Title: 'فرع العليا',
    Adress: 'طريق الملك فهد',
    Phone: '0114600001',
    Comment: 'مفتوح ٢٤ ساعة',
    Lat: 24.6907,
    Lon: 46.6853,
  },
  {
    Title: 'فرع جدة',
    Adress: 'التحلية',
    Phone: '0126600002',
    Comment: '',
    Lat: '21.5505',
    Lon: '39.1564',
  },
];
/**
 * `JEDDAH` is the second branch's position as numbers, the form the launcher must receive although
 * the server sent text.
 */
const OPENING = { lat: 24.7, lng: 46.6 };
const FRESH = { lat: 24.71, lng: 46.67 };
const JEDDAH = { lat: 21.5505, lng: 39.1564 };

interface Options {
  platform?: FakePlatform;
  answer?: FakeAnswer;
  /**
   * Identifiers that count as installed: package names on Android, URL schemes on iOS.
   */
  installed?: string[];
  /** Positions answered in turn: at opening, then the fresh one. */
  positions?: ({ lat: number; lng: number } | null)[];
}

/**
 * By default this is an Android device with no map app, a loaded list and a position for both
 * requests.
 */
async function open({
  platform = 'android',
  answer = success({ AllBranches: BRANCHES }),
  installed = [],
  positions = [OPENING, FRESH],
}: Options = {}) {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const sheets = new FakeActionSheets();
  const opener = new FakeExternalOpener();
  const launcher = new FakeNavigationLauncher();
  const apps = new FakeInstalledApps(installed);
  // The answers are used up in order, so the first belongs to the opening and the second to the
  // tap. A null stands for a position that could not be had.
  const geolocation = new FakeGeolocation(null).inTurn(...positions);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestSession(),
      provideFakeApi(new FakeApi({ getBranches: answer })),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      provideFakeActionSheets(sheets),
      provideFakeExternalOpener(opener),
      provideFakeNavigationLauncher(launcher),
      provideFakeInstalledApps(apps),
      provideFakeGeolocation(geolocation),
      provideFakePlatformInfo(new FakePlatformInfo(platform)),
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  // The overlay controllers' code is fetched in real time, before the steps that only settle.
  await TestBed.inject(OverlayControllers).load();
  const fixture = TestBed.createComponent(BranchesPage);
  await fixture.whenStable();
  // The first wait renders the page and starts its requests, this one lets the answers arrive, and
  // the next draws the list.
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** Taps a branch's navigate button, then "Moving to Google Maps" on the sheet. */
  const moveToGoogleMaps = async (index: number) => {
    el.querySelectorAll<HTMLElement>('.navigate')[index].click();
    // The sheet opens asynchronously, so it has to be there before its button can be tapped by
    // text.
    await settle();
    sheets.tap('Moving to Google Maps');
    await settle();
  };
  return { el, alert, loading, sheets, opener, launcher, apps, geolocation, moveToGoogleMaps };
}

describe('BranchesPage list', () => {
  it('asks for the position and loads the list together, showing each branch in order', async () => {
    const { el, loading, geolocation } = await open();
    expect(geolocation.timeouts[0]).toBe(30000);
    expect(loading.steps).toEqual(['show', 'hide']);
    // Takes the heading and lines of each branch, with runs of whitespace reduced to one space so
    // that the template's layout does not matter.
    const blocks = [...el.querySelectorAll('.branch')].map((b) =>
      [...b.querySelectorAll('h2, .line')].map((n) => n.textContent?.replace(/\s+/g, ' ').trim()),
    );
    // The empty comment of the second branch still has its line, with nothing after the colon.
    expect(blocks).toEqual([
      ['فرع العليا', ': طريق الملك فهد', ': 0114600001', ': مفتوح ٢٤ ساعة'],
      ['فرع جدة', ': التحلية', ': 0126600002', ':'],
    ]);
  });

  // The second row's `success` value is neither a success nor a refusal. Its message is shown all
  // the same, and it does not count as a failed read.
  it.each`
    case           | answer                                  | toasts
    ${'a refusal'} | ${refusal('لا توجد فروع')}              | ${['openToast top: لا توجد فروع']}
    ${'neither'}   | ${{ success: 'maybe', message: 'odd' }} | ${['openToast top: odd']}
  `('$case leaves the list empty', async ({ answer, toasts }) => {
    const { el, alert, loading } = await open({ answer });
    expect(el.querySelectorAll('.branch')).toHaveLength(0);
    expect(el.querySelector('app-read-failure')).toBeNull();
    expect(alert.shown).toEqual(toasts);
    expect(loading.steps).toEqual(['show', 'hide']);
  });

  it('no answer says why in place of the list, and its retry reads it', async () => {
    const { el, alert } = await open({
      answer: inTurn(EMPTY_RESULT, success({ AllBranches: BRANCHES })),
    });
    expect(el.querySelector('app-read-failure p')?.textContent?.trim()).toBe(
      'خدمة المتجر لا تستجيب الآن. يرجى المحاولة بعد قليل.',
    );
    // The reason stands in the page itself, so no toast repeats it.
    expect(alert.shown).toEqual([]);
    el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
    // Polls until the second answer has been drawn, in place of a fixed number of waits.
    await vi.waitFor(() => expect(el.querySelectorAll('.branch')).toHaveLength(2));
    expect(el.querySelector('app-read-failure')).toBeNull();
  });

  it('offers "Moving to Google Maps" and "Cancel" for a branch', async () => {
    const { el, sheets } = await open();
    el.querySelectorAll<HTMLElement>('.navigate')[1].click();
    await settle();
    expect(sheets.texts).toEqual([['Moving to Google Maps', 'Cancel']]);
    // Ionic treats a button with the `cancel` role as the one that dismisses the sheet, so the
    // role matters as well as the text.
    expect((sheets.opened[0].buttons as { role?: string }[])[1].role).toBe('cancel');
  });
});

/**
 * The start here is the position from the opening, even in rows where a fresh one was found.
 */
const GOOGLE_FROM_OPENING = { app: 'googlemaps', destination: JEDDAH, start: OPENING };
/**
 * The address has the fresh position first, then the branch as the query with an empty label in
 * the brackets.
 */
const GEO = 'geo://24.71,46.67?q=21.5505,39.1564()';
const NOT_FOUND = 'presentToast top: Google Map Not Found';

describe('BranchesPage startExternalMap', () => {
  // The fresh position decides first. Without one, both platforms launch from the opening position
  // and show the message, whatever is installed. With one, Android with the app launches and also
  // opens the geo address, and Android without it shows only the message. iOS opens a second sheet
  // in both cases and launches nothing until a choice is made there.
  it.each`
    platform     | installed                           | fresh    | launches                 | opened   | sheet                                | toasts
    ${'android'} | ${['com.google.android.apps.maps']} | ${FRESH} | ${[GOOGLE_FROM_OPENING]} | ${[GEO]} | ${null}                              | ${[]}
    ${'android'} | ${[]}                               | ${FRESH} | ${[]}                    | ${[]}    | ${null}                              | ${[NOT_FOUND]}
    ${'android'} | ${['com.google.android.apps.maps']} | ${null}  | ${[GOOGLE_FROM_OPENING]} | ${[]}    | ${null}                              | ${[NOT_FOUND]}
    ${'android'} | ${[]}                               | ${null}  | ${[GOOGLE_FROM_OPENING]} | ${[]}    | ${null}                              | ${[NOT_FOUND]}
    ${'ios'}     | ${['comgooglemaps://']}             | ${FRESH} | ${[]}                    | ${[]}    | ${['Maps', 'Google Maps', 'Cancel']} | ${[]}
    ${'ios'}     | ${[]}                               | ${FRESH} | ${[]}                    | ${[]}    | ${['Maps', 'Google Maps', 'Cancel']} | ${[]}
    ${'ios'}     | ${['comgooglemaps://']}             | ${null}  | ${[GOOGLE_FROM_OPENING]} | ${[]}    | ${null}                              | ${[NOT_FOUND]}
    ${'ios'}     | ${[]}                               | ${null}  | ${[GOOGLE_FROM_OPENING]} | ${[]}    | ${null}                              | ${[NOT_FOUND]}
  `(
    '$platform, installed $installed, fresh position $fresh',
    async ({ platform, installed, fresh, launches, opened, sheet, toasts }) => {
      const page = await open({ platform, installed, positions: [OPENING, fresh] });
      await page.moveToGoogleMaps(1);
      // The wait at opening may last 30000, but the one after a tap only 5000.
      expect(page.geolocation.timeouts).toEqual([30000, 5000]);
      // An empty list for a missing position shows the order of steps: installed apps are looked
      // up only after a fresh position has arrived.
      expect(page.apps.asked).toEqual(
        fresh ? [platform === 'ios' ? 'comgooglemaps://' : 'com.google.android.apps.maps'] : [],
      );
      expect(page.launcher.launches).toEqual(launches);
      expect(page.opener.opened).toEqual(opened);
      // The first sheet is the one the helper tapped, so it is left out and only a following
      // choice sheet counts.
      expect(page.sheets.texts.slice(1)).toEqual(sheet ? [sheet] : []);
      expect(page.alert.shown).toEqual(toasts);
    },
  );

  it('in a browser opens the web directions to the branch at once', async () => {
    const page = await open({ platform: 'web' });
    await page.moveToGoogleMaps(0);
    // No start is passed, although a position was found at opening.
    expect(page.launcher.launches).toEqual([
      { app: 'googlemaps', destination: { lat: 24.6907, lng: 46.6853 }, start: null },
    ]);
    // Only the opening asked for a position; the browser path does not wait for a second one.
    expect(page.geolocation.timeouts).toEqual([30000]);
    expect(page.alert.shown).toEqual([]);
  });

  // The last value begins with a valid number, so a lenient parse would read 24.6 and go on. The
  // whole text has to be numeric.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not a number', '24.6&x=1'],
  ])('a branch whose Lat is %s does nothing', async (_, Lat) => {
    const page = await open({
      answer: success({ AllBranches: [{ ...BRANCHES[0], Lat }] }),
      installed: ['com.google.android.apps.maps'],
    });
    await page.moveToGoogleMaps(0);
    // The tap stops before the fresh position is requested.
    expect(page.geolocation.timeouts).toEqual([30000]);
    expect([page.launcher.launches, page.opener.opened, page.alert.shown]).toEqual([[], [], []]);
  });

  it('without a position at opening the launcher gets no start', async () => {
    const page = await open({
      positions: [null, FRESH],
      installed: ['com.google.android.apps.maps'],
    });
    await page.moveToGoogleMaps(1);
    // The fresh position does not fill in for the missing one: the start is null, not `FRESH`.
    expect(page.launcher.launches).toEqual([
      { app: 'googlemaps', destination: JEDDAH, start: null },
    ]);
  });
});

describe('BranchesPage iOS choice sheet', () => {
  // Leaves the iOS choice sheet open for the test to tap.
  async function iosSheet(launches = true) {
    const page = await open({ platform: 'ios' });
    // Set after the page is open but in time, since on this path nothing is launched before a
    // choice on the second sheet.
    page.launcher.succeeds = launches;
    await page.moveToGoogleMaps(1);
    return page;
  }

  it('"Maps" starts Apple Maps from the fresh position to the branch', async () => {
    const page = await iosSheet();
    page.sheets.tap('Maps');
    await settle();
    // Apple Maps starts from the fresh position, unlike the Google launches above, which use the
    // one from the opening.
    expect(page.launcher.launches).toEqual([
      { app: 'applemaps', destination: JEDDAH, start: FRESH },
    ]);
    expect(page.alert.shown).toEqual([]);
  });

  it('"Maps" that cannot launch says Google Maps was not found', async () => {
    const page = await iosSheet(false);
    page.sheets.tap('Maps');
    await settle();
    expect(page.alert.shown).toEqual([NOT_FOUND]);
  });

  it('"Google Maps" opens the app address with location=yes', async () => {
    const page = await iosSheet();
    page.sheets.tap('Google Maps');
    await settle();
    // `saddr` is the fresh position and `daddr` the branch. The recorded entry holds the address
    // and the window option together, with a space between them.
    expect(page.opener.opened).toEqual([
      'comgooglemaps://?saddr=24.71,46.67&daddr=21.5505,39.1564 location=yes',
    ]);
  });
});
