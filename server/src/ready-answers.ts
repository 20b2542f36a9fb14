import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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
// since the picture addresses differ; only the latest few are kept.
const MAX_BASES = 4;

async function prepare(answer: unknown): Promise<ReadyAnswer> {
  const plain = Buffer.from(JSON.stringify(answer));
  const [br, gzipped] = await Promise.all([
    compressBrotli(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    compressGzip(plain, { level: 9 }),
  ]);
  const hash = createHash('sha1').update(plain).digest('base64url').slice(0, 20);
  return { plain, br, gzip: gzipped, etag: `W/"${hash}"` };
}

/**
 * The whole-list answers, each built and compressed once per catalogue version and picture
 * base; requests arriving while one is being prepared wait for the same preparation.
 */
export class ReadyAnswers {
  private readonly bases = new Map<string, Map<string, Promise<ReadyAnswer>>>();
  private builtFor = -1;

  constructor(
    private readonly version: () => number,
    private readonly baseOf: (request: FastifyRequest) => string,
  ) {}

  get(request: FastifyRequest, key: string, build: () => unknown): Promise<ReadyAnswer> {
    const base = this.baseOf(request);
    const version = this.version();
    if (version !== this.builtFor) {
      this.bases.clear();
      this.builtFor = version;
    }
    let answers = this.bases.get(base);
    if (!answers) {
      answers = new Map();
      this.bases.set(base, answers);
      if (this.bases.size > MAX_BASES) this.bases.delete(this.bases.keys().next().value!);
    }
    let ready = answers.get(key);
    if (!ready) {
      ready = prepare(build());
      answers.set(key, ready);
      const kept = answers;
      ready.catch(() => kept.delete(key));
    }
    return ready;
  }
}

/** The accepted encodings with their weights; an encoding refused by q=0 is left out. */
function accepted(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name) weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  return weights;
}

/** Brotli, else gzip, when the request accepts it (directly or through `*`). */
export function chooseEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const weights = accepted(header);
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a));
  return best;
}

const tagsOf = (header: string | undefined): string[] =>
  (header ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));

/** Sends a ready answer in the encoding the request takes, or 304 when the client has it. */
export function sendReady(request: FastifyRequest, reply: FastifyReply, ready: ReadyAnswer) {
  reply
    .header('Vary', 'Accept-Encoding')
    .header('ETag', ready.etag)
    .type('application/json; charset=utf-8');
  const known = tagsOf(request.headers['if-none-match']);
  if (known.includes('*') || known.includes(ready.etag.slice(2))) return reply.code(304).send();
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(ready.plain);
  return reply.header('Content-Encoding', encoding).send(ready[encoding]);
}
