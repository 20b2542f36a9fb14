// The map picker with a maps key: the client built with a stand-in key, the map service faked.
import { expect, requestsTo } from './fixtures.ts';
import { test } from './fake-maps/maps-key-client.ts';
import { grantPosition, routeFakeGoogleMaps } from './fake-maps/routes.ts';
import { addressForm, drag, picker, startLoggedIn, typeAddress } from './order-steps.ts';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const marker = 'ion-modal app-modallocation .fake-google-marker';
const animation = (page: import('@playwright/test').Page) =>
  page.locator(marker).getAttribute('data-animation');

test.describe('map picker with the map service', () => {
  test('loads the script at the first opening; the pin drops, bounces on a tap, drags; closing returns the dragged position and its address', async ({
    page,
    shop,
  }) => {
    await startLoggedIn(page, shop);
    await grantPosition(page, RIYADH);
    const scripts: string[] = [];
    page.on('request', (r) => r.url().includes('maps.googleapis') && scripts.push(r.url()));
    await routeFakeGoogleMaps(page);

    await page.goto('/add-shipping-address-page');
    await typeAddress(page, 'بيت العائلة');
    expect(scripts).toEqual([]);
    await addressForm(page).locator('.location ion-icon').click();

    await expect(page.locator(marker)).toBeVisible();
    await expect(picker(page)).toHaveCount(1);
    expect(scripts).toHaveLength(1);
    const address = new URL(scripts[0]!);
    expect(address.searchParams.get('key')).toBe('browser-test-key');
    expect(address.searchParams.get('language')).toBe('ar');
    const map = await page.evaluate(() => {
      const { maps } = (window as unknown as { fakeMaps: { maps: { options: object }[] } })
        .fakeMaps;
      return maps.map((m) => m.options);
    });
    expect(map).toMatchObject([
      { center: { lat: RIYADH.latitude, lng: RIYADH.longitude }, zoom: 15, mapTypeId: 'roadmap' },
    ]);
    expect(await animation(page)).toBe('drop');
    await expect.poll(() => animation(page)).toBe('');
    await page.locator(marker).click();
    expect(await animation(page)).toBe('bounce');
    await page.locator(marker).click();
    expect(await animation(page)).toBe('');

    await drag(page, marker, -80, 50);
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    const step = 360 / (256 * 2 ** 15);
    const lat = RIYADH.latitude - 50 * step;
    const lng = RIYADH.longitude - 80 * step;
    await expect(addressForm(page).locator('.postcode')).toHaveText(
      `طريق تجريبي ${lat.toFixed(4)}، ${lng.toFixed(4)}`,
    );

    const saved = page.waitForResponse('**/Clients/NewClientAddress.php*');
    await addressForm(page).locator('ion-button.save').click();
    const sent = new URL((await saved).url()).searchParams;
    expect(Number(sent.get('Lat'))).toBeCloseTo(lat, 6);
    expect(Number(sent.get('Lon'))).toBeCloseTo(lng, 6);
    expect(requestsTo(shop, 'NewClientAddress.php')).toHaveLength(1);
  });

  test('a geocoder without an answer: the coordinates stand in as the address', async ({
    page,
    shop,
  }) => {
    await startLoggedIn(page, shop);
    await grantPosition(page, RIYADH);
    await routeFakeGoogleMaps(page, 'fail');
    await page.goto('/add-shipping-address-page');
    await addressForm(page).locator('.location').click();
    await expect(page.locator(marker)).toBeVisible();
    await picker(page).locator('ion-button.confirm').click();
    await expect(addressForm(page).locator('.postcode')).toHaveText('24.713600, 46.675300');
  });

  test('geolocation refused: an empty picker that closes without a result; Save stays disabled', async ({
    page,
    shop,
  }) => {
    await startLoggedIn(page, shop);
    await page.context().clearPermissions();
    await routeFakeGoogleMaps(page);
    await page.goto('/add-shipping-address-page');
    await typeAddress(page, 'بيت العائلة');
    await addressForm(page).locator('.location').click();
    await expect(picker(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(picker(page).locator('.fake-google-marker')).toHaveCount(0);
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(addressForm(page).locator('.postcode')).toHaveText('الموقع');
    await expect(addressForm(page).locator('ion-button.save')).toHaveAttribute('disabled');
  });
});
