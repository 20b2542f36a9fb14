import { TestBed } from '@angular/core/testing';
import { FakeAlert, provideFakeAlert } from '../../testing/fake-alert';
import { refusal, success } from '../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../testing/fake-loading';
import { OverlayRequest, anyButSuccess } from './overlay-request';
import { Answer, EMPTY_RESULT, failed } from './wire';

describe('OverlayRequest.send', () => {
  const odd = { success: 2, message: 'odd' };
  it.each`
    case                            | answer           | refused          | handed       | toasts
    ${'a success'}                  | ${success()}     | ${failed}        | ${success()} | ${[]}
    ${'a refusal'}                  | ${refusal('no')} | ${failed}        | ${undefined} | ${['openToast top: no']}
    ${'neither, refusals only'}     | ${odd}           | ${failed}        | ${undefined} | ${[]}
    ${'neither, any but success'}   | ${odd}           | ${anyButSuccess} | ${undefined} | ${['openToast top: odd']}
    ${'no answer, any but success'} | ${EMPTY_RESULT}  | ${anyButSuccess} | ${undefined} | ${[]}
  `(
    '$case: the overlay around the request, then $toasts',
    async ({ answer, refused, handed, toasts }) => {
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
      expect(await TestBed.inject(OverlayRequest).send(request, refused)).toEqual(handed);
      expect([...steps, ...loading.steps.slice(1)]).toEqual(['show', 'request', 'hide']);
      expect(alert.shown).toEqual(toasts);
    },
  );
});
