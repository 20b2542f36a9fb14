// `node --import tsx tools/check-phone/main.ts`, after `cap sync` of a phone build (the test
// step `scripts/check-phone.mjs` does both): exit 1 and one line per problem when the
// generated projects or the web files copied into them fall short.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { nativeProblems, placeholderPictures, webFileProblems } from './check.ts';

const TEMPLATES = [
  ['node_modules/@capacitor/cli/assets/android-template.tar.gz', 'android/'],
  ['node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz', 'ios/'],
] as const;

/** The pictures of the CLI's project templates, by the path they get in this repository. */
function templatePictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const [tarball, folder] of TEMPLATES) {
    const names = execFileSync('tar', ['-tzf', tarball], { encoding: 'utf8' }).split('\n');
    for (const name of names.filter((n) => n.endsWith('.png'))) {
      const data = execFileSync('tar', ['-xzf', tarball, '-O', name], { maxBuffer: 1 << 26 });
      pictures.set(
        folder + name.replace(/^\.\//, ''),
        createHash('sha256').update(data).digest('hex'),
      );
    }
  }
  return pictures;
}

const environment = readFileSync('src/environments/environment.phone.ts', 'utf8');
const serviceBase = /serviceBaseUrl:\s*'([^']*)'/.exec(environment)?.[1] ?? '';
const problems = [
  ...nativeProblems('.'),
  ...placeholderPictures('.', templatePictures()),
  ...webFileProblems('android/app/src/main/assets/public', serviceBase),
  ...webFileProblems('ios/App/App/public', serviceBase),
];
for (const problem of problems) console.log(`FAIL  ${problem}`);
console.log(
  problems.length
    ? `${problems.length} problems in the phone projects.`
    : 'The phone projects hold every permission, usage string, query and name; no placeholder pictures; the web files as built.',
);
process.exit(problems.length ? 1 : 0);
