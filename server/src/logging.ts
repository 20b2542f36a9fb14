import type { FastifyRequest } from 'fastify';

/**
 * Requests are logged without their query: logins and password changes carry the password
 * there, and the protocol cannot be changed to move it.
 */
export function requestForLog(request: Pick<FastifyRequest, 'method' | 'url' | 'ip'>) {
  return { method: request.method, path: request.url.split('?')[0], remoteAddress: request.ip };
}

export const loggerOptions = (enabled: boolean) =>
  enabled ? { serializers: { req: requestForLog } } : false;
