// Every check of the project in one run: lint, types, unit, server, tools, the phone projects
// and browser tests (Chromium, then the customer journey in WebKitGTK and Firefox ESR).
// Each step runs even when an earlier one failed, so one run reports every failure.
import { spawnSync } from 'node:child_process';
import { ensureNode } from './ensure-node.mjs';
import { ensureInstall } from './ensure-install.mjs';

await ensureNode();
ensureInstall();
const steps = [
  ['lint', 'npx eslint .'],
  ['format', 'npx prettier --check .'],
  ['types', 'npm run --silent typecheck'],
  ['unit', 'npx ng test --watch=false'],
  ['server', 'npm run --silent test:server'],
  ['tools', 'npm run --silent test:tools'],
  ['build', 'npm run --silent build'],
  ['phone', 'node scripts/check-phone.mjs'],
  ['browser', 'npx playwright test'],
  ['engines', 'npm run --silent e2e:engines'],
];
const failed = [];
for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  const { status } = spawnSync(command, { shell: true, stdio: 'inherit' });
  if (status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
console.log(`steps: ${steps.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
