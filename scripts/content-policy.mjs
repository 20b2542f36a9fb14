// Writes the app's Content-Security-Policy into the built index.html as a meta tag, for the
// phone builds, which have no server to send it as a header. Its sources are the deployment's
// values in the environment file the build used and the page's own inline scripts.
// Also run alone, for a build made with another environment file:
//   node scripts/content-policy.mjs <index.html> <environment file>
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/gi;

/** The text values of the environment file, by name (the file is a flat object of literals). */
function environmentValues(environmentFile) {
  const source = readFileSync(environmentFile, 'utf8');
  return Object.fromEntries(
    [...source.matchAll(/(\w+)\s*:\s*'([^']*)'/g)].map((m) => [m[1], m[2]]),
  );
}

export async function addContentPolicy(
  indexFile,
  environmentFile = 'src/environments/environment.ts',
) {
  const { contentPolicy, inlineScriptHashes, DEFAULT_MAP_TILES } = await tsImport(
    '../server/src/content-policy.ts',
    import.meta.url,
  );
  const values = environmentValues(environmentFile);
  const html = readFileSync(indexFile, 'utf8');
  const policy = contentPolicy({
    serviceBase: values['serviceBaseUrl'] ?? '',
    pictureBases: [values['imageBaseUrl'] ?? ''],
    mapTiles: values['mapTilesUrl'] || DEFAULT_MAP_TILES,
    mapsKey: Boolean(values['mapsKey']),
    scriptHashes: inlineScriptHashes(html),
  });
  // Before every script, so that the policy covers them all; a second run replaces the first
  // policy, since a page enforces every policy it carries.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  writeFileSync(
    indexFile,
    html
      .replace(POLICY_META, '')
      .replace(/<meta charset="utf-8"\s*\/?>/i, (charset) => charset + meta),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await addContentPolicy(process.argv[2], process.argv[3]);
}
