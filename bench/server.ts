// Loads the reference shop server on loopback and prints, for the product lists and the search,
// requests per second and latency percentiles as fast as it answers (autocannon, from worker
// threads: a single one reading answers of 100 KB and more is slower than the server), then a
// mixed load of reads and searches at fixed rates, with p95 and the server's CPU. The server
// runs as `npm start` runs it: a process of its own, writing its line per request to a log
// file. Requests are asked for as a browser asks (taking Brotli and gzip). Figures only: it
// never fails a build.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { Agent, get } from 'node:http';
import { openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { HOME_READS } from './home-reads.ts';
import { LARGE_CATEGORY_ID, largeCategoryData } from './large-category.ts';

// Another version of the server (its main.ts) can be measured the same way, to compare.
const SERVER_MAIN = process.env['SERVER_MAIN'] ?? 'server/src/main.ts';
const CATALOGUE_SIZE = 10_000;
const SECONDS = 5;
const CONNECTIONS = 10;
const WORKERS = 5;
const scripts = 'app/ServicesApis/RestFul/';
const headers = { 'accept-encoding': 'gzip, deflate, br' };
const word = (text: string) => `General/search.php?word=${encodeURIComponent(text)}`;

const scenarios: [name: string, path: string, write?: 'write'][] = [
  ['all products (10,120)', 'Products/GetAllProducts.php'],
  ['category of 25', `Products/GetProductsByCategory.php?CatID=${FULL_CATEGORY_ID}`],
  ['category of 10,000+', `Products/GetProductsByCategory.php?CatID=${LARGE_CATEGORY_ID}`],
  ['best sellers', 'Products/GetBestsellerProducts.php'],
  ['search Arabic (capped at 200)', word('فيتامين')],
  ['search two English words', word('vitamin c')],
  ['search nothing found', word('لا يوجد')],
  // A write that waits for the disk, as orders and signups do (the demo customer's session).
  [
    'save an address (a write)',
    'Clients/NewClientAddress.php?UserID=1&Address=x&Lat=24.7&Lon=46.7',
    'write',
  ],
];

// What a shop's visitors ask for: the home screen's six reads, the settings and a category,
// and searches, 4 of every 50 requests (8 %).
const READS = [
  ...HOME_READS,
  'General/Settings.php',
  `Products/GetProductsByCategory.php?CatID=${FULL_CATEGORY_ID}`,
];
const SEARCHES = [word('فيتامين'), word('vitamin c'), word('شامبو'), word('لا يوجد')];
const MIX_LENGTH = 50;
const mix = (searches: boolean) =>
  Array.from({ length: MIX_LENGTH }, (_, n) =>
    searches && n % 25 >= 23 ? SEARCHES[(n % 25) - 23 + 2 * Math.floor(n / 25)]! : READS[n % 8]!,
  );
const loads: [name: string, rate: number, searches: boolean][] = [
  ['reads with 8 % searches', 500, true],
  ['reads with 8 % searches', 1000, true],
  ['reads with 8 % searches', 2000, true],
  ['reads alone', 2000, false],
];

/** The server as `npm start` starts it, its output appended to a log file, and its address. */
async function startServer(dataDir: string) {
  const logFile = join(dataDir, 'server.log');
  const server = spawn(process.execPath, ['--import', 'tsx', SERVER_MAIN], {
    env: { ...process.env, SHOP_DATA: dataDir, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', openSync(logFile, 'a'), 'inherit'],
  });
  for (;;) {
    const started = /Pharmacy shop at (http:\/\/\S+)\//.exec(readFileSync(logFile, 'utf8'));
    if (started) return { server, base: started[1]!, logFile };
    if (server.exitCode !== null) throw new Error('the server ended at start');
    await sleep(100);
  }
}

/** CPU seconds the process has used so far. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

async function throughput(base: string): Promise<void> {
  console.log(
    `As fast as it answers: ${CONNECTIONS} connections, ${SECONDS} s per scenario (load from ${WORKERS} worker threads)\n`,
  );
  console.log(
    'scenario                        req/s    p50 ms p97.5 ms   p99 ms    items   KB JSON   KB sent  errors',
  );
  const login = await fetch(
    `${base}/${scripts}Clients/ClientLogin.php?mobile=500000001&password=demo1234`,
  );
  // A version of the server from before sessions sets no cookie and takes the write without one.
  const cookie = login.headers.getSetCookie()[0]?.split(';')[0];
  const session: Record<string, string> = cookie ? { cookie } : {};
  for (const [name, path, write] of scenarios) {
    const url = `${base}/${scripts}${path}`;
    const json = await (await fetch(url, { headers: session })).text();
    const items = Object.values(JSON.parse(json) as object).find(Array.isArray)?.length ?? 0;
    const result = await autocannon({
      url,
      headers: write ? { ...headers, ...session } : headers,
      connections: CONNECTIONS,
      workers: WORKERS,
      duration: SECONDS,
    });
    const { latency } = result;
    const cells = [
      name.padEnd(30),
      result.requests.average.toFixed(0).padStart(7),
      ...[latency.p50, latency.p97_5, latency.p99].map((ms) => ms.toFixed(1).padStart(8)),
      String(items).padStart(8),
      (Buffer.byteLength(json) / 1024).toFixed(1).padStart(9),
      (result.throughput.total / result.requests.total / 1024).toFixed(1).padStart(9),
      String(result.non2xx + result.errors + result.timeouts).padStart(7),
    ];
    console.log(cells.join(' '));
  }
}

/**
 * Sends the mix at an even pace, one request every 1/rate s whatever the answers do (autocannon
 * sends each connection's share in a burst at the start of every second, which measures its
 * own queue), and notes each request's time to its whole answer.
 */
async function paced(base: string, paths: string[], rate: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const times: number[] = [];
  let errors = 0;
  const send = (path: string) =>
    new Promise<void>((done) => {
      const start = performance.now();
      const request = get(`${base}/${scripts}${path}`, { agent, headers }, (response) => {
        if (response.statusCode !== 200) errors += 1;
        response.resume().on('end', () => {
          times.push(performance.now() - start);
          done();
        });
      });
      request.on('error', () => {
        errors += 1;
        done();
      });
    });
  const total = rate * SECONDS;
  const pending: Promise<void>[] = [];
  const began = performance.now();
  while (pending.length < total) {
    const due = Math.min(total, Math.floor(((performance.now() - began) / 1000) * rate));
    while (pending.length < due) pending.push(send(paths[pending.length % paths.length]!));
    await sleep(1);
  }
  await Promise.all(pending);
  agent.destroy();
  times.sort((a, b) => a - b);
  return { times, errors, seconds: (performance.now() - began) / 1000 };
}

async function mixedLoad(base: string, pid: number): Promise<void> {
  console.log(
    `\nMixed load at fixed rates, ${SECONDS} s each, sent at an even pace: in every ` +
      `${MIX_LENGTH} requests, ${MIX_LENGTH - 4} of ${READS.length} reads in turn ` +
      `(${READS.map((p) => p.split('.php')[0]).join(', ')}) and 4 searches ` +
      `(${SEARCHES.map((p) => decodeURIComponent(p.split('word=')[1]!)).join(', ')})\n`,
  );
  console.log(
    'load                       asked req/s   req/s    p50 ms    p95 ms    p99 ms  server CPU  errors',
  );
  for (const [name, rate, searches] of loads) {
    const cpuBefore = cpuSeconds(pid);
    const { times, errors, seconds } = await paced(base, mix(searches), rate);
    const cpu = (cpuSeconds(pid) - cpuBefore) / seconds;
    const cells = [
      name.padEnd(26),
      String(rate).padStart(12),
      (times.length / seconds).toFixed(0).padStart(7),
      ...[50, 95, 99].map((p) => percentile(times, p).toFixed(1).padStart(9)),
      `${(cpu * 100).toFixed(0)} %`.padStart(11),
      String(errors).padStart(7),
    ];
    console.log(cells.join(' '));
  }
}

const dataDir = await largeCategoryData(CATALOGUE_SIZE);
const { server, base, logFile } = await startServer(dataDir);
try {
  console.log(`Shop server on ${base} (its own process, logging to ${logFile})\n`);
  await throughput(base);
  await mixedLoad(base, server.pid!);
} finally {
  server.kill('SIGTERM');
  await new Promise((done) => server.once('exit', done));
  rmSync(dataDir, { recursive: true, force: true });
}
