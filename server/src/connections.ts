import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { envelope, refuse } from './envelope.ts';
import { MESSAGES } from './errors.ts';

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
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'انتهت مهلة استقبال الطلب'],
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
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
