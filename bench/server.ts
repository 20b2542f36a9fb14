// Loads the reference shop server on loopback and prints requests per second and latency
// percentiles for the product lists and the search, asked for as a browser asks (taking Brotli
// and gzip). The load comes from worker threads: a single one reading answers of 100 KB and more
// is slower than the server. Figures only: it never fails a build.
import autocannon from 'autocannon';
import { FULL_CATEGORY_ID } from '../server/src/seed/catalogue.ts';
import { LARGE_CATEGORY_ID, largeCategoryShop } from './large-category.ts';

const CATALOGUE_SIZE = 10_000;
const SECONDS = 5;
const CONNECTIONS = 10;
const WORKERS = 5;
const scripts = 'app/ServicesApis/RestFul/';
const headers = { 'accept-encoding': 'gzip, deflate, br' };

const scenarios: [name: string, path: string, write?: 'write'][] = [
  ['all products (10,120)', 'Products/GetAllProducts.php'],
  ['category of 25', `Products/GetProductsByCategory.php?CatID=${FULL_CATEGORY_ID}`],
  ['category of 10,000+', `Products/GetProductsByCategory.php?CatID=${LARGE_CATEGORY_ID}`],
  ['best sellers', 'Products/GetBestsellerProducts.php'],
  ['search Arabic (capped at 200)', `General/search.php?word=${encodeURIComponent('فيتامين')}`],
  ['search two English words', 'General/search.php?word=vitamin%20c'],
  ['search nothing found', `General/search.php?word=${encodeURIComponent('لا يوجد')}`],
  // A write that waits for the disk, as orders and signups do (the demo customer's session).
  [
    'save an address (a write)',
    'Clients/NewClientAddress.php?UserID=1&Address=x&Lat=24.7&Lon=46.7',
    'write',
  ],
];

const app = await largeCategoryShop(CATALOGUE_SIZE);
const base = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(
  `Shop server on ${base}, ${CONNECTIONS} connections, ${SECONDS} s per scenario (load from ${WORKERS} worker threads)\n`,
);
console.log(
  'scenario                        req/s    p50 ms p97.5 ms   p99 ms    items   KB JSON   KB sent  errors',
);

const login = await fetch(
  `${base}/${scripts}Clients/ClientLogin.php?mobile=500000001&password=demo1234`,
);
const session = { cookie: login.headers.getSetCookie()[0]!.split(';')[0]! };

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
await app.close();
