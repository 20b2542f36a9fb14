// Raw connections to a listening shop, for what inject cannot show: stalls, broken requests,
// many connections at once.
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { after } from 'node:test';
import { startShop } from './shop.ts';
import type { ServerOptions } from '../src/app.ts';

export async function listeningShop(options: Partial<ServerOptions> = {}) {
  const app: FastifyInstance = await startShop(options);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: Number(new URL(address).port) };
}

export interface Connection {
  socket: Socket;
  /** Everything received until the server closed the connection, and when that was. */
  closed: Promise<{ received: string; afterMs: number }>;
}

/** Opens a connection (from `localAddress`, any of 127.0.0.0/8) and sends `text` at once. */
export function open(port: number, text = '', localAddress = '127.0.0.1'): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: '127.0.0.1', port, localAddress });
    after(() => socket.destroy());
    let received = '';
    socket.on('data', (data) => (received += data.toString('utf8')));
    const closed = new Promise<{ received: string; afterMs: number }>((done) => {
      socket.on('close', () => done({ received, afterMs: Date.now() - started }));
    });
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      if (text) socket.write(text);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/** The status and the JSON body of a raw HTTP answer. */
export function parseAnswer(raw: string): { status: number; body: Record<string, unknown> } {
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1]);
  const body = raw.slice(raw.indexOf('\r\n\r\n') + 4);
  return { status, body: JSON.parse(body) as Record<string, unknown> };
}
