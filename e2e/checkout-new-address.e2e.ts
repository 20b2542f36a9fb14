// A new customer without an address orders: the address is added on the way, with the map
// service (faked) picking the position.
import { expect, requestsTo } from './fixtures.ts';
import { test } from './fake-maps/maps-key-client.ts';
import { grantPosition, routeFakeGoogleMaps } from './fake-maps/routes.ts';
import {
  addressForm,
  cartLineOf,
  clientOrders,
  picker,
  savedAddresses,
  signUpCustomer,
  startLoggedIn,
  typeAddress,
} from './order-steps.ts';

test('a new customer adds an address at checkout, chooses it and orders', async ({
  page,
  shop,
}) => {
  // A fresh account is needed because the test begins at a checkout without any address.
  const account = await signUpCustomer(page, shop);
  const line = await cartLineOf(page, shop, 1, 2); // product 2 at 45, no offer
  const customer = await startLoggedIn(page, shop, account, { cartProducts: [line] });
  // The position and the fake map service are set up before the picker is opened, as that is where
  // they are used.
  await grantPosition(page, { latitude: 21.5433, longitude: 39.1728 });
  await routeFakeGoogleMaps(page);

  await page.goto('/cart');
  await page.locator('app-cart ion-button.order').click();
  const checkout = page.locator('app-shipping-address');
  await expect(checkout.locator('.hint')).toHaveText('الرجاء إضافة عنوان الشحن الخاص الجديد');
  // With no address there is nothing to ship to, so the order button starts out disabled.
  await expect(checkout.locator('ion-button.submit')).toHaveAttribute('disabled');

  await checkout.locator('ion-fab-button').click();
  await typeAddress(page, 'جدة، حي الروضة، شارع الأمير سلطان ١٢');
  await addressForm(page).locator('.location').click();
  // The marker shows that the map is drawn and has a position; confirming earlier might find none
  // to take.
  await expect(picker(page).locator('.fake-google-marker')).toBeVisible();
  await picker(page).locator('ion-button.confirm').click();
  // The faked answer repeats the coordinates, so this text proves that the granted position went
  // through the picker and back into the form.
  await expect(addressForm(page).locator('.postcode')).toHaveText('طريق تجريبي 21.5433، 39.1728');
  await addressForm(page).locator('ion-button.save').click();

  await expect(page).toHaveURL(/\/shipping-address\?/);
  await expect(checkout.locator('ion-radio')).toHaveCount(1);
  await expect(checkout.locator('.hint')).toHaveCount(0);
  // Read from the shop, not from the screen, to show that the typed text and the picked position
  // were saved together.
  const [saved] = await savedAddresses(page, shop, customer['ClientID']);
  expect(saved).toMatchObject({
    Address: 'جدة، حي الروضة، شارع الأمير سلطان ١٢',
    Lat: 21.5433,
    Lon: 39.1728,
  });
  await checkout.locator('ion-item').click();
  await checkout.locator('ion-button.submit').click();
  await expect(page.locator('app-thanks h1')).toHaveText('شكرا لك');

  const [order] = requestsTo(shop, 'Orders/NewOrder.php');
  // Ties the order to the address that was just saved, by the id the shop gave it.
  expect(order!.searchParams.get('AddressID')).toBe(String(saved!['AddressID']));
  // Two units at 45 make 90, sent without decimals.
  expect(order!.searchParams.get('Total')).toBe('90');
  // The account is new, so exactly one order can be expected without counting beforehand.
  expect(await clientOrders(page, shop, customer['ClientID'])).toHaveLength(1);
});
