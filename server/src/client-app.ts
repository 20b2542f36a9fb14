import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  DEFAULT_MAP_TILES,
  contentPolicy,
  inlineScriptHashes,
  metaPolicy,
} from './content-policy.ts';
import { envelope, refuse } from './envelope.ts';
import { NOT_FOUND } from './errors.ts';

// The build names its scripts, styles and fonts by content hash, so those never change in place;
// the chunk optimiser's hashes also hold lower case letters, '_' and '-'.
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.(js|css|woff2?)$/;
// The page, the web app manifest, and the service worker with the list of files it keeps decide
// which version of the app runs: the browser asks for each again every time, never a stale copy.
const VERSION_FILE =
  /(\.html|\.webmanifest|\/ngsw\.json|\/ngsw-worker\.js|\/safety-worker\.js|\/worker-basic\.min\.js)$/;

function cacheControl(servedPath: string): string {
  // A precompressed copy is cached like the file it stands for.
  const path = servedPath.replace(/\.(br|gz)$/, '');
  if (VERSION_FILE.test(path)) return 'no-cache';
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/** Addresses the single-page app routes itself: no file extension, or a browser asking for a page. */
function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0]!;
  if (path.startsWith('/app/')) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/**
 * The policy of the built client: the one its build wrote into index.html, or for a client
 * built without it, the default sources and the hashes of the page's inline scripts.
 */
export function clientPagePolicy(clientDir: string | undefined): string | undefined {
  const index = clientDir && join(clientDir, 'index.html');
  if (!index || !existsSync(index)) return undefined;
  const html = readFileSync(index, 'utf8');
  return (
    metaPolicy(html) ??
    contentPolicy({
      serviceBase: '',
      pictureBases: [],
      mapTiles: DEFAULT_MAP_TILES,
      mapsKey: false,
      scriptHashes: inlineScriptHashes(html),
    })
  );
}

/** Serves the built client at `/` with the single-page fall-back; unknown addresses get 404. */
export async function serveClient(app: FastifyInstance, clientDir: string | undefined) {
  if (clientDir) {
    await app.register(fastifyStatic, {
      root: resolve(clientDir),
      cacheControl: false,
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('Cache-Control', cacheControl(path)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (clientDir && isPageRequest(request)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(envelope(refuse(NOT_FOUND)));
  });
}
