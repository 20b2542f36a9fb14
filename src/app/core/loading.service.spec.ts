import { TestBed } from '@angular/core/testing';
import { provideIonic } from './provide-ionic';
import { provideAppTranslations } from '../../testing/translations';
import { LoadingService } from './loading.service';
import { OverlayControllers } from './overlay-controllers';

// The real Ionic overlays under fake timers: creation, presentation and the closing times.
let loading: LoadingService;
const overlays = () => [...document.querySelectorAll('ion-loading')];
const onScreen = () => overlays().filter((el) => !el.classList.contains('overlay-hidden'));
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [provideIonic({ mode: 'ios' }), provideAppTranslations()],
  });
  // The controllers' code arrives in real time; the overlays' own times are then faked.
  await TestBed.inject(OverlayControllers).load();
  vi.useFakeTimers();
  loading = TestBed.inject(LoadingService);
});

afterEach(() => vi.useRealTimers());

describe('LoadingService', () => {
  it('show presents the bubbles overlay: no spinner, opaque, not closed by the backdrop, 7 s', async () => {
    loading.show();
    await wait(300);
    expect(onScreen()).toHaveLength(1);
    const [overlay] = onScreen();
    expect(overlay.classList).toContain('app-loading');
    expect([
      overlay.spinner,
      overlay.translucent,
      overlay.backdropDismiss,
      overlay.duration,
    ]).toEqual([null, false, false, 7000]);
  });

  it('hide closes the overlay in the slot', async () => {
    loading.show();
    await wait(300);
    loading.hide();
    await wait(1000);
    expect(overlays()).toEqual([]);
  });

  it('show then hide in the same step leaves no overlay, not even a hidden one', async () => {
    loading.show();
    loading.hide();
    await wait(1000);
    expect(overlays()).toEqual([]);
  });

  it('hide while the overlay is being presented closes it once it is up', async () => {
    loading.show();
    await wait(0);
    loading.hide();
    await wait(1000);
    expect(overlays()).toEqual([]);
  });

  it('show twice, hide once: the first overlay stays until its 7 seconds end', async () => {
    loading.show();
    loading.show();
    await wait(300);
    loading.hide();
    await wait(1000);
    expect(onScreen()).toHaveLength(1);
    loading.hide();
    await wait(5000);
    expect(onScreen()).toHaveLength(1);
    await wait(1000);
    expect(overlays()).toEqual([]);
  });

  it('every overlay closes by itself: show after 7 s, autoHide after its duration', async () => {
    loading.show();
    await wait(6900);
    expect(onScreen()).toHaveLength(1);
    await wait(600);
    expect(overlays()).toEqual([]);

    loading.autoHide(50);
    await wait(30);
    expect(onScreen()).toHaveLength(1);
    await wait(600);
    expect(overlays()).toEqual([]);
  });

  it.each([
    ['with nothing shown', () => undefined],
    ['twice after a show', () => (loading.show(), loading.hide())],
  ])('hide %s does nothing and reports nothing', async (_, before) => {
    before();
    await wait(300);
    expect(() => loading.hide()).not.toThrow();
    await wait(1000);
    expect(overlays()).toEqual([]);
  });

  it('presentLoadingWithOptions shows a dotted spinner for the given time', async () => {
    loading.presentLoadingWithOptions('Loading ..', 2000);
    await wait(300);
    expect(onScreen().map((el) => [el.spinner, el.duration])).toEqual([['dots', 2000]]);
    await wait(2500);
    expect(overlays()).toEqual([]);
  });
});
