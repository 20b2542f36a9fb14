// `npm run build -- <ng build arguments>`: the arguments reach `ng build`, then the post-build
// step runs on the folder that configuration wrote. Angular's chunk optimiser merges the small
// chunks of the start.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const args = process.argv.slice(2);
const { values, positionals } = parseArgs({
  args,
  options: { configuration: { type: 'string', short: 'c' } },
  strict: false,
  allowPositionals: true,
});

function outputFolder() {
  const project = positionals[0] ?? 'app';
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects[project].architect.build;
  const configurations = String(values.configuration ?? build.defaultConfiguration ?? '');
  const chosen = configurations
    .split(',')
    .map((name) => build.configurations?.[name]?.outputPath)
    .findLast(Boolean);
  const outputPath = chosen ?? build.options.outputPath;
  return typeof outputPath === 'string' ? outputPath : outputPath.base;
}

function run(command, commandArgs, env = {}) {
  const { status } = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['ng', 'build', '--stats-json', ...args], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
run(process.execPath, ['scripts/postbuild.mjs', outputFolder()]);
