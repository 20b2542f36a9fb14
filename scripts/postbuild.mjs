// After `ng build --stats-json`: preload every chunk the first screen needs, and write
// compressed copies. Angular writes preload links only for the initial chunks, so the lazily
// loaded pieces that every start asks for (Ionic's gesture and key helpers, the device plugins'
// web parts) would load in a chain of round trips, and would fail if the network dropped then.
// They are named by what they export, since their file names change with every build; a lazy
// piece not named here loads at its first use. Swiper is not one of them: the home screen's
// sliders first show plain markup, and its code, fetched beside the main script, would only
// delay that script. The page asks for the main script before any chunk. The server hands out
// the .br/.gz files when the browser takes them; the phone shells read the files from the
// device, so a phone build gets none. The main script is marked for V8 to
// compile all its functions while it streams in, off the main thread: the start calls most of
// them, and each one compiled at its first call would stall the start-up task instead.
//   node scripts/postbuild.mjs <folder> [--configuration <the app's configurations>]
// The configurations name the environment file the build compiled in, which the page's policy
// is written from (the default one without them).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildTarget } from './build-target.mjs';
import { addContentPolicy } from './content-policy.mjs';

const { values, positionals } = parseArgs({
  options: { configuration: { type: 'string' } },
  allowPositionals: true,
});
const out = positionals[0] ?? 'dist/app';
const configurations = values.configuration?.split(',') ?? [];
const { environmentFile } = buildTarget('app', configurations);
const phone = configurations.includes('phone');
const indexFile = join(out, 'index.html');
// Angular names the build's statistics after the browser output.
const statsFile = join(out, 'browser-stats.json');
const STARTUP_PIECES = new Set([
  'createGesture',
  'createSwipeBackGesture',
  'startFocusVisible',
  'startHardwareBackButton',
  'startInputShims',
  'startKeyboardAssist',
  'startStatusTap',
  'startTapClick',
  'NetworkWeb',
  'PreferencesWeb',
  'SplashScreenWeb',
]);

function mainScript(outputs) {
  const main = Object.keys(outputs).find((path) => /(^|\/)main-[\w-]+\.js$/.test(path));
  if (!main) throw new Error(`no main script in ${statsFile}`);
  return main;
}

function chunksToPreload(outputs) {
  const imports = (path, kind) =>
    (outputs[path]?.imports ?? []).filter((i) => i.kind === kind).map((i) => i.path);
  const closure = (path, seen) => {
    if (seen.has(path)) return seen;
    seen.add(path);
    for (const next of imports(path, 'import-statement')) closure(next, seen);
    return seen;
  };
  const main = mainScript(outputs);
  const initial = closure(main, new Set());
  const wanted = new Set(initial);
  for (const path of initial) {
    for (const lazy of imports(path, 'dynamic-import')) {
      const { exports = [] } = outputs[lazy];
      if (exports.some((name) => STARTUP_PIECES.has(name))) closure(lazy, wanted);
    }
  }
  wanted.delete(main);
  return [...wanted].map((path) => basename(path));
}

function addPreloads(outputs) {
  let html = readFileSync(indexFile, 'utf8');
  const missing = chunksToPreload(outputs).filter((chunk) => !html.includes(`href="${chunk}"`));
  const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, mainScriptFirst(html, outputs));
  return missing.length;
}

// The main script is asked for before the chunks it imports. Over HTTP/1.1 the browser opens six
// connections to a server, and the page's small chunks, named first, would each hold one for a
// round trip while the largest file of the start waited behind them; a module script runs after
// the page is parsed wherever it stands, so moving its tag changes only when it is fetched.
function mainScriptFirst(html, outputs) {
  const tag = `<script src="${basename(mainScript(outputs))}" type="module"></script>`;
  if (!html.includes(tag)) throw new Error(`no ${tag} in ${indexFile}`);
  const rest = html.replace(tag, '');
  const firstPreload = rest.indexOf('<link rel="modulepreload"');
  if (firstPreload < 0) return html;
  return rest.slice(0, firstPreload) + tag + rest.slice(firstPreload);
}

// V8 reads the hint only on a script's first line; a source map, if the build wrote one, moves
// down that line with it.
function markCompiledOnLoad(outputs) {
  const file = join(out, basename(mainScript(outputs)));
  writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

// The service worker checks each file it caches against the hash the build wrote down, and
// index.html has just changed: Angular's own generator writes the manifest again.
function rewriteWorkerManifest() {
  if (!existsSync(join(out, 'ngsw.json'))) return;
  execFileSync(
    process.execPath,
    ['node_modules/@angular/service-worker/ngsw-config.js', out, 'ngsw-config.json', '/'],
    { stdio: 'inherit' },
  );
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function compress() {
  const compressible = files(out).filter((f) => /\.(js|css|html|json|svg|txt)$/.test(f));
  for (const file of compressible) {
    const data = readFileSync(file);
    if (data.length < 1024) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  }
  return compressible.length;
}

const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
rmSync(statsFile);
const preloads = addPreloads(outputs);
markCompiledOnLoad(outputs);
await addContentPolicy(indexFile, environmentFile);
rewriteWorkerManifest();
const compressed = phone ? 0 : compress();
console.log(
  `postbuild: ${preloads} preloads added, ${compressed} files compressed in ${relative('.', out)}`,
);
