// The map picker without a maps key: Leaflet over the deployment's tiles (served locally here).
import { expect, test } from './fixtures.ts';
import { grantPosition, routeMapTiles } from './fake-maps/routes.ts';
import {
  addressForm,
  drag,
  picker,
  savedAddresses,
  startLoggedIn,
  typeAddress,
} from './order-steps.ts';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

test.describe('map picker without a maps key', () => {
  test('draws tiles with their attribution and a draggable pin; the address saved carries the dragged position and its coordinates', async ({
    page,
    shop,
  }) => {
    const customer = await startLoggedIn(page, shop);
    await grantPosition(page, RIYADH);
    const tiles = await routeMapTiles(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const before = (await savedAddresses(page, shop, customer['ClientID'])).length;

    await page.goto('/add-shipping-address-page');
    await typeAddress(page, 'مكتب العليا، الدور الثاني');
    await expect(addressForm(page).locator('ion-button.save')).toHaveAttribute('disabled');
    expect(tiles).toEqual([]);
    await addressForm(page).locator('.location').click();

    const pin = 'ion-modal app-modallocation .leaflet-marker-icon';
    await expect(page.locator(pin)).toBeVisible();
    await expect(picker(page).locator('.leaflet-control-attribution')).toContainText(
      'OpenStreetMap',
    );
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(
      tiles.every((url) => /^https:\/\/tile\.openstreetmap\.org\/15\/\d+\/\d+\.png$/.test(url)),
    ).toBe(true);
    // No map-service script without a key.
    expect(asked.filter((url) => url.includes('maps.googleapis'))).toEqual([]);

    // A drag during the pin's drop would start from where the pin only passes.
    await page
      .locator(`${pin} .picker-pin`)
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await drag(page, pin, 60, 40);
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);

    const shown = (await addressForm(page).locator('.postcode').textContent())!.trim();
    const [lat, lng] = shown.split(', ').map(Number);
    expect(shown).toMatch(/^\d+\.\d{6}, \d+\.\d{6}$/);
    expect(lat).toBeLessThan(RIYADH.latitude);
    expect(lng).toBeGreaterThan(RIYADH.longitude);
    expect(lng - RIYADH.longitude).toBeCloseTo(60 * (360 / 256 / 2 ** 15), 3);

    const saved = page.waitForResponse('**/Clients/NewClientAddress.php*');
    await addressForm(page).locator('ion-button.save').click();
    const sent = new URL((await saved).url()).searchParams;
    expect(Number(sent.get('Lat')).toFixed(6)).toBe(lat!.toFixed(6));
    expect(Number(sent.get('Lon')).toFixed(6)).toBe(lng!.toFixed(6));
    expect(sent.get('Lat')).not.toMatch(/e/i);

    const addresses = await savedAddresses(page, shop, customer['ClientID']);
    expect(addresses).toHaveLength(before + 1);
    expect(addresses.at(-1)!['Address']).toBe('مكتب العليا، الدور الثاني');
  });
});
