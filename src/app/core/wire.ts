// What travels to and from the shop's REST service: query encoding and answer reading.

/** An answer record as the server sent it; fields stay unknown until a reader checks them. */
export type Answer = Readonly<Record<string, unknown>>;

/** What a call delivers when no usable answer arrived: a record without any field. */
export const EMPTY_RESULT: Answer = Object.freeze({});

export function isEmptyResult(answer: Answer): boolean {
  return answer === EMPTY_RESULT;
}

/** What an upload delivers when nothing moved for the time limit: also a record without fields. */
export const STALLED_RESULT: Answer = Object.freeze({});

export function isStalled(answer: Answer): boolean {
  return answer === STALLED_RESULT;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record written as JSON text (a route's parameter), or null when it is missing or broken. */
export function recordFrom(text: string | null): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Whether an address is an http: or https: address, the only ones handed on or shown. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function readsAs(value: unknown, wanted: 0 | 1): boolean {
  const t = typeof value;
  return (t === 'number' || t === 'string' || t === 'boolean') && Number(value) === wanted;
}

/** What a GET delivers of a parsed answer: its `body` when that holds a value, else the answer. */
export function bodyOrAnswer(answer: unknown): unknown {
  const body = isRecord(answer) ? answer['body'] : undefined;
  const hasValue =
    body !== undefined && body !== '' && body !== 0 && body !== false && body !== null;
  return hasValue ? body : answer;
}

/** Success: `success` reads as the number 1 (1, "1", true). */
export function succeeded(answer: Answer): boolean {
  return readsAs(answer['success'], 1);
}

/** Failure: `success` reads as 0 (0, "0", "", false). Anything else is neither. */
export function failed(answer: Answer): boolean {
  return readsAs(answer['success'], 0);
}

/** A list field of an answer, or an empty list when the field is not a list. */
export function listOf<T = Record<string, unknown>>(answer: Answer, field: string): T[] {
  const value = answer[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The shortest decimal text that reads back as the same number, never with an exponent. */
export function numberText(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A query or form value as text; a value that was never set goes as the empty text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return numberText(value);
  return String(value);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes UTF-8, leaving only A–Z a–z 0–9 - . _ ~ as they are. */
export function encodeValue(value: unknown): string {
  const wellFormed = valueText(value).replace(LONE_SURROGATE, '\uFFFD');
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** `key=value` pairs joined by `&`, in the order given. */
export function pairs(entries: readonly (readonly [string, unknown])[]): string {
  return entries.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
}

/** A request path with its query, as `Folder/Script.php?key=value&…`. */
export function requestPath(
  script: string,
  entries: readonly (readonly [string, unknown])[] = [],
): string {
  return entries.length ? `${script}?${pairs(entries)}` : script;
}
