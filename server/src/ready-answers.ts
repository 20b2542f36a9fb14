import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { etagOf, namesEtag } from './etags.ts';

/** A whole-list answer as it goes out: the JSON text and its compressed copies. */
export interface ReadyAnswer {
  plain: Buffer;
  br: Buffer;
  gzip: Buffer;
  /** Weak, since the copies are the same answer in other encodings. */
  etag: string;
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

// Quality 9 packs a 10,000-product list to a twentieth in about a tenth of a second, off the
// event loop; 11 packs it a third smaller but takes seconds.
const BROTLI_QUALITY = 9;
// Each picture base (the configured one, or each plain Host a client used) has its own answers,
// since the picture addresses differ; only the few used last are kept. While all of them are in
// use, another base is answered without keeping anything: rotating Host values would otherwise
// have every copy rebuilt and compressed again on each request.
const MAX_BASES = 4;
const IN_USE_MS = 60_000;

/**
 * Builds the answer's text and compresses it, unless `earlier` has the same bytes: an order
 * changes the catalogue's version through the sold counts, which most lists do not show.
 */
async function prepare(answer: unknown, earlier: ReadyAnswer | undefined): Promise<ReadyAnswer> {
  const plain = Buffer.from(JSON.stringify(answer));
  if (earlier?.plain.equals(plain)) return earlier;
  const [br, gzipped] = await Promise.all([
    compressBrotli(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    compressGzip(plain, { level: 9 }),
  ]);
  return { plain, br, gzip: gzipped, etag: etagOf(plain, true) };
}

/** One list's answer for one catalogue version, with its finished answer once there is one. */
interface Slot {
  version: number;
  ready: Promise<ReadyAnswer>;
  done?: ReadyAnswer;
}

/**
 * The whole-list answers, each built once per catalogue version and picture base; requests
 * arriving while one is being prepared wait for the same preparation. A list keeps only its
 * latest answer, which a rebuild reuses when the bytes come out the same. With `keep`, only
 * that many answers per base stay, those asked for last.
 */
export class ReadyAnswers {
  /** Per base, in the order of their last use, the oldest first. */
  private readonly bases = new Map<string, { answers: Map<string, Slot>; usedAt: number }>();

  constructor(
    private readonly version: () => number,
    private readonly baseOf: (request: FastifyRequest) => string,
    private readonly now: () => number = Date.now,
    private readonly keep = Infinity,
  ) {}

  /** The answers kept for the request's base, or undefined when that base is not kept. */
  private answersFor(request: FastifyRequest): Map<string, Slot> | undefined {
    const base = this.baseOf(request);
    const kept = this.bases.get(base) ?? this.makeRoom();
    if (!kept) return undefined;
    this.bases.delete(base);
    this.bases.set(base, { answers: kept.answers, usedAt: this.now() });
    return kept.answers;
  }

  /** A new entry, if there is room for one or the least recently used base may go. */
  private makeRoom(): { answers: Map<string, Slot> } | undefined {
    if (this.bases.size >= MAX_BASES) {
      const [oldest, { usedAt }] = this.bases.entries().next().value!;
      if (this.now() - usedAt < IN_USE_MS) return undefined;
      this.bases.delete(oldest);
    }
    return { answers: new Map() };
  }

  /** The ready answer, or undefined when it is not kept for this request's base. */
  get(
    request: FastifyRequest,
    key: string,
    build: () => unknown,
  ): Promise<ReadyAnswer> | undefined {
    const answers = this.answersFor(request);
    if (!answers) return undefined;
    const version = this.version();
    const earlier = answers.get(key);
    // Asked for again: now the last one to go.
    answers.delete(key);
    if (earlier?.version === version) {
      answers.set(key, earlier);
      return earlier.ready;
    }
    const slot: Slot = { version, ready: prepare(build(), earlier?.done) };
    answers.set(key, slot);
    if (answers.size > this.keep) answers.delete(answers.keys().next().value!);
    const kept = answers;
    slot.ready.then(
      (answer) => {
        slot.done = answer;
      },
      () => {
        if (kept.get(key) === slot) kept.delete(key);
      },
    );
    return slot.ready;
  }
}

const ENCODINGS: ('br' | 'gzip')[] = ['br', 'gzip'];

/** Answers built per request go out compressed from this size on (ready lists always). */
export const COMPRESSED_FROM_BYTES = 1024;

/**
 * Brotli, else gzip, when the request accepts it (directly or through `*`), weighed by the
 * negotiator the compression plugin uses for the answers built per request.
 */
export function chooseEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  return (header && negotiate(header.toLowerCase(), ENCODINGS)) || undefined;
}

/**
 * Sends a ready answer in the encoding the request takes, or 304 when the client has it; one
 * under `compressedFrom` bytes goes out as it is.
 */
export function sendReady(
  request: FastifyRequest,
  reply: FastifyReply,
  ready: ReadyAnswer,
  compressedFrom = 0,
) {
  reply
    .header('Vary', 'Accept-Encoding')
    .header('ETag', ready.etag)
    .type('application/json; charset=utf-8');
  if (namesEtag(request.headers['if-none-match'], ready.etag, true)) return reply.code(304).send();
  const small = ready.plain.length < compressedFrom;
  const encoding = small ? undefined : chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(ready.plain);
  return reply.header('Content-Encoding', encoding).send(ready[encoding]);
}
