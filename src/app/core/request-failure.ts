import { Injectable, WritableSignal, inject } from '@angular/core';
import { AlertService } from './alert.service';
import { NetworkStatus } from './platform/network-status';
import { Answer, isEmptyResult } from './wire';

/** Long enough to read the reason and reach "Retry". */
const TOLD_MS = 10_000;

/** The translation keys that say why a request brought nothing back. */
export type FailureReason = 'failure.offline' | 'failure.service';

/** Tells the customer that a request brought no answer, and why, with a way to try again. */
@Injectable({ providedIn: 'root' })
export class RequestFailure {
  private readonly network = inject(NetworkStatus);
  private readonly alert = inject(AlertService);

  /** No network on the device, or else the shop's service did not answer. */
  async reason(): Promise<FailureReason> {
    return (await this.network.connectedNow()) ? 'failure.service' : 'failure.offline';
  }

  /**
   * For a screen's read: notes in `failed` why it brought no answer, or clears that once one
   * came; true when none came.
   */
  async readFailed(answer: Answer, failed: WritableSignal<FailureReason | null>): Promise<boolean> {
    if (!isEmptyResult(answer)) {
      failed.set(null);
      return false;
    }
    failed.set(await this.reason());
    return true;
  }

  /**
   * For an action the customer took: a toast that says why it failed, with "Retry". It leaves
   * by itself, so that it does not outstay a later try that worked.
   */
  async tell(retry: () => unknown): Promise<void> {
    await this.alert.offerAction(await this.reason(), 'Retry', () => void retry(), TOLD_MS);
  }
}
