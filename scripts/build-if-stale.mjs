// Builds a client (the app by default) when its build is missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { execSync } from 'node:child_process';

export const appSources = [
  'src',
  'public',
  'angular.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), 0);
}

export function buildIfStale(
  builtIndex = 'dist/app/index.html',
  command = 'npm run --silent build',
  sources = appSources,
) {
  const built = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
  if (built > Math.max(...sources.map(newest))) return;
  console.log(`Building ${dirname(builtIndex)}…`);
  execSync(command, { stdio: 'inherit' });
}
