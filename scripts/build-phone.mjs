// The phone build (dist/phone), made when missing or older than its sources, which include
// the scripts that finish it. The phone test step and the phone build's browser test use it.
import { appSources, buildIfStale } from './build-if-stale.mjs';

buildIfStale('dist/phone/index.html', 'npm run --silent build:phone', [
  ...appSources,
  'scripts/postbuild.mjs',
  'scripts/content-policy.mjs',
]);
