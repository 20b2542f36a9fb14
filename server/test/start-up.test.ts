// What the server process prints: no password the operator set, a warning without a public
// address, and one short line per request without its query.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { isLoopback } from '../src/picture-addresses.ts';
import { startProcess } from './server-process.ts';
import { SCRIPTS } from './shop.ts';

test('start-up output and request log', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-start-up-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const password = 'operator-Secret-71';
  const shop = await startProcess({ SHOP_DATA: dataDir, DEMO_PASSWORD: password });
  const login = `${SCRIPTS}Clients/ClientLogin.php?mobile=500000001&password=${password}`;
  const answer = (await (await fetch(`${shop.url}${login}`)).json()) as Record<string, unknown>;
  assert.ok([1, '1'].includes(answer['success'] as number), "the operator's password logs in");
  await fetch(`${shop.url}${SCRIPTS}General/search.php?word=zzz`);
  await shop.kill('SIGTERM');

  const output = shop.output();
  assert.ok(!output.includes(password), 'the password set by the operator is never printed');
  assert.match(output, /PUBLIC_BASE_URL is not set/);
  assert.doesNotMatch(output, /WARNING/, 'a loopback address needs no loud warning');
  assert.match(output, /At most \d+ connections at once/);
  const requestLines = output.split('\n').filter((line) => line.includes('"msg":"request"'));
  assert.equal(requestLines.length, 2, output);
  const [first] = requestLines.map((line) => JSON.parse(line) as Record<string, unknown>);
  assert.deepEqual(first!['req'], {
    method: 'GET',
    path: `${SCRIPTS}Clients/ClientLogin.php`,
    remoteAddress: '127.0.0.1',
  });
  assert.equal(first!['status'], 200);
  assert.equal(typeof first!['ms'], 'number');
  assert.ok(requestLines.every((line) => line.length < 300 && !line.includes('?')));
});

test('the missing public address is warned of loudly where other machines can reach the server', () => {
  const cases: [host: string, loopback: boolean][] = [
    ['127.0.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.5', false],
  ];
  for (const [host, loopback] of cases) assert.equal(isLoopback(host), loopback, host);
});
