import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeAlert, provideFakeAlert } from '../../testing/fake-alert';
import { refusal, success } from '../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../testing/fake-loading';
import { OverlayRequest, anyButSuccess } from './overlay-request';
import { FailureReason } from './request-failure';
import { Answer, EMPTY_RESULT, failed } from './wire';

describe('OverlayRequest.send', () => {
  const odd = { success: 2, message: 'odd' };
  it.each`
    case                            | answer           | refused          | handed       | toasts                    | reason
    ${'a success'}                  | ${success()}     | ${failed}        | ${success()} | ${[]}                     | ${null}
    ${'a refusal'}                  | ${refusal('no')} | ${failed}        | ${undefined} | ${['openToast top: no']}  | ${null}
    ${'neither, refusals only'}     | ${odd}           | ${failed}        | ${undefined} | ${[]}                     | ${null}
    ${'neither, any but success'}   | ${odd}           | ${anyButSuccess} | ${undefined} | ${['openToast top: odd']} | ${null}
    ${'no answer, any but success'} | ${EMPTY_RESULT}  | ${anyButSuccess} | ${undefined} | ${[]}                     | ${'failure.service'}
  `(
    '$case: the overlay around the request, then $toasts',
    async ({ answer, refused, handed, toasts, reason }) => {
      const alert = new FakeAlert();
      const loading = new FakeLoading();
      TestBed.configureTestingModule({
        providers: [provideFakeAlert(alert), provideFakeLoading(loading)],
      });
      const steps: string[] = [];
      const request = async (): Promise<Answer> => {
        steps.push(...loading.steps, 'request');
        return answer;
      };
      const send = TestBed.inject(OverlayRequest);
      expect(await send.send(request, refused)).toEqual(handed);
      expect([...steps, ...loading.steps.slice(1)]).toEqual(['show', 'request', 'hide']);
      expect(alert.shown).toEqual(toasts);
      // A screen that asks to know of a missing answer, with an older reason still shown.
      const readFailed = signal<FailureReason | null>('failure.offline');
      expect(await send.send(request, refused, readFailed)).toEqual(handed);
      expect(readFailed()).toBe(reason);
    },
  );
});
