import type { FastifyInstance } from 'fastify';

export interface HeaderSettings {
  /** Origins whose pages may read the answers (phone shells, the app's own address). */
  allowedOrigins: readonly string[];
  /** Set when the shop is reached over HTTPS. */
  hsts: boolean;
  /** The app's policy for the client's files; absent when no client is served. */
  pagePolicy?: string;
}

/** Where a phone build's web view runs: Capacitor's iOS and Android origins. */
export const PHONE_SHELL_ORIGINS = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

// Answers and pictures load nothing and are never shown in a frame.
const ANSWER_POLICY = "default-src 'none'; frame-ancestors 'none'";
// Only what the app asks for: the position (addresses, branches) and the camera (prescriptions).
// Only features that both Chromium and WebKit know: an unknown one costs a console warning on
// every page, and a ban on the motion sensors an error each time the map listens for them.
const PERMISSIONS =
  'geolocation=(self), camera=(self), microphone=(), payment=(), display-capture=()';

/** The headers of every answer that is not the client's page, errors of the parser included. */
export const ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': PERMISSIONS,
  'Content-Security-Policy': ANSWER_POLICY,
};

export function securityHeaders(app: FastifyInstance, settings: HeaderSettings): void {
  const allowed = new Set(settings.allowedOrigins);
  const pagePolicy = settings.pagePolicy && `${settings.pagePolicy}; frame-ancestors 'none'`;
  app.addHook('onSend', async (request, reply) => {
    const isAnswer = request.url.startsWith('/app/');
    reply.headers(ANSWER_HEADERS);
    if (!isAnswer && pagePolicy) reply.header('Content-Security-Policy', pagePolicy);
    if (settings.hsts) reply.header('Strict-Transport-Security', 'max-age=31536000');
    if (!isAnswer) return;
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary ? `${String(vary)}, Origin` : 'Origin');
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
  });
}
