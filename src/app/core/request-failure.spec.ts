/*
 * Checks how a request that brought no answer is explained to the customer, by a toast with Retry
 * or through a signal a screen holds. The alert and the network state are fakes, and the
 * connection that setUp fixes for one test decides which of the two reason keys comes out.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { FakeAlert, provideFakeAlert } from '../../testing/fake-alert';
import { FakeNetworkStatus, provideFakeNetworkStatus } from '../../testing/fake-network-status';
import { FailureReason, RequestFailure } from './request-failure';
import { EMPTY_RESULT } from './wire';

function setUp(connected: boolean) {
  const alert = new FakeAlert();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAlert(alert),
      provideFakeNetworkStatus(new FakeNetworkStatus(connected)),
    ],
  });
  return { failure: TestBed.inject(RequestFailure), alert };
}

describe('RequestFailure', () => {
  it.each([
    [true, 'failure.service'],
    [false, 'failure.offline'],
  ] as const)('connected %s: an action told %s, whose Retry repeats it', async (connected, key) => {
    const { failure, alert } = setUp(connected);
    const retry = vi.fn();
    await failure.tell(retry);
    expect(alert.shown).toEqual([`offer ${key}: Retry`]);
    alert.actions[0]!();
    expect(retry).toHaveBeenCalledOnce();
  });

  it('notes why a read brought nothing, and clears that once one answered', async () => {
    const { failure } = setUp(false);
    const failed = signal<FailureReason | null>(null);
    expect(await failure.readFailed(EMPTY_RESULT, failed)).toBe(true);
    expect(failed()).toBe('failure.offline');
    // A record that reports failure still counts as an answer: readFailed returns true for the
    // EMPTY_RESULT object itself, so `{ success: 0 }` clears the reason noted before.
    expect(await failure.readFailed({ success: 0 }, failed)).toBe(false);
    expect(failed()).toBeNull();
  });
});
