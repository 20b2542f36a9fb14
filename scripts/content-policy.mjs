// Writes the app's Content-Security-Policy into the built index.html as a meta tag, for the
// phone builds, which have no server to send it as a header. Its sources are the deployment's
// values in src/environments/environment.ts and the page's own inline scripts.
import { readFileSync, writeFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const ENVIRONMENT = process.env['APP_ENVIRONMENT'] ?? 'src/environments/environment.ts';

/** The text values of the environment file, by name (the file is a flat object of literals). */
function environmentValues() {
  const source = readFileSync(ENVIRONMENT, 'utf8');
  return Object.fromEntries(
    [...source.matchAll(/(\w+)\s*:\s*'([^']*)'/g)].map((m) => [m[1], m[2]]),
  );
}

export async function addContentPolicy(indexFile) {
  const { contentPolicy, inlineScriptHashes, DEFAULT_MAP_TILES } = await tsImport(
    '../server/src/content-policy.ts',
    import.meta.url,
  );
  const values = environmentValues();
  const tiles = Object.entries(values).find(([name]) => /tile/i.test(name))?.[1];
  const html = readFileSync(indexFile, 'utf8');
  const policy = contentPolicy({
    serviceBase: values['serviceBaseUrl'] ?? '',
    pictureBases: [values['imageBaseUrl'] ?? ''],
    mapTiles: tiles || DEFAULT_MAP_TILES,
    mapsKey: Boolean(values['mapsKey']),
    scriptHashes: inlineScriptHashes(html),
  });
  // Before every script, so that the policy covers them all.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  writeFileSync(
    indexFile,
    html.replace(/<meta charset="utf-8"\s*\/?>/i, (charset) => charset + meta),
  );
}
