// The check's transport: the app's GET, with the reasons the app would drop an answer spelled out.
import { bodyOrAnswer, isRecord, type Answer } from '../../src/app/core/wire';
import { describe } from './inspect';

// The app waits without limit; a deployment check must end.
const TIME_LIMIT_MS = 15_000;
// A phone build's page (Capacitor's Android origin) asks from here: whether its answers carry
// Access-Control-Allow-Origin for it is what decides if the phone builds can read them.
export const PHONE_ORIGIN = 'https://localhost';

export type Fetched = (
  | { ok: true; answer: Answer; ms: number; crossOrigin: boolean }
  | { ok: false; problem: string; ms: number }
) & { setCookies?: string[] };

function failure(error: unknown): string {
  if (error instanceof DOMException && error.name === 'TimeoutError') {
    return `no answer within ${TIME_LIMIT_MS / 1000} s`;
  }
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  return `no answer: ${cause?.code ?? cause?.message ?? String(error)}`;
}

/**
 * Sends a GET as the app does (no headers beyond the page's origin and the cookies the service
 * set, which the app's HTTP keeps) and reads it as the app would.
 */
export async function getAnswer(address: string, cookie = ''): Promise<Fetched> {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  let status: number;
  let type: string;
  let text: string;
  let crossOrigin: boolean;
  let setCookies: string[];
  try {
    const response = await fetch(address, {
      headers: { origin: PHONE_ORIGIN, ...(cookie && { cookie }) },
      signal: AbortSignal.timeout(TIME_LIMIT_MS),
    });
    setCookies = response.headers.getSetCookie();
    status = response.status;
    type = response.headers.get('content-type') ?? 'no content type';
    crossOrigin = response.headers.has('access-control-allow-origin');
    text = await response.text();
  } catch (error) {
    return { ok: false, problem: failure(error), ms: ms() };
  }
  if (status === 401) {
    return { ok: false, problem: 'HTTP status 401: the session was refused', ms: ms(), setCookies };
  }
  if (status < 200 || status > 299)
    return { ok: false, problem: `HTTP status ${status}`, ms: ms(), setCookies };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: `the answer is not JSON (${type})`, ms: ms() };
  }
  if (!isRecord(parsed)) {
    return { ok: false, problem: `the answer is ${describe(parsed)}, not a JSON object`, ms: ms() };
  }
  const delivered = bodyOrAnswer(parsed);
  if (!isRecord(delivered)) {
    return { ok: false, problem: `its body is ${describe(delivered)}, not a record`, ms: ms() };
  }
  return { ok: true, answer: delivered, ms: ms(), crossOrigin, setCookies };
}

/** What is wrong with a picture address, or nothing when it answers with a picture. */
export async function pictureProblem(address: string): Promise<string | undefined> {
  try {
    const response = await fetch(address, {
      headers: { origin: PHONE_ORIGIN },
      signal: AbortSignal.timeout(TIME_LIMIT_MS),
    });
    await response.body?.cancel();
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok) return `answers HTTP status ${response.status}`;
    if (!type.startsWith('image/')) return `answers ${type || 'no content type'}, not a picture`;
    return undefined;
  } catch (error) {
    return failure(error).replace('no answer', 'answers nothing');
  }
}
