// A proxy in front of the reference server that records each request as it arrives and
// breaks the answer of one script in a chosen way. It gzips what it sends when the client
// accepts gzip, as production front ends do.
import { request as upstreamRequest, createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export type Break =
  | { script: string; answer: (answer: Record<string, unknown>) => unknown }
  | { script: string; raw: { type: string; body: string } };

interface Upstream {
  status: number;
  type: string;
  body: Buffer;
  /** The session cookie a login sets, passed on as a front end would. */
  setCookies: string[];
}

function forward(target: URL, incoming: IncomingMessage): Promise<Upstream> {
  const headers = { ...incoming.headers };
  delete headers['accept-encoding'];
  return new Promise((resolve, reject) => {
    const outgoing = upstreamRequest(
      new URL(incoming.url ?? '/', target),
      { method: incoming.method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 502,
            type: String(response.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks),
            setCookies: response.headers['set-cookie'] ?? [],
          }),
        );
      },
    );
    outgoing.on('error', reject);
    incoming.pipe(outgoing);
  });
}

function broken(upstream: Upstream, rule: Break | undefined): Upstream {
  if (!rule) return upstream;
  if ('raw' in rule) return { ...upstream, type: rule.raw.type, body: Buffer.from(rule.raw.body) };
  const answer = JSON.parse(upstream.body.toString('utf8')) as Record<string, unknown>;
  return { ...upstream, body: Buffer.from(JSON.stringify(rule.answer(answer))) };
}

export interface BreakingProxy {
  /** Its own address, ending in a slash. */
  url: string;
  /** Method and target of every request, as received. */
  received: string[];
  breaking(rule: Break | undefined): void;
  close(): Promise<void>;
}

export async function startProxy(upstreamUrl: string): Promise<BreakingProxy> {
  const target = new URL(upstreamUrl);
  const received: string[] = [];
  let rule: Break | undefined;
  const server = createServer(async (incoming, reply) => {
    received.push(`${incoming.method} ${incoming.url}`);
    const path = new URL(incoming.url ?? '/', 'http://proxy').pathname;
    const upstream = broken(
      await forward(target, incoming),
      path.endsWith(`/${rule?.script}`) ? rule : undefined,
    );
    const gzip = /\bgzip\b/.test(String(incoming.headers['accept-encoding']));
    reply.writeHead(upstream.status, {
      'content-type': upstream.type,
      'set-cookie': upstream.setCookies,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    reply.end(gzip ? gzipSync(upstream.body) : upstream.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    breaking: (next) => {
      rule = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
