import type { FastifyInstance, FastifyRequest } from 'fastify';
import pino from 'pino';

/**
 * Requests are logged without their query: logins and password changes carry the password
 * there, and the protocol cannot be changed to move it.
 */
export function requestForLog(request: Pick<FastifyRequest, 'method' | 'url' | 'ip'>) {
  return { method: request.method, path: request.url.split('?')[0], remoteAddress: request.ip };
}

// No process id and host name on every line: one process writes the log. The lines go out
// asynchronously, gathered while a write is under way, instead of one blocking write each; the
// destination writes what is left when the process exits.
export const loggerOptions = (enabled: boolean) =>
  enabled
    ? {
        base: null,
        serializers: { req: requestForLog },
        stream: pino.destination({ dest: 1, sync: false }),
      }
    : false;

/** One line per request, when its answer is sent: what, from where, the status and the time. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { req: request, status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}
