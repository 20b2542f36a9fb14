// The phone step of the tests: a phone build (made when missing or older than its sources),
// `cap sync` into the committed Android and iOS projects, then the checks of
// tools/check-phone on the result. Gradle and Xcode are not needed.
import { execSync, spawnSync } from 'node:child_process';

// Capacitor's CLI 8 refuses older Node versions.
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(`check-phone: Capacitor CLI 8 needs Node 22 or later, this is ${process.version}`);
  process.exit(1);
}
execSync('node scripts/build-phone.mjs', { stdio: 'inherit' });
execSync('npx cap sync', { stdio: 'inherit' });
const check = spawnSync('node --import tsx tools/check-phone/main.ts', {
  shell: true,
  stdio: 'inherit',
});
process.exit(check.status ?? 1);
