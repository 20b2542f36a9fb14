import { TestBed } from '@angular/core/testing';
import {
  FakeExternalOpener,
  provideFakeExternalOpener,
} from '../../../testing/fake-external-opener';
import { ShareFacility } from './share-facility';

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
