// The development loop: the reference shop server behind `ng serve`, which rebuilds and
// reloads the open page on every save and passes the REST paths and pictures (all under /app/)
// to the server. One address to open.
import { spawn } from 'node:child_process';
import { ensureNode } from './ensure-node.mjs';
import { ensureInstall } from './ensure-install.mjs';
import { ensurePortFree } from './free-port.mjs';

await ensureNode();
ensureInstall();
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8100);
const serverPort = port + 1;
const ngBin = 'node_modules/@angular/cli/bin/ng.js';
await ensurePortFree(port, host);
await ensurePortFree(serverPort);

const children = [
  // The server's request log would drown the build's messages; its warnings and errors stay.
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(serverPort), CLIENT_DIR: '' },
  }),
  // ng itself, not through npx, whose shell would leave it running when stopped.
  spawn(process.execPath, [ngBin, 'serve', '--host', host, '--port', String(port)], {
    stdio: 'inherit',
    env: { ...process.env, DEV_SERVER_PORT: String(serverPort) },
  }),
];
console.log(`Open http://${host}:${port}/ (the page reloads on every save; Ctrl-C stops both)`);

// Either process ending ends the other; a stop signal ends both.
const running = (child) => child.exitCode === null && child.signalCode === null;
let exitCode;
function stop(code, signal = 'SIGTERM') {
  exitCode ??= code;
  for (const child of children.filter(running)) child.kill(signal);
  if (!children.some(running)) process.exit(exitCode);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0, signal));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
