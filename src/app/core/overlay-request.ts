import { Injectable, inject } from '@angular/core';
import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';
import { Answer, failed, isEmptyResult, succeeded } from './wire';

/** For screens where any answer but a success shows the server's message. */
export const anyButSuccess = (): boolean => true;

/**
 * The sequence most screens share around one request: the loading overlay while it runs, then
 * the answer of a success handed back. A refusal (an answer `refused` accepts, by default one
 * whose `success` reads as 0) shows the server's message as a toast; no answer shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRequest {
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  async send<A extends Answer>(
    request: () => Promise<A>,
    refused: (answer: A) => boolean = failed,
  ): Promise<A | undefined> {
    this.loading.show();
    const answer = await request();
    this.loading.hide();
    if (isEmptyResult(answer)) return undefined;
    if (succeeded(answer)) return answer;
    if (refused(answer)) this.alert.openToast(answer.message, 'top');
    return undefined;
  }
}
