// One run's calls: each answer fetched, read as the app reads it, its pictures sampled.
import { succeeded, type Answer } from '../../src/app/core/wire';
import { ANSWERS, type CheckedOperation } from './contract';
import { getAnswer, pictureProblem } from './http';
import { inspect, type Findings } from './inspect';

export interface Result {
  operation: CheckedOperation;
  label: string;
  /** The request path and query, any password masked; none when skipped. */
  request?: string;
  outcome: 'ok' | 'failed' | 'skipped';
  ms?: number;
  records?: number;
  /**
   * The answer carried Access-Control-Allow-Origin. The phone builds run on an origin of their
   * own, and a web view hides answers without it from them.
   */
  crossOrigin?: boolean;
  pictures?: { checked: number; failed: number };
  problems: string[];
  notes: string[];
}

// Fetching each picture of a large catalogue would take long; a wrong picture base shows in
// the first few.
const PICTURES_PER_ANSWER = 3;

const maskPasswords = (path: string): string => path.replace(/([?&]password=)[^&]*/gi, '$1***');

export class Calls {
  readonly results: Result[] = [];
  // A picture that several answers share is fetched once.
  private readonly pictureChecks = new Map<string, Promise<string | undefined>>();
  /** The cookies the service set (the login's session), sent with every later call. */
  private readonly cookies = new Map<string, string>();

  constructor(private readonly base: string) {}

  /** Calls one operation; hands back its answer when the app would go on with it. */
  async call(
    operation: CheckedOperation,
    path: string,
    label: string = operation,
  ): Promise<Answer | undefined> {
    const result = this.add(operation, label, maskPasswords(path));
    const fetched = await getAnswer(this.base + path, this.cookieHeader());
    this.keepCookies(fetched.setCookies ?? []);
    result.ms = fetched.ms;
    if (!fetched.ok) {
      this.fail(result, fetched.problem);
      return undefined;
    }
    const findings = inspect(fetched.answer, ANSWERS[operation]);
    result.records = findings.records;
    result.notes.push(...findings.notes);
    result.crossOrigin = fetched.crossOrigin;
    await this.checkPictures(findings.pictures, result);
    for (const problem of findings.problems) this.fail(result, problem);
    return succeeded(fetched.answer) ? fetched.answer : undefined;
  }

  private keepCookies(setCookies: readonly string[]): void {
    for (const setCookie of setCookies) {
      const pair = setCookie.split(';')[0]!;
      const split = pair.indexOf('=');
      if (split > 0) this.cookies.set(pair.slice(0, split).trim(), pair.slice(split + 1).trim());
    }
  }

  private cookieHeader(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  skip(operation: CheckedOperation, why: string): void {
    this.add(operation, operation, undefined, 'skipped').notes.push(why);
  }

  fail(result: Result, problem: string): void {
    result.problems.push(problem);
    result.outcome = 'failed';
  }

  private add(
    operation: CheckedOperation,
    label: string,
    request: string | undefined,
    outcome: Result['outcome'] = 'ok',
  ): Result {
    const result: Result = { operation, label, request, outcome, problems: [], notes: [] };
    this.results.push(result);
    return result;
  }

  private async checkPictures(pictures: Findings['pictures'], result: Result): Promise<void> {
    if (!pictures.length) return;
    const byAddress = new Map(pictures.map((picture) => [picture.address, picture]));
    const sample = [...byAddress.values()].slice(0, PICTURES_PER_ANSWER);
    const problems = await Promise.all(sample.map(({ address }) => this.pictureCheck(address)));
    sample.forEach(({ where, address }, i) => {
      if (problems[i]) this.fail(result, `${where} ${problems[i]} (${address})`);
    });
    result.pictures = { checked: sample.length, failed: problems.filter(Boolean).length };
  }

  private pictureCheck(address: string): Promise<string | undefined> {
    let check = this.pictureChecks.get(address);
    if (!check) {
      check = pictureProblem(address);
      this.pictureChecks.set(address, check);
    }
    return check;
  }
}
