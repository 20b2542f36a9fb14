// The client the browser tests of the map-service path run against: built with a stand-in maps
// key (configuration maps-test) into dist/app-maps, when missing or older than its sources.
// Test workers may ask at once: one builds while the others wait on the lock.
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { buildIfStale } from './build-if-stale.mjs';

const LOCK = 'dist/.app-maps.lock';
const STALE_LOCK_MS = 5 * 60_000;
const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

mkdirSync('dist', { recursive: true });
for (;;) {
  try {
    mkdirSync(LOCK);
    break;
  } catch {
    // A lock left by a killed run must not block for ever.
    const age = Date.now() - (statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
    if (age > STALE_LOCK_MS) rmSync(LOCK, { recursive: true, force: true });
    pause(500);
  }
}
try {
  buildIfStale(
    'dist/app-maps/index.html',
    'npx ng build --configuration maps-test && node scripts/content-policy.mjs ' +
      'dist/app-maps/index.html src/environments/environment.maps-test.ts',
  );
} finally {
  rmSync(LOCK, { recursive: true, force: true });
}
