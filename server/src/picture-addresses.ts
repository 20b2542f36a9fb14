import type { FastifyRequest } from 'fastify';

export type PictureKind = 'products' | 'categories' | 'brands' | 'slides';

/** Builds the full picture addresses the client uses unchanged. */
export type PictureAddress = (kind: PictureKind, id: number) => string;

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The base ends in `app/`. Without a configured public address it follows each request, so a
 * server on a random port still answers with working addresses; a Host header that is not a
 * plain host name is not echoed back.
 */
export function pictureBase(publicBaseUrl: string | undefined, request: FastifyRequest): string {
  if (publicBaseUrl) return new URL('app/', publicBaseUrl.replace(/\/*$/, '/')).href;
  const host = HOST.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}/app/`;
}

export function pictureAddresses(base: string): PictureAddress {
  return (kind, id) => `${base}pictures/${kind}/${id}.svg`;
}

/** Whether a listening address is reachable from this machine only. */
export const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\./.test(host);
