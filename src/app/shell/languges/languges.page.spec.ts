import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../../core/provide-ionic';
import { FakeAppReload, provideFakeAppReload } from '../../../testing/fake-app-reload';
import { provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import {
  ENGLISH_CHOICE,
  FakeWebStorage,
  provideFakeWebStorage,
} from '../../../testing/fake-web-storage';
import { provideAppTranslations } from '../../../testing/translations';
import { ConfigService } from '../../core/config.service';
import { LANGUAGES, LanguageChoice } from './languages';
import { LangugesPage } from './languges.page';

const ENGLISH = LANGUAGES[1];

let webStorage: FakeWebStorage;
let appReload: FakeAppReload;

async function open(stored: Record<string, string> = {}): Promise<ComponentFixture<LangugesPage>> {
  webStorage = new FakeWebStorage(stored);
  appReload = new FakeAppReload();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeDeviceStorage(),
      provideFakeWebStorage(webStorage),
      provideFakeAppReload(appReload),
      provideAppTranslations(),
    ],
  });
  TestBed.inject(ConfigService).setInitialAppLanguage();
  const page = TestBed.createComponent(LangugesPage);
  await page.whenStable();
  return page;
}

const radioGroup = (page: ComponentFixture<LangugesPage>): HTMLIonRadioGroupElement =>
  page.nativeElement.querySelector('ion-radio-group');
const labels = (page: ComponentFixture<LangugesPage>): string[] =>
  [...page.nativeElement.querySelectorAll('ion-radio')].map(
    (radio: Element) => radio.textContent?.trim() ?? '',
  );
const submit = (page: ComponentFixture<LangugesPage>): void =>
  page.nativeElement.querySelector('ion-button.submit').click();

async function choose(
  page: ComponentFixture<LangugesPage>,
  language: LanguageChoice,
): Promise<void> {
  radioGroup(page).dispatchEvent(new CustomEvent('ionChange', { detail: { value: language } }));
  await page.whenStable();
}

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.dir = 'rtl';
});

describe('LangugesPage', () => {
  it.each<[string, Record<string, string>, LanguageChoice['name']]>([
    ['nothing stored', {}, 'ar'],
    ['langId "1"', { langId: '1', direction: 'rtl', langname: 'ar' }, 'ar'],
    ['langId "2"', ENGLISH_CHOICE, 'en'],
    ['an unknown langId', { langId: '7' }, 'ar'],
  ])('with %s preselects %s', async (_, stored, name) => {
    const page = await open(stored);
    expect(radioGroup(page).value).toBe(LANGUAGES.find((language) => language.name === name));
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['Arabic', {}, ['اللغة العربية', 'اللغة الانجليزية']],
    ['English', ENGLISH_CHOICE, ['Arabic', 'English']],
  ])('labels the languages in the language of the run: %s', async (_, stored, expected) => {
    const page = await open(stored);
    expect(labels(page)).toEqual(expected);
    expect(page.nativeElement.querySelectorAll('ion-thumbnail img')[1].getAttribute('src')).toBe(
      'assets/imgs/usa.png',
    );
  });

  it('Submit writes the three keys of the choice and reloads the app 900 ms later', async () => {
    const page = await open();
    await choose(page, ENGLISH);
    expect(webStorage.writes).toEqual([]);
    vi.useFakeTimers();

    submit(page);
    expect(webStorage.writes).toEqual([
      ['langId', '2'],
      ['direction', 'ltr'],
      ['langname', 'en'],
    ]);
    vi.advanceTimersByTime(899);
    expect(appReload.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(appReload.reloads).toBe(1);
  });

  it('Submit with the current language still writes it and reloads', async () => {
    const page = await open(ENGLISH_CHOICE);
    vi.useFakeTimers();
    submit(page);
    vi.advanceTimersByTime(900);
    expect([webStorage.writes.length, appReload.reloads]).toEqual([3, 1]);
  });

  it('updateLanguage without a record does nothing', async () => {
    const page = await open();
    vi.useFakeTimers();
    page.componentInstance.updateLanguage(undefined);
    vi.advanceTimersByTime(5000);
    expect([webStorage.writes, appReload.reloads]).toEqual([[], 0]);
  });
});
