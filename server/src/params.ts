import { asciiDigits } from './arabic.ts';

/** Decoded query or form pairs; the last of repeated keys wins, as in PHP. */
export type Params = ReadonlyMap<string, string>;

/** Standard form decoding; never throws, malformed escapes stay as they are. */
export function parsePairs(text: string): Params {
  return new Map(new URLSearchParams(text));
}

/** The pairs of a request address's query. */
export function queryParams(url: string): Params {
  const mark = url.indexOf('?');
  return parsePairs(mark < 0 ? '' : url.slice(mark + 1));
}

/** The value of `key`, trimmed; the empty text when it is absent. */
export function text(params: Params, key: string): string {
  return (params.get(key) ?? '').trim();
}

/** A positive whole id written in digits (Arabic-Indic digits too), or undefined. */
export function id(params: Params, key: string): number | undefined {
  const digits = asciiDigits(text(params, key));
  if (!/^\d{1,15}$/.test(digits)) return undefined;
  const value = Number(digits);
  return value > 0 ? value : undefined;
}

/** A finite decimal number, or undefined (the empty text is not zero). */
export function decimal(params: Params, key: string): number | undefined {
  const written = asciiDigits(text(params, key));
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(written)) return undefined;
  return Number(written);
}

/**
 * A mobile number as the key accounts are found by: its digits without leading zeros. Number
 * fields drop the zero (500000001) while the reset dialog keeps it ("0500000001").
 */
export function mobileKey(mobile: string): string {
  return asciiDigits(mobile).replace(/\D/g, '').replace(/^0+/, '');
}

/** Whether a typed mobile number looks like one: digits with an optional +, spaces or dashes. */
export function isMobileNumber(mobile: string): boolean {
  const key = mobileKey(mobile);
  return /^\+?[\d\s-]+$/.test(asciiDigits(mobile)) && key.length >= 6 && key.length <= 15;
}
