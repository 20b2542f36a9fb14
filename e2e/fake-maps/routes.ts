// Fakes for the map services that browser tests cannot reach: the Google Maps script and
// map tiles. Route them before the page loads, on the context: once the service worker controls
// the page, the page's requests leave from the worker, which page routes do not see.
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

const FAKE_GOOGLE_MAPS = fileURLToPath(new URL('./google-maps.js', import.meta.url));
const TILE = fileURLToPath(new URL('./tile.svg', import.meta.url));

/** What the fake geocoder answers: an address, no result, an error, or nothing at all. */
export type FakeGeocoder = 'ok' | 'empty' | 'fail' | 'silent';

/** Serves the fake map-service script in place of the real one; records what the app asked. */
export async function routeFakeGoogleMaps(
  page: Page,
  geocoder: FakeGeocoder = 'ok',
): Promise<void> {
  await page.addInitScript((answer) => {
    Object.assign(window, { fakeMaps: { geocoder: answer } });
  }, geocoder);
  await page
    .context()
    .route('https://maps.googleapis.com/**', (route) =>
      route.fulfill({ path: FAKE_GOOGLE_MAPS, contentType: 'text/javascript' }),
    );
}

/** Answers every tile request (any host, as `mapTilesUrl` names it) with one local picture. */
export async function routeMapTiles(
  page: Page,
  host = 'https://tile.openstreetmap.org/**',
): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route(host, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ path: TILE, contentType: 'image/svg+xml' });
  });
  return asked;
}

/** Lets the page know the phone's position, as a customer who allowed it. */
export async function grantPosition(
  page: Page,
  at = { latitude: 24.7136, longitude: 46.6753 },
): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
}
