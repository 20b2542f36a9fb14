import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { FormBody } from './form-body.ts';
import { id, queryParams, type Params } from './params.ts';
import { COMPRESSED_FROM_BYTES, sendReady, type ReadyAnswers } from './ready-answers.ts';
import { logInAgain, type Sessions } from './sessions.ts';

/** What an operation decided; the envelope around it is written here, once. */
export interface Outcome {
  ok: boolean;
  message: string;
  fields?: Record<string, unknown>;
  /** A customer who has just proved who they are (login, signup): the answer starts a session. */
  session?: number;
}

export const succeed = (message: string, fields?: Record<string, unknown>): Outcome => ({
  ok: true,
  message,
  fields,
});

export const refuse = (message: string): Outcome => ({ ok: false, message });

/**
 * An answer that is the same for every request until the catalogue changes: `build` makes it
 * when no ready-made copy is at hand; `key` tells apart the lists of one operation (a
 * category's id). A search is one of endless possible answers, of which only the ones asked
 * for lately are kept.
 */
export interface WholeList {
  build: () => Outcome;
  key: string;
  search?: true;
}

export const wholeList = (
  message: string,
  fields: () => Record<string, unknown>,
  key = '',
): WholeList => ({ build: () => succeed(message, fields()), key });

const isWholeList = (outcome: Outcome | WholeList): outcome is WholeList => 'key' in outcome;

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

// Answers above 1 KB go out compressed to clients that take it (Brotli at the plugin's quality 4,
// quick for the answers built per request).
const JSON_COMPRESSION: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  threshold: COMPRESSED_FROM_BYTES,
};

export const SCRIPTS_PREFIX = '/app/ServicesApis/RestFul/';

export interface Operation {
  /** Folder and script name as the client calls them, e.g. `Products/GetAllProducts`. */
  script: string;
  flag?: FlagForm;
  method?: 'GET' | 'POST';
  options?: RouteShorthandOptions;
  /** The key of the customer id the request names: answered only to that customer's session. */
  customer?: string;
  handle(params: Params, request: FastifyRequest): Outcome | WholeList | Promise<Outcome>;
}

/**
 * Mounts each operation at its `.php` address; GET reads the query, POST the form body. Whole
 * lists go out ready-made from `lists`, searches from `searches`.
 */
export function mount(
  app: FastifyInstance,
  operations: readonly Operation[],
  {
    lists,
    searches,
    sessions,
  }: { lists: ReadyAnswers; searches: ReadyAnswers; sessions: Sessions },
): void {
  for (const operation of operations) {
    app.route({
      compress: JSON_COMPRESSION,
      ...operation.options,
      method: operation.method ?? 'GET',
      url: `${SCRIPTS_PREFIX}${operation.script}.php`,
      handler: async (request, reply) => {
        const params =
          operation.method === 'POST' ? formParams(request.body) : queryParams(request.url);
        if (operation.customer && id(params, operation.customer) !== sessions.require(request)) {
          throw logInAgain();
        }
        const outcome = await operation.handle(params, request);
        if (!isWholeList(outcome)) {
          if (outcome.session !== undefined) sessions.start(request, reply, outcome.session);
          return envelope(outcome, operation.flag);
        }
        const answer = () => envelope(outcome.build(), operation.flag);
        const answers = outcome.search ? searches : lists;
        const ready = answers.get(request, `${operation.script}?${outcome.key}`, answer);
        // Not kept for this picture base: built for this request, compressed on the fly.
        // Searches keep the size rule of the answers built per request.
        const from = outcome.search ? COMPRESSED_FROM_BYTES : 0;
        return ready ? sendReady(request, reply, await ready, from) : answer();
      },
    });
  }
}

function formParams(body: unknown): Params {
  return body instanceof FormBody ? body.fields : new Map();
}
