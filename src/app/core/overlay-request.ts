import { Injectable, WritableSignal, inject } from '@angular/core';
import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';
import { FailureReason, RequestFailure } from './request-failure';
import { Answer, failed, isEmptyResult, succeeded } from './wire';

/** For screens where any answer but a success shows the server's message. */
export const anyButSuccess = (): boolean => true;

/**
 * The sequence most screens share around one request: the loading overlay while it runs, then
 * the answer of a success handed back. A refusal (an answer `refused` accepts, by default one
 * whose `success` reads as 0) shows the server's message as a toast; no answer shows nothing,
 * but a screen that passes `readFailed` learns there why, and sees it cleared once one came.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRequest {
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly failure = inject(RequestFailure);

  async send<A extends Answer>(
    request: () => Promise<A>,
    refused: (answer: A) => boolean = failed,
    readFailed?: WritableSignal<FailureReason | null>,
  ): Promise<A | undefined> {
    this.loading.show();
    const answer = await request();
    this.loading.hide();
    if (isEmptyResult(answer)) {
      readFailed?.set(await this.failure.reason());
      return undefined;
    }
    readFailed?.set(null);
    if (succeeded(answer)) return answer;
    if (refused(answer)) this.alert.openToast(answer.message, 'top');
    return undefined;
  }
}
