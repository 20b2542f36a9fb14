import { readFileSync } from 'node:fs';
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { envelope, refuse } from './envelope.ts';
import { REQUEST_TIMED_OUT } from './body-watch.ts';
import { MESSAGES } from './errors.ts';
import { ANSWER_HEADERS } from './security-headers.ts';

export interface Timeouts {
  /** Until the request's headers are in: a GET is whole then. */
  headersMs: number;
  /** Until the whole request is in: only the prescription upload has a body of any size. */
  requestMs: number;
  /** Without a byte either way. */
  idleMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 120_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
};

/** Fastify's and Node's options for the timeouts; Node checks them once a second. */
export const timeoutOptions = (timeouts: Timeouts) => ({
  connectionTimeout: timeouts.idleMs,
  keepAliveTimeout: timeouts.keepAliveMs,
  requestTimeout: timeouts.requestMs,
  http: {
    headersTimeout: timeouts.headersMs,
    connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
  },
});

/**
 * The process's limit of open files, or undefined where the system does not tell. Node raises
 * its soft limit to the hard one at start where the platform allows, so this is the latter.
 */
export function openFileLimit(limits = '/proc/self/limits'): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync(limits, 'utf8'));
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

// Descriptors beside the connections: the database, uploads being written, files being sent.
const RESERVED_SHARE = 1 / 8;
const UNKNOWN_LIMIT_CAP = 1000;

/** Most connections open at once: below the descriptor limit, so that accepting never fails. */
export const connectionCap = (fileLimit: number | undefined): number =>
  fileLimit ? Math.max(1, Math.floor(fileLimit * (1 - RESERVED_SHARE))) : UNKNOWN_LIMIT_CAP;

/**
 * Beyond `total` open connections Node closes each new one at once instead of letting it wait,
 * so a flood of stalled connections cannot exhaust the descriptors.
 */
export function capConnections(server: Server, total: number): void {
  server.maxConnections = total;
}

/** Closes a connection beyond `max` open ones from the same address at once. */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

const CLIENT_ERRORS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, REQUEST_TIMED_OUT],
  HPE_HEADER_OVERFLOW: [431, 'ترويسات الطلب أكبر من الحد المسموح'],
};

/**
 * A request the HTTP parser could not read (a broken request line, headers too large, a
 * request that took too long) is answered with the envelope, then the connection is closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, MESSAGES[400]!];
  const body = JSON.stringify(envelope(refuse(message)));
  const headers = Object.entries({
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...ANSWER_HEADERS,
    Connection: 'close',
  });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        headers.map(([name, value]) => `${name}: ${value}\r\n`).join('') +
        `\r\n${body}`,
    );
  }
  socket.destroy();
}
