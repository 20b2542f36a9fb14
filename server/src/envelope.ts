import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { FormBody } from './form-body.ts';
import { queryParams, type Params } from './params.ts';

/** What an operation decided; the envelope around it is written here, once. */
export interface Outcome {
  ok: boolean;
  message: string;
  fields?: Record<string, unknown>;
}

export const succeed = (message: string, fields?: Record<string, unknown>): Outcome => ({
  ok: true,
  message,
  fields,
});

export const refuse = (message: string): Outcome => ({ ok: false, message });

/**
 * How the flag is written. The chain's scripts were never consistent, and the client accepts
 * both, so the reference server keeps both forms in use.
 */
export type FlagForm = 'number' | 'text';

export interface Answer {
  success: 0 | 1 | '0' | '1';
  message: string;
  [field: string]: unknown;
}

export function envelope(outcome: Outcome, form: FlagForm = 'number'): Answer {
  const flag = form === 'text' ? (outcome.ok ? '1' : '0') : outcome.ok ? 1 : 0;
  const answer: Answer = { success: flag, message: outcome.message, ...outcome.fields };
  // Set again so that no field can overwrite the flag or the message.
  answer.success = flag;
  answer.message = outcome.message;
  return answer;
}

export const SCRIPTS_PREFIX = '/app/ServicesApis/RestFul/';

export interface Operation {
  /** Folder and script name as the client calls them, e.g. `Products/GetAllProducts`. */
  script: string;
  flag?: FlagForm;
  method?: 'GET' | 'POST';
  options?: RouteShorthandOptions;
  handle(params: Params, request: FastifyRequest): Outcome | Promise<Outcome>;
}

/** Mounts each operation at its `.php` address; GET reads the query, POST the form body. */
export function mount(app: FastifyInstance, operations: readonly Operation[]): void {
  for (const operation of operations) {
    app.route({
      ...operation.options,
      method: operation.method ?? 'GET',
      url: `${SCRIPTS_PREFIX}${operation.script}.php`,
      handler: async (request) => {
        const params =
          operation.method === 'POST' ? formParams(request.body) : queryParams(request.url);
        return envelope(await operation.handle(params, request), operation.flag);
      },
    });
  }
}

function formParams(body: unknown): Params {
  return body instanceof FormBody ? body.fields : new Map();
}
