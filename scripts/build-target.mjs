// What `ng build --configuration <names>` writes, read from angular.json the way the builder
// merges it (later configurations win), so that the steps after a build use the same values.
import { readFileSync } from 'node:fs';

const ENVIRONMENT = 'src/environments/environment.ts';

/** The output folder, the environment file the build compiled in, and whether it has a worker. */
export function buildTarget(configurations) {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const merged = configurations.reduce((options, name) => {
    const configuration = build.configurations[name];
    if (!configuration) throw new Error(`angular.json has no build configuration "${name}"`);
    return { ...options, ...configuration };
  }, build.options);
  const replacement = (merged.fileReplacements ?? []).find((r) => r.replace === ENVIRONMENT);
  return {
    out: merged.outputPath.base,
    environmentFile: replacement?.with ?? ENVIRONMENT,
    serviceWorker: Boolean(merged.serviceWorker),
  };
}

/** The names given as `--configuration a,b` (the build's default configuration without one). */
export function configurationsFrom(argv) {
  const at = argv.indexOf('--configuration');
  return at >= 0 ? argv[at + 1].split(',') : ['production'];
}
