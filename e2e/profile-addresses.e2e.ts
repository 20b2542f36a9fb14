// Saved addresses of the profile tab, added through the map picker with the map service faked.
import { expect, requestsTo, useEnglish } from './fixtures.ts';
import { test } from './fake-maps/maps-key-client.ts';
import { grantPosition, routeFakeGoogleMaps } from './fake-maps/routes.ts';
import { addressForm, picker, savedAddresses, startLoggedIn, typeAddress } from './order-steps.ts';
import { toastPosition } from './shell-steps.ts';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

test.describe('profile tab: saved addresses', () => {
  test('in English: add one through the map picker, the list face returns with it; delete it with the fixed Arabic toast and a reload', async ({
    page,
    shop,
  }) => {
    await useEnglish(page);
    const customer = await startLoggedIn(page, shop);
    await grantPosition(page, RIYADH);
    await routeFakeGoogleMaps(page);
    const seeded = await savedAddresses(page, shop, customer['ClientID']);

    await page.goto('/profile-tab');
    await page.locator('ion-segment-button', { hasText: 'Addresses' }).click();
    const view = page.locator('app-saved-address');
    const rows = view.locator('ion-item.address ion-label');
    await expect(rows).toHaveText(seeded.map((address) => String(address['Address'])));

    await view.locator('ion-button.add', { hasText: 'Add New Address' }).click();
    await expect(view.locator('.add-face h2')).toHaveText('Add Shipping Address');
    const save = addressForm(page).locator('ion-button.save');
    await expect(save).toHaveAttribute('disabled');
    await typeAddress(page, 'مكتب العليا، الدور الثاني');
    await expect(save).toHaveAttribute('disabled');
    await addressForm(page).locator('.location ion-icon').click();
    await expect(page.locator('ion-modal app-modallocation .fake-google-marker')).toBeVisible();
    await expect(picker(page)).toHaveCount(1);
    await picker(page).locator('ion-button.confirm').click();
    await expect(picker(page)).toHaveCount(0);
    const location = (await addressForm(page).locator('.postcode').textContent())!.trim();
    expect(location).not.toBe('location');
    await expect(save).not.toHaveAttribute('disabled');

    const added = page.waitForResponse('**/Clients/NewClientAddress.php*');
    await save.click();
    const answer = (await (await added).json()) as Record<string, string>;
    expect(new URL((await added).url()).searchParams.get('Address')).toBe(
      'مكتب العليا، الدور الثاني',
    );
    expect(await toastPosition(page, answer['message']!)).toBe('top');
    await expect(view.locator('.list-face')).toBeVisible();
    await expect(rows).toHaveText([
      ...seeded.map((address) => String(address['Address'])),
      'مكتب العليا، الدور الثاني',
    ]);

    // The form was not cleared: a second "Add New Address" shows the last text and location.
    await view.locator('ion-button.add').click();
    await expect(addressForm(page).locator('ion-input[name="street"] input')).toHaveValue(
      'مكتب العليا، الدور الثاني',
    );
    await expect(addressForm(page).locator('.postcode')).toHaveText(location);
    await view.locator('ion-button.back').click();

    const listsBefore = requestsTo(shop, 'Clients/ClientAddresses.php').length;
    await view.locator('ion-item.address').last().locator('ion-button.delete').click();
    expect(await toastPosition(page, 'تم حذف العنوان بنجاح')).toBe('top');
    await expect(rows).toHaveText(seeded.map((address) => String(address['Address'])));
    expect(requestsTo(shop, 'Clients/ClientAddresses.php').length).toBe(listsBefore + 1);
    expect(await savedAddresses(page, shop, customer['ClientID'])).toEqual(seeded);
  });
});
