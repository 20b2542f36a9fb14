// The project runs on Node 24 LTS (Angular, Capacitor's CLI and better-sqlite3 need 22 or later).
// On a machine whose Node is older, the project's commands bring Node 24 from the npm registry,
// where it ships as a package with the binary inside, keep it in .node/ and run under it.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

const WANTED_MAJOR = 24;
const home = resolve(import.meta.dirname, '..', '.node');
const binDir = join(home, 'package', 'bin');
const nodeBin = join(binDir, process.platform === 'win32' ? 'node.exe' : 'node');

// The oldest release of each line that every part of the stack accepts.
const OLDEST = { 22: [22, 3], 24: [15, 0] };

function isRecentEnough(version) {
  const [major, minor, patch] = version.split('.').map(Number);
  if (major >= 26) return true;
  const oldest = OLDEST[major];
  return !!oldest && (minor > oldest[0] || (minor === oldest[0] && patch >= oldest[1]));
}

function fetchNode() {
  const name = `node-${process.platform}-${process.arch}@${WANTED_MAJOR}`;
  console.error(`Fetching ${name} from the npm registry into .node/…`);
  rmSync(home, { recursive: true, force: true });
  mkdirSync(home, { recursive: true });
  execFileSync('npm', ['pack', name, '--silent', '--pack-destination', home], { stdio: 'ignore' });
  const tarball = readdirSync(home).find((file) => file.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${name} wrote no package`);
  execFileSync('tar', ['-xzf', tarball], { cwd: home });
  rmSync(join(home, tarball));
}

/** The folder of a Node 24 binary to put first on PATH, or null when the running Node will do. */
export function nodeBinDir() {
  if (isRecentEnough(process.versions.node)) return null;
  if (!existsSync(nodeBin)) fetchNode();
  return binDir;
}

/**
 * Runs the calling script again under Node 24 when the running Node is too old, with Node 24
 * first on PATH so that npm, npx and every child run under it too; returns when no re-run is
 * needed. Signals reach the re-run, and its exit code becomes this process's.
 */
export function ensureNode() {
  const dir = nodeBinDir();
  if (!dir) return;
  const version = execFileSync(nodeBin, ['-v'], { encoding: 'utf8' }).trim();
  console.log(
    `Node ${process.version} is older than the project needs: running under ${version} (.node/).`,
  );
  const child = spawn(nodeBin, process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${dir}${delimiter}${process.env.PATH ?? ''}` },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  // Nothing of the caller may run under the old Node: wait here for the re-run to end.
  return new Promise(() => {});
}

// `node scripts/ensure-node.mjs`: prints the folder to put first on PATH (empty when not needed).
if (import.meta.filename === resolve(process.argv[1] ?? '')) {
  console.log(nodeBinDir() ?? '');
}
