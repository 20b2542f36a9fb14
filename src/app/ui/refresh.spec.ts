import { refresher } from './refresh';

describe('refresher', () => {
  it('runs the loading again and closes the refresher only when it has ended', async () => {
    let finish!: () => void;
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const complete = vi.fn();
    refresher(load)({ target: { complete } });
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });
});
