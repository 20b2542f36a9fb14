// npm run check-server -- BASE_URL [--customer MOBILE --password PASSWORD] [--writes] [--json]
import { parseArgs } from 'node:util';
import { jsonReport, summarise, textReport, withoutPassword } from './report';
import { runCheck } from './run';

const USAGE = `Usage: npm run check-server -- BASE_URL [options]

BASE_URL   the service base address the app is built with, ending in app/ServicesApis/RestFul/
--customer MOBILE    also log in and check this customer's reads
--password PASSWORD  the customer's password (or set CHECK_SERVER_PASSWORD, kept out of the
                     shell history)
--writes   also add and delete an address, and rewrite the customer's own profile and password
--json     print the findings as JSON

Exit status: 0 when the app can use every answer, 1 when not, 2 on a wrong command line.`;

function usage(problem: string): never {
  console.error(`${problem}\n\n${USAGE}`);
  process.exit(2);
}

function readCommandLine() {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: {
        customer: { type: 'string' },
        password: { type: 'string' },
        writes: { type: 'boolean' },
        json: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    });
  } catch (error) {
    usage((error as Error).message);
  }
  const { values, positionals } = parsed;
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  if (positionals.length !== 1) usage('Give one BASE_URL.');
  const base = positionals[0]!;
  if (!/^https?:\/\/[^/]+\/(.*\/)?$/.test(base)) {
    usage(`BASE_URL must be an http(s) address ending in a slash, as the app's serviceBaseUrl.`);
  }
  if (!base.endsWith('app/ServicesApis/RestFul/')) {
    console.error("Note: the app's service base addresses end in app/ServicesApis/RestFul/.");
  }
  const password = values.password ?? (process.env['CHECK_SERVER_PASSWORD'] || undefined);
  if (values.customer !== undefined && password === undefined)
    usage('--customer needs a password.');
  if (values.customer === undefined && values.password !== undefined)
    usage('--password needs --customer.');
  // Writes go only to a customer the deployer named.
  if (values.writes && values.customer === undefined) usage('--writes needs --customer.');
  const customer =
    values.customer === undefined ? undefined : { mobile: values.customer, password: password! };
  return { base, customer, writes: Boolean(values.writes), json: Boolean(values.json) };
}

const { json, ...options } = readCommandLine();
const results = await runCheck(options);
const output = (json ? jsonReport : textReport)(options.base, results);
console.log(withoutPassword(output, options.customer?.password));
process.exit(summarise(results).failed ? 1 : 0);
