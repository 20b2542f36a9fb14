// The check's findings for people (one line per operation) and for pipelines (JSON).
import { encodeValue } from '../../src/app/core/wire';
import type { Result } from './calls';
import { PHONE_ORIGIN } from './http';

export interface Summary {
  operations: number;
  ok: number;
  failed: number;
  skipped: number;
  picturesChecked: number;
  picturesFailed: number;
  withoutCrossOrigin: number;
  ms: number;
}

export function summarise(results: readonly Result[]): Summary {
  const count = (outcome: Result['outcome']) => results.filter((r) => r.outcome === outcome).length;
  const sum = (of: (r: Result) => number | undefined) =>
    results.reduce((total, r) => total + (of(r) ?? 0), 0);
  return {
    operations: results.length,
    ok: count('ok'),
    failed: count('failed'),
    skipped: count('skipped'),
    picturesChecked: sum((r) => r.pictures?.checked),
    picturesFailed: sum((r) => r.pictures?.failed),
    withoutCrossOrigin: results.filter((r) => r.crossOrigin === false).length,
    ms: sum((r) => r.ms),
  };
}

const OUTCOME = { ok: 'ok  ', failed: 'FAIL', skipped: 'skip' } as const;

function line(result: Result): string {
  const time = result.ms === undefined ? '' : `${result.ms} ms`;
  const counts = [
    result.records === undefined ? '' : `${result.records} records`,
    result.pictures ? `${result.pictures.checked} pictures` : '',
  ]
    .filter(Boolean)
    .join(', ');
  const said = result.problems.length ? result.problems : counts ? [counts] : [];
  const notes = result.notes.map((note) => `(${note})`);
  const text = [...said, ...notes].join('; ');
  return `${OUTCOME[result.outcome]}  ${result.label.padEnd(34)} ${time.padStart(8)}  ${text}`.trimEnd();
}

export function textReport(base: string, results: readonly Result[]): string {
  const s = summarise(results);
  return [
    `Checking the shop service at ${base}`,
    ...results.map(line),
    `${s.operations} operations: ${s.ok} ok, ${s.failed} failed, ${s.skipped} skipped; ` +
      `${s.picturesChecked} pictures fetched, ${s.picturesFailed} failed; ${s.ms} ms of answers.`,
    ...(s.withoutCrossOrigin
      ? [
          `${s.withoutCrossOrigin} answers without Access-Control-Allow-Origin for ${PHONE_ORIGIN}: ` +
            'web builds on another origin cannot read them (the phone builds ask natively).',
        ]
      : []),
    s.failed
      ? 'The app cannot use every answer: see the FAIL lines.'
      : 'The app can use every answer.',
  ].join('\n');
}

export function jsonReport(base: string, results: readonly Result[]): string {
  const summary = summarise(results);
  return JSON.stringify({ base, ok: summary.failed === 0, summary, operations: results }, null, 2);
}

/** Whatever a server echoed, the password never leaves the check, raw or encoded. */
export function withoutPassword(output: string, password: string | undefined): string {
  if (!password) return output;
  return output.split(password).join('***').split(encodeValue(password)).join('***');
}
