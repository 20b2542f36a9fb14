import type { Readable } from 'node:stream';
import { parsePairs, type Params } from './params.ts';
import type { PictureSink } from './picture-sink.ts';
import { httpError } from './refusal.ts';

/** A form body: its short fields, and whether the picture field went to the sink as a JPEG. */
export class FormBody {
  constructor(
    readonly fields: Params,
    readonly hasJpeg: boolean,
  ) {}
}

/** The fields other than the picture are short; longer ones make the body a bad request. */
const FIELD_BYTES = 4096;

/** The iterator's next chunk, or the signal's reason should it abort first. */
function nextUnlessAborted(
  chunks: AsyncIterator<Buffer>,
  signal?: AbortSignal,
): Promise<IteratorResult<Buffer>> {
  if (!signal) return chunks.next();
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const abort = () => reject(signal.reason);
    // A listener per chunk, removed once the chunk is in: nothing piles up over a long body.
    signal.addEventListener('abort', abort, { once: true });
    chunks
      .next()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The body's chunks until `signal` aborts. The stream is then left as it is rather than
 * destroyed, which would close the connection before the refusal is answered.
 */
async function* chunksUntil(body: Readable, signal?: AbortSignal): AsyncGenerator<Buffer> {
  const chunks = (body as AsyncIterable<Buffer>)[Symbol.asyncIterator]();
  try {
    for (;;) {
      const next = await nextUnlessAborted(chunks, signal);
      if (next.done) return;
      yield next.value;
    }
  } finally {
    // Any other end (a body too large, a broken one) closes the stream as before.
    if (!signal?.aborted) await chunks.return?.();
  }
}

/**
 * Reads a form body as it arrives. The value of `streamed` (percent-decoded) goes piece by
 * piece to `sink`, or is dropped when there is none; the other pairs are decoded as a query.
 */
export async function readForm(
  body: Readable,
  {
    streamed,
    sink,
    maxBytes,
    signal,
  }: { streamed: string; sink?: PictureSink; maxBytes: number; signal?: AbortSignal },
): Promise<FormBody> {
  let received = 0;
  let short = '';
  let pair = ''; // the current pair's text until it is known to be the streamed one
  let inStreamed = false;
  let carry = ''; // an escape cut by the end of a chunk
  try {
    for await (const chunk of chunksUntil(body, signal)) {
      received += chunk.length;
      if (received > maxBytes) throw httpError(413);
      let text = chunk.toString('latin1');
      while (text) {
        if (inStreamed) {
          const end = text.indexOf('&');
          const piece = carry + (end < 0 ? text : text.slice(0, end));
          text = end < 0 ? '' : text.slice(end + 1);
          const cut = end < 0 ? (/%[0-9A-Fa-f]?$/.exec(piece)?.[0].length ?? 0) : 0;
          carry = piece.slice(piece.length - cut);
          await sink?.write(percentDecoded(piece.slice(0, piece.length - cut)));
          if (end >= 0) inStreamed = false;
          continue;
        }
        const end = text.indexOf('&');
        pair += end < 0 ? text : text.slice(0, end + 1);
        text = end < 0 ? '' : text.slice(end + 1);
        if (pair.startsWith(`${streamed}=`)) {
          inStreamed = true;
          text = pair.slice(streamed.length + 1) + text;
          pair = '';
          continue;
        }
        if (short.length + pair.length > FIELD_BYTES) throw httpError(400);
        if (end >= 0) {
          short += pair;
          pair = '';
        }
      }
    }
  } catch (error) {
    await sink?.close().catch(() => undefined);
    throw error;
  }
  if (inStreamed && carry) await sink?.write(carry);
  short += pair;
  const hasJpeg = sink ? await sink.end() : false;
  return new FormBody(parsePairs(Buffer.from(short, 'latin1').toString('utf8')), hasJpeg);
}

/** %XX escapes of a Base64 text; no multi-byte characters can be part of it. */
function percentDecoded(text: string): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}
