// Loads the reference shop server on loopback and prints requests per second and latency
// percentiles for the product lists and the search. Figures only: it never fails a build.
import autocannon from 'autocannon';
import { buildServer } from '../server/src/app.ts';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';

const CATALOGUE_SIZE = 10_000;
const SECONDS = 5;
const CONNECTIONS = 10;
const scripts = 'app/ServicesApis/RestFul/';

const scenarios: [name: string, path: string][] = [
  ['all products (10,120)', 'Products/GetAllProducts.php'],
  ['category of 25', `Products/GetProductsByCategory.php?CatID=${FULL_CATEGORY_ID}`],
  ['large category', 'Products/GetProductsByCategory.php?CatID=2'],
  ['best sellers', 'Products/GetBestsellerProducts.php'],
  ['search Arabic (capped at 200)', `General/search.php?word=${encodeURIComponent('فيتامين')}`],
  ['search two English words', 'General/search.php?word=vitamin%20c'],
  ['search nothing found', `General/search.php?word=${encodeURIComponent('لا يوجد')}`],
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const app = await buildServer({ dataDir: ':memory:', catalogueSize: CATALOGUE_SIZE });
const base = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(
  `Shop server on ${base}, ${CONNECTIONS} connections, ${SECONDS} s per scenario (load generator in the same process)\n`,
);
console.log(
  'scenario                        req/s    p50 ms   p95 ms   p99 ms   KB/answer  errors',
);

for (const [name, path] of scenarios) {
  const url = `${base}/${scripts}${path}`;
  const size = (await (await fetch(url)).arrayBuffer()).byteLength;
  const latencies: number[] = [];
  const run = autocannon({ url, connections: CONNECTIONS, duration: SECONDS });
  run.on('response', (_client: unknown, _status: number, _bytes: number, time: number) => {
    latencies.push(time);
  });
  const result = await run;
  latencies.sort((a, b) => a - b);
  const cells = [
    name.padEnd(30),
    result.requests.average.toFixed(0).padStart(7),
    ...[50, 95, 99].map((p) => percentile(latencies, p).toFixed(1).padStart(8)),
    (size / 1024).toFixed(1).padStart(10),
    String(result.non2xx + result.errors + result.timeouts).padStart(7),
  ];
  console.log(cells.join(' '));
}
await app.close();
