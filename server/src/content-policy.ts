// The Content-Security-Policy of the app: built once for the build's index.html (a meta tag,
// which the phone builds read) and sent by the shop server as a header with the page.
import { createHash } from 'node:crypto';

export interface PolicySources {
  /** The REST service's base address as the app calls it; a relative one is the page's own. */
  serviceBase: string;
  /** Where the pictures come from, besides the REST service's own origin. */
  pictureBases: readonly string[];
  /** The map tiles' address template, e.g. https://tile.openstreetmap.org/{z}/{x}/{y}.png. */
  mapTiles: string;
  /** The Google Maps script is loaded only when a maps key is set. */
  mapsKey: boolean;
  /** Hashes of the page's inline scripts, each as 'sha256-…'. */
  scriptHashes: readonly string[];
}

export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// The hosts Google's Maps JavaScript API loads its script, tiles, fonts and data from.
const GOOGLE_MAPS = {
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  img: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

/** The origin of an absolute address ('{s}' of a tile template as any sub-domain); none else. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address.replace('{s}', 'subdomain-placeholder'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return url.origin.replace('subdomain-placeholder', '*');
  } catch {
    return undefined;
  }
}

const origins = (addresses: readonly string[]) =>
  addresses.map(originOf).filter((origin): origin is string => origin !== undefined);

const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/**
 * The inline code of an HTML page as CSP sources: its inline scripts and its event handler
 * attributes (the build loads the full style sheet with `onload="this.media='all'"`), each by
 * its hash; handlers need 'unsafe-hashes', which allows exactly those handlers and no others.
 */
export function inlineScriptHashes(html: string): string[] {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
  const handlers = [...html.matchAll(/<[a-z][^>]*?\son[a-z]+="([^"]*)"/gi)];
  return [
    ...scripts.map(([, code]) => hash(code!)),
    ...(handlers.length ? ["'unsafe-hashes'"] : []),
    ...handlers.map(([, code]) => hash(code!.replaceAll('&#39;', "'").replaceAll('&quot;', '"'))),
  ];
}

/**
 * Scripts only from the app's own origin (and the inline start-up script by its hash, and the
 * map service with a key); pictures from the service and picture bases and the tile host;
 * requests to the service. Styles may be inline: Ionic's components set them at run time.
 */
export function contentPolicy(sources: PolicySources): string {
  const maps = sources.mapsKey ? GOOGLE_MAPS : undefined;
  const service = origins([sources.serviceBase]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...sources.scriptHashes, ...(maps?.script ?? [])],
    ['style-src', "'self'", "'unsafe-inline'", ...(maps?.style ?? [])],
    [
      'img-src',
      "'self'",
      'data:',
      'blob:',
      ...service,
      ...origins(sources.pictureBases),
      ...origins([sources.mapTiles]),
      ...(maps?.img ?? []),
    ],
    ['font-src', "'self'", ...(maps?.font ?? [])],
    ['connect-src', "'self'", ...service, ...(maps?.connect ?? [])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((words) => [...new Set(words)].join(' ')).join('; ');
}

/** The policy a page carries in its meta tag, if any. */
export function metaPolicy(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
}
