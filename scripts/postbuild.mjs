// After `ng build`: preload every chunk the first screen needs, and write compressed copies.
// Angular writes at most ten modulepreload links, so deeper chunks would load in a chain of
// round trips; the server hands out the .br/.gz files beside each file when the browser asks.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const out = process.argv[2] ?? 'dist/app';
const indexFile = join(out, 'index.html');
const staticImport = /(?:from|import)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g;

function initialChunks(entry) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const [, next] of readFileSync(join(out, name), 'utf8').matchAll(staticImport))
      visit(next);
  };
  visit(entry);
  seen.delete(entry);
  return seen;
}

function addPreloads() {
  let html = readFileSync(indexFile, 'utf8');
  const main = /src="(main-[A-Z0-9]+\.js)"/.exec(html)?.[1];
  if (!main) throw new Error(`no main script in ${indexFile}`);
  const missing = [...initialChunks(main)].filter((chunk) => !html.includes(`href="${chunk}"`));
  const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, html);
  return missing.length;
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

const preloads = addPreloads();
const compressed = compress();
console.log(
  `postbuild: ${preloads} preloads added, ${compressed} files compressed in ${relative('.', out)}`,
);
