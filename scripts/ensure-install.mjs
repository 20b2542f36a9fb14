// Installs the dependencies when node_modules is missing or was installed from another lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const stampFile = 'node_modules/.install-stamp';

export function ensureInstall() {
  const lock = existsSync('package-lock.json') ? readFileSync('package-lock.json') : '';
  const wanted = createHash('sha256')
    .update(readFileSync('package.json'))
    .update(lock)
    .digest('hex');
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (have === wanted) return;
  console.log('Installing dependencies…');
  execSync(lock ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
    stdio: 'inherit',
  });
  writeFileSync(stampFile, wanted);
}
