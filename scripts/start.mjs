// One command on a fresh machine: install, build the client when needed, serve app and shop server.
import { spawn } from 'node:child_process';
import { ensureNode } from './ensure-node.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { buildIfStale } from './build-if-stale.mjs';

await ensureNode();
ensureInstall();
buildIfStale();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { CLIENT_DIR: 'dist/app', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
