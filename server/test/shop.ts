// Test helpers: a fresh shop per suite, and requests written the way the client writes them.
import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import { after } from 'node:test';
import { buildServer, type ServerOptions } from '../src/app.ts';

export const SCRIPTS = '/app/ServicesApis/RestFul/';

export const DEMO = { clientId: 1, mobile: 500000001, password: 'demo1234' } as const;
const DEMO_LOGIN = { mobile: DEMO.mobile, password: DEMO.password };

export type Answer = Record<string, unknown>;
export type Pairs = Record<string, string | number>;

/** The client's encoding: every byte except A–Z a–z 0–9 - . _ ~ as %XX. */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function queryOf(pairs: Pairs): string {
  return Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeValue(value)}`)
    .join('&');
}

/**
 * Per shop, the session cookie of each customer who logged in or signed up through `call`: a
 * call that names a customer carries that customer's session, as the customer's own app would.
 */
const sessions = new WeakMap<FastifyInstance, Map<string, string>>();
const CUSTOMER_KEYS = ['UserID', 'ClientID', 'UserId', 'userid'];

/** The cookie of the session an answer started, as a Cookie header value. */
export function sessionCookie(headers: OutgoingHttpHeaders): string | undefined {
  const set = [headers['set-cookie'] ?? []].flat().map(String);
  return set.find((cookie) => cookie.startsWith('shop_session='))?.split(';')[0];
}

/**
 * The cookie a call carries: the session of the customer it names; a call that names none (an
 * order's details) carries the demo's, except a login, whose tests choose their own.
 */
function cookieFor(app: FastifyInstance, script: string, pairs: Pairs): string | undefined {
  const named = CUSTOMER_KEYS.map((key) => pairs[key]).find((id) => id !== undefined);
  if (named === undefined && script === 'Clients/ClientLogin') return undefined;
  return sessions.get(app)?.get(String(named ?? DEMO.clientId));
}

/** The session cookie of a customer who logged in or signed up through `call`. */
export const sessionOf = (app: FastifyInstance, clientId: unknown = DEMO.clientId) =>
  sessions.get(app)?.get(String(clientId));

/** A shop on a fresh in-memory database, closed when the test file ends; the demo logged in. */
export async function startShop(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const app = await buildServer({ dataDir: ':memory:', ...options });
  after(() => app.close());
  sessions.set(app, new Map());
  // From an address of its own, so that the tests' limits per address start untouched.
  await call(app, 'Clients/ClientLogin', DEMO_LOGIN, '127.0.0.254');
  return app;
}

export async function call(
  app: FastifyInstance,
  script: string,
  pairs: Pairs = {},
  remoteAddress = '127.0.0.1',
  cookie = cookieFor(app, script, pairs),
): Promise<{ status: number; answer: Answer; body: string; headers: OutgoingHttpHeaders }> {
  const query = queryOf(pairs);
  const url = `${SCRIPTS}${script}.php${query ? `?${query}` : ''}`;
  const response = await app.inject({ url, remoteAddress, headers: cookie ? { cookie } : {} });
  const { statusCode: status, body, headers } = response;
  const answer = response.json<Answer>();
  const started = sessionCookie(headers);
  if (started) sessions.get(app)?.set(String(answer['ClientID']), started);
  return { status, answer, body, headers };
}

/** The answer of a call that must succeed with HTTP 200. */
export async function ok(app: FastifyInstance, script: string, pairs: Pairs = {}): Promise<Answer> {
  const { status, answer } = await call(app, script, pairs);
  if (status !== 200 || !succeeded(answer)) {
    throw new Error(`${script} failed: ${status} ${JSON.stringify(answer)}`);
  }
  return answer;
}

export const succeeded = (answer: Answer): boolean =>
  answer['success'] === 1 || answer['success'] === '1';
export const refused = (answer: Answer): boolean =>
  (answer['success'] === 0 || answer['success'] === '0') && typeof answer['message'] === 'string';

export function list(answer: Answer, field: string): Answer[] {
  const value = answer[field];
  if (!Array.isArray(value)) throw new Error(`${field} is not a list: ${JSON.stringify(answer)}`);
  return value as Answer[];
}

let serial = 0;
/** A mobile number no other test uses, as a number field sends it. */
export const freshMobile = (): number => 555_000_000 + ++serial;

export async function signUp(app: FastifyInstance, name = 'عميل جديد'): Promise<Answer> {
  return ok(app, 'Clients/NewClient', {
    name,
    email: 'new@example.com',
    password: 'secret-1',
    mobile: freshMobile(),
    Address: 'null',
    DeviceId: '0',
    username: name,
  });
}
