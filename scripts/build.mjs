// `npm run build -- <ng build arguments>`: the arguments reach `ng build`, then the post-build
// step runs on the folder that configuration wrote. Angular's chunk optimiser merges the small
// chunks of the start.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { buildTarget } from './build-target.mjs';

const args = process.argv.slice(2);
const { values, positionals } = parseArgs({
  args,
  options: { configuration: { type: 'string', short: 'c' } },
  strict: false,
  allowPositionals: true,
});

function run(command, commandArgs, env = {}) {
  const { status } = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['ng', 'build', '--stats-json', ...args], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
const project = positionals[0] ?? 'app';
const configurations = values.configuration ? String(values.configuration).split(',') : undefined;
const target = buildTarget(project, configurations);
// The app's configurations choose its environment file; other projects have none of their own.
const chosen = project === 'app' ? ['--configuration', target.configurations.join(',')] : [];
run(process.execPath, ['scripts/postbuild.mjs', target.out, ...chosen]);
