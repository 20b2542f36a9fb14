import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const IN_PAGE = 'e2e-in-page.js';

/**
 * A copy of the built client whose page loads the test's in-page script before any of the app's
 * own: WebKit's driver cannot add one, so the page itself asks for it. The copy's service worker
 * list holds the changed page's hash, so the worker installs as it does for the real build.
 */
export function watchedClient(clientDir: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'watched-client-'));
  cpSync(clientDir, dir, { recursive: true });
  copyFileSync(new URL('./in-page.js', import.meta.url), join(dir, IN_PAGE));

  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  // After the page's security policy, which must cover it, and before every other script.
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
  if (!policy) throw new Error(`${clientDir}/index.html has no Content-Security-Policy meta tag`);
  const at = policy.index + policy[0].length;
  const watched = `${html.slice(0, at)}<script src="/${IN_PAGE}"></script>${html.slice(at)}`;
  writeFileSync(index, watched);
  // The build's compressed copies hold the page as it was.
  for (const copy of ['index.html.br', 'index.html.gz']) rmSync(join(dir, copy), { force: true });

  const worker = join(dir, 'ngsw.json');
  const list = JSON.parse(readFileSync(worker, 'utf8')) as { hashTable: Record<string, string> };
  list.hashTable['/index.html'] = createHash('sha1').update(watched).digest('hex');
  writeFileSync(worker, JSON.stringify(list));
  for (const copy of ['ngsw.json.br', 'ngsw.json.gz']) rmSync(join(dir, copy), { force: true });

  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
