// What `ng build [project] --configuration <names>` writes, read from angular.json the way the
// builder merges it (later configurations win), so that the steps after a build use the same
// values as the build.
import { readFileSync } from 'node:fs';

const ENVIRONMENT = 'src/environments/environment.ts';

/** The build's output folder and the environment file it compiled in. */
export function buildTarget(project, configurations) {
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects[project].architect.build;
  const names = configurations ?? [build.defaultConfiguration].filter(Boolean);
  const merged = names.reduce((options, name) => {
    const configuration = build.configurations?.[name];
    if (!configuration) throw new Error(`angular.json has no build configuration "${name}"`);
    return { ...options, ...configuration };
  }, build.options);
  const { outputPath } = merged;
  const replacement = (merged.fileReplacements ?? []).find((r) => r.replace === ENVIRONMENT);
  return {
    configurations: names,
    out: typeof outputPath === 'string' ? outputPath : outputPath.base,
    environmentFile: replacement?.with ?? ENVIRONMENT,
  };
}
