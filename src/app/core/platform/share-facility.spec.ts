import { TestBed } from '@angular/core/testing';
import {
  FakeExternalOpener,
  provideFakeExternalOpener,
} from '../../../testing/fake-external-opener';
import { FakeInstalledApps, provideFakeInstalledApps } from '../../../testing/fake-installed-apps';
import {
  FakePlatform,
  FakePlatformInfo,
  provideFakePlatformInfo,
} from '../../../testing/fake-platform-info';
import { NATIVE_SHARE, ShareFacility } from './share-facility';

const content = {
  message: 'Get the app & save!',
  image: '',
  url: 'https://store.example/app?id=1',
};

describe('ShareFacility in the browser', () => {
  let opener: FakeExternalOpener;
  let facility: ShareFacility;

  beforeEach(() => {
    opener = new FakeExternalOpener();
    TestBed.configureTestingModule({ providers: [provideFakeExternalOpener(opener)] });
    facility = TestBed.inject(ShareFacility);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['facebook', 'https://www.facebook.com', { u: content.url, quote: content.message }],
    ['whatsapp', 'https://api.whatsapp.com', { text: `${content.message} ${content.url}` }],
    ['twitter', 'https://twitter.com', { text: content.message, url: content.url }],
  ] as const)('shares to %s through its share address', async (app, origin, query) => {
    await facility.shareVia(app, content);
    expect(opener.opened).toHaveLength(1);
    const address = new URL(opener.opened[0]);
    expect(address.origin).toBe(origin);
    expect(Object.fromEntries(address.searchParams)).toEqual(query);
  });

  it('knows no installed apps', async () => {
    expect(await facility.canShareVia('com.twitter.android')).toBe(false);
  });

  it('uses the Web Share sheet where there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share });
    await facility.shareSheet({ ...content, subject: 'Pharmacy' });
    expect(share).toHaveBeenCalledWith({
      title: 'Pharmacy',
      text: content.message,
      url: content.url,
    });
  });

  it('copies the text and link where there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await facility.shareSheet(content);
    expect(writeText).toHaveBeenCalledWith(`${content.message} ${content.url}`);
  });
});

describe('ShareFacility in the phone shell', () => {
  function inShell(platform: FakePlatform, installed: string[] = []) {
    const apps = new FakeInstalledApps(installed);
    const share = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_SHARE, useValue: { share } },
        provideFakeExternalOpener(new FakeExternalOpener()),
        provideFakePlatformInfo(new FakePlatformInfo(platform)),
        provideFakeInstalledApps(apps),
      ],
    });
    return { facility: TestBed.inject(ShareFacility), apps, share };
  }

  it.each([
    ['android', ['com.twitter.android'], 'com.twitter.android', true],
    ['ios', ['twitter://'], 'twitter://', true],
    ['ios', [], 'twitter://', false],
  ] as const)('on %s with %j installed asks for %s', async (platform, installed, asked, answer) => {
    const { facility, apps } = inShell(platform, [...installed]);
    expect(await facility.canShareVia('com.twitter.android')).toBe(answer);
    expect(apps.asked).toEqual([asked]);
  });

  it("opens the phone's own share sheet, also where the web view has no Web Share", async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn() } });
    try {
      const { facility, share } = inShell('android');
      await facility.shareSheet({ ...content, subject: 'Pharmacy' });
      expect(share).toHaveBeenCalledWith({
        title: 'Pharmacy',
        text: content.message,
        url: content.url,
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
