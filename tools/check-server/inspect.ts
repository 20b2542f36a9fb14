// Reads one answer the way the app does and says what the app could not use.
import { isPrice } from '../../src/app/core/records';
import { failed, isRecord, isWebAddress, succeeded, type Answer } from '../../src/app/core/wire';
import { KINDS, LISTS, type Expectation, type Kind, type Shape } from '../../src/app/core/contract';

export interface Findings {
  problems: string[];
  notes: string[];
  /** Records in the answer's list, when it has one. */
  records?: number;
  /** Well-formed picture addresses and where they stand, for the caller to fetch. */
  pictures: { where: string; address: string }[];
}

/** A value's type in a deployer's words. */
export function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return value.trim() === '' ? 'an empty text' : 'a text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'a number' : 'not a finite number';
  return `a ${typeof value} (${String(value)})`;
}

const isIdentity = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

const isDate = (value: unknown): boolean =>
  (typeof value === 'string' || typeof value === 'number') &&
  value !== '' &&
  !Number.isNaN(new Date(value).getTime());

const ACCEPTS: Record<Kind, (value: unknown) => boolean> = {
  id: isIdentity,
  number: isPrice,
  name: (value) => typeof value === 'string' && value.trim() !== '',
  text: (value) => typeof value === 'string',
  phone: isIdentity,
  date: isDate,
  picture: (value) => typeof value === 'string' && isWebAddress(value),
};

/** What is wrong with one field, or nothing. */
function fieldProblem(value: unknown, rule: Shape[string]): string | undefined {
  const optional = rule.endsWith('?');
  const kind = rule.replace('?', '') as Kind;
  // The screens treat a null, and an empty picture address, as no value at all.
  const absent =
    value === undefined || (optional && (value === null || (kind === 'picture' && value === '')));
  if (absent) return optional ? undefined : 'is missing';
  if (ACCEPTS[kind](value)) return undefined;
  if (kind === 'picture' && typeof value === 'string') {
    return `is not an absolute http(s) address: ${JSON.stringify(value.slice(0, 80))}`;
  }
  if (kind === 'date' && typeof value === 'string') return 'is a text that reads as no date';
  if (kind === 'number' && typeof value === 'string') return 'is a text that reads as no number';
  return `is ${describe(value)}; wanted ${KINDS[kind]}`;
}

/** Each field of the shape that the record lacks or holds in a form the app cannot use. */
function fieldProblems(record: Record<string, unknown>, shape: Shape): [string, string][] {
  return Object.entries(shape).flatMap(([field, rule]): [string, string][] => {
    const problem = fieldProblem(record[field], rule);
    return problem ? [[field, problem]] : [];
  });
}

const pictureFields = (shape: Shape): string[] =>
  Object.keys(shape).filter((field) => shape[field]?.startsWith('picture'));

/**
 * Checks every record of a list; a fault that many records share is told once, at its first
 * record, with the count of the others.
 */
function listFindings(answer: Answer, field: keyof typeof LISTS, findings: Findings): void {
  const value = answer[field];
  if (!Array.isArray(value)) {
    findings.problems.push(
      `${field} is ${value === undefined ? 'missing' : `${describe(value)}, not a list`}`,
    );
    return;
  }
  findings.records = value.length;
  if (value.length === 0) findings.notes.push(`${field} is empty: no record to check`);
  const shape: Shape = LISTS[field];
  const seen = new Map<string, { first: string; more: number }>();
  const tell = (key: string, problem: string) => {
    const entry = seen.get(key);
    if (entry) entry.more += 1;
    else seen.set(key, { first: problem, more: 0 });
  };
  value.forEach((record: unknown, index) => {
    const where = `${field}[${index}]`;
    if (!isRecord(record)) {
      tell(describe(record), `${where} is ${describe(record)}, not a record`);
      return;
    }
    for (const [name, problem] of fieldProblems(record, shape)) {
      tell(`${name} ${problem.replace(/:.*$/, '')}`, `${where}.${name} ${problem}`);
    }
    for (const name of pictureFields(shape)) {
      const address = record[name];
      if (typeof address === 'string' && isWebAddress(address)) {
        findings.pictures.push({ where: `${where}.${name}`, address });
      }
    }
  });
  for (const { first, more } of seen.values()) {
    const others = more === 1 ? '1 more record' : `${more} more records`;
    findings.problems.push(more ? `${first} (and in ${others})` : first);
  }
}

/** Why the app would not go on with the answer, or nothing when `success` reads as 1. */
function envelopeProblem(answer: Answer): string | undefined {
  if (succeeded(answer)) return undefined;
  const success = JSON.stringify(answer['success']);
  if (failed(answer)) {
    const message = answer['message'];
    return `success is ${success}, the operation failed${typeof message === 'string' ? `: ${message.slice(0, 120)}` : ''}`;
  }
  if (answer['success'] === undefined) {
    return 'success is missing: the app takes neither its success nor its failure path';
  }
  return `success is ${success}, which the app reads as neither 1 nor 0`;
}

/** The envelope, the list and the fields of one answer, as the app reads them. */
export function inspect(answer: Answer, expected: Expectation): Findings {
  const findings: Findings = { problems: [], notes: [], pictures: [] };
  const envelope = envelopeProblem(answer);
  if (envelope) {
    findings.problems.push(envelope);
    return findings;
  }
  if (typeof answer['message'] !== 'string') {
    findings.problems.push(`message is ${describe(answer['message'])}, not a text`);
  }
  for (const [name, problem] of fieldProblems(answer, expected.fields ?? {})) {
    findings.problems.push(`${name} ${problem}`);
  }
  if (expected.list) listFindings(answer, expected.list, findings);
  return findings;
}
