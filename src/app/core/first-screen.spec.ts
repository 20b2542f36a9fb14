import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN_LATEST_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is up once a screen says so, or at the latest a while after the start', () => {
    const marked = TestBed.inject(FirstScreen);
    marked.markUp();
    expect(marked.up()).toBe(true);

    TestBed.resetTestingModule();
    const unmarked = TestBed.inject(FirstScreen);
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS - 1);
    expect(unmarked.up()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(unmarked.up()).toBe(true);
  });
});
