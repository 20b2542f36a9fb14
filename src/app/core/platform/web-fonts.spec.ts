import { TestBed } from '@angular/core/testing';
import { FakeWebStorage, provideFakeWebStorage } from '../../../testing/fake-web-storage';
import { settle } from '../../../testing/settle';
import { FONTS_KEY, FONTS_SHEET, WebFonts } from './web-fonts';

const SHEET = `@font-face{src:url("./media/a-400.woff2") format("woff2")}
@font-face{src:url( 'media/a-700.woff2' )}`;

function setUp(failing: string[] = []) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (address: URL) => {
    asked.push(address.pathname);
    const status = failing.includes(address.pathname) ? 503 : 200;
    const body = address.pathname.endsWith('.css') ? SHEET : 'woff2';
    return Promise.resolve(new Response(body, { status }));
  });
  const storage = new FakeWebStorage();
  TestBed.configureTestingModule({ providers: [provideFakeWebStorage(storage)] });
  return { fonts: TestBed.inject(WebFonts), storage, asked };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebFonts', () => {
  it('fetches the sheet, then every file it names, once, and notes their paths for the next start', async () => {
    const { fonts, storage, asked } = setUp();
    fonts.fetchForNextStart();
    fonts.fetchForNextStart();
    await settle();
    expect(asked).toEqual([`/${FONTS_SHEET}`, '/media/a-400.woff2', '/media/a-700.woff2']);
    expect(storage.writes).toEqual([
      [FONTS_KEY, JSON.stringify(['/media/a-400.woff2', '/media/a-700.woff2'])],
    ]);
  });

  it.each([[`/${FONTS_SHEET}`], ['/media/a-700.woff2']])(
    'notes nothing when %s fails, so the next start keeps the system typeface',
    async (failing) => {
      const { fonts, storage } = setUp([failing]);
      fonts.fetchForNextStart();
      await settle();
      expect(storage.writes).toEqual([]);
    },
  );
});
