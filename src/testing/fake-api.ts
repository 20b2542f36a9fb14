import { Provider } from '@angular/core';
import { ApiService } from '../app/core/api.service';
import { Answer, EMPTY_RESULT } from '../app/core/wire';

export type ApiMethod = keyof ApiService;

/** A canned answer, or a function of the call's arguments giving one (possibly later). */
export type FakeAnswer = Answer | ((...args: unknown[]) => Answer | Promise<Answer>);

export interface ApiCall {
  method: ApiMethod;
  args: unknown[];
}

/**
 * Stands in for `ApiService`: every call is logged and answered from `answers`; an operation
 * without an answer delivers the empty result, as a failed request does.
 */
export class FakeApi {
  readonly calls: ApiCall[] = [];
  readonly answers: Partial<Record<ApiMethod, FakeAnswer>>;
  readonly service: ApiService;

  constructor(answers: Partial<Record<ApiMethod, FakeAnswer>> = {}) {
    this.answers = { ...answers };
    this.service = new Proxy({} as ApiService, {
      get: (_, name) => {
        // Only the service's own operations exist, so Angular's probes (ngOnDestroy…) find nothing.
        if (
          typeof name !== 'string' ||
          typeof Reflect.get(ApiService.prototype, name) !== 'function'
        ) {
          return undefined;
        }
        return (...args: unknown[]) => this.call(name as ApiMethod, args);
      },
    });
  }

  /** The arguments of every call of one operation, in call order. */
  argsOf(method: ApiMethod): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private async call(method: ApiMethod, args: unknown[]): Promise<Answer> {
    this.calls.push({ method, args });
    const answer = this.answers[method] ?? EMPTY_RESULT;
    return typeof answer === 'function' ? answer(...args) : answer;
  }
}

/** A successful answer with the given fields. */
export function success(fields: Record<string, unknown> = {}): Answer {
  return { success: 1, message: '', ...fields };
}

/** A refusal with the server's message. */
export function refusal(message = '', fields: Record<string, unknown> = {}): Answer {
  return { success: 0, message, ...fields };
}

export function provideFakeApi(api: FakeApi): Provider {
  return { provide: ApiService, useValue: api.service };
}

/** Answers in turn, one per call; the last one stands for every call after it. */
export function inTurn(...answers: Answer[]): FakeAnswer {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)]!;
}
