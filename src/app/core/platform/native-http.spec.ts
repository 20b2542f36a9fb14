import { FetchBackend, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakePlatformInfo, provideFakePlatformInfo } from '../../../testing/fake-platform-info';
import { provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { provideFakeWebStorage } from '../../../testing/fake-web-storage';
import { provideAppTranslations } from '../../../testing/translations';
import { ConfigService } from '../config.service';
import { EMPTY_RESULT } from '../wire';
import { NATIVE_HTTP, provideAppHttp } from './native-http';

const SERVICE = 'https://shop.example/app/ServicesApis/RestFul/';

/** The phone shell's native HTTP plugin, answering each call as the test says. */
class FakeNativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly answer: (options: HttpOptions) => Promise<NativeResponse>) {}
  request(options: HttpOptions): Promise<NativeResponse> {
    this.calls.push(options);
    return this.answer(options);
  }
}

const answered =
  (data: unknown, status = 200) =>
  () =>
    Promise.resolve({ data, status, headers: {}, url: '' });

function inShell(plugin: FakeNativeHttp) {
  TestBed.configureTestingModule({
    providers: [
      provideAppHttp(),
      provideFakePlatformInfo(new FakePlatformInfo('android')),
      { provide: NATIVE_HTTP, useValue: plugin },
      provideFakeDeviceStorage(),
      provideFakeWebStorage(),
      provideAppTranslations(),
    ],
  });
  const config = TestBed.inject(ConfigService);
  // The deployment's service address, as a phone build has it.
  Object.assign(config, { url: SERVICE });
  return config;
}

describe('requests inside the phone shell', () => {
  it('go through the native plugin, GET and the form POST alike, with the time limit', async () => {
    const plugin = new FakeNativeHttp(answered({ success: 1, body: { Name: 'x' } }));
    const config = inShell(plugin);
    expect(await config.GET('General/Settings.php?a=%20')).toEqual({ Name: 'x' });
    expect(await config.POST('General/NewPrescription.php', 'img=a%2Bb')).toEqual({
      success: 1,
      body: { Name: 'x' },
    });
    expect(plugin.calls).toEqual([
      expect.objectContaining({ url: SERVICE + 'General/Settings.php?a=%20', method: 'GET' }),
      expect.objectContaining({
        url: SERVICE + 'General/NewPrescription.php',
        method: 'POST',
        data: 'img=a%2Bb',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    ]);
    expect(plugin.calls[0]).toMatchObject({
      connectTimeout: environment.requestTimeoutMs,
      readTimeout: environment.requestTimeoutMs,
    });
  });

  it.each<[string, () => Promise<NativeResponse>]>([
    ['an HTTP 500', answered({ success: 1 }, 500)],
    ['a text answer that is not JSON', answered('<html>')],
    ['a failed connection', () => Promise.reject(new Error('offline'))],
  ])('deliver the empty result for %s', async (_, answer) => {
    expect(await inShell(new FakeNativeHttp(answer)).GET('General/Settings.php')).toBe(
      EMPTY_RESULT,
    );
  });

  it('keep their time limit when the plugin never answers', async () => {
    vi.useFakeTimers();
    try {
      const config = inShell(new FakeNativeHttp(() => new Promise(() => undefined)));
      let delivered: unknown;
      void config.GET('Products/GetAllProducts.php').then((answer) => (delivered = answer));
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      expect(delivered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(delivered).toBe(EMPTY_RESULT);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leave the app's own files (the translation tables) to the web view", async () => {
    const plugin = new FakeNativeHttp(answered({}));
    inShell(plugin);
    const web = vi
      .spyOn(TestBed.inject(FetchBackend), 'handle')
      .mockReturnValue(of(new HttpResponse({ body: '{}' })));
    await TestBed.inject(ConfigService).GET('x');
    expect(web).not.toHaveBeenCalled();
    web.mockClear();
    const { HttpClient } = await import('@angular/common/http');
    await new Promise((done) =>
      TestBed.inject(HttpClient).get('assets/i18n/ar.json').subscribe(done),
    );
    expect(web).toHaveBeenCalled();
    expect(plugin.calls.map((c) => c.url)).toEqual([SERVICE + 'x']);
  });
});
