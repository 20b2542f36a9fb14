/*
 * Checks that the shop ties a customer's data to the session and not to the id in the address. Two
 * browser contexts share one shop: the first is logged in as the demo customer, the second knows
 * only the id and sends the same requests without that login. The demo's data is read before and
 * after the second one's attempts, and the two readings must be equal.
 */
import type { APIRequestContext, Browser } from '@playwright/test';
import { expect, test, type ShopServer } from './fixtures.ts';
import { DEMO, seedDevice, service, startLoggedIn, type Answer } from './order-steps.ts';
import { stored } from './shell-steps.ts';

const SESSION_ENDED = {
  ar: 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى',
  en: 'Your session has ended. Please log in again.',
};

/** A second browser on the same shop, as another person's phone would be. */
const otherBrowser = (browser: Browser, shop: ShopServer, locale = 'ar') =>
  browser.newContext({
    baseURL: shop.url,
    viewport: { width: 412, height: 839 },
    locale,
    serviceWorkers: 'block',
  });

async function get(request: APIRequestContext, shop: ShopServer, script: string) {
  const response = await request.get(service(shop, script));
  // Playwright's request does not throw on a status such as 401, so refusals and successes come
  // back in the same shape and can be compared directly.
  return { status: response.status(), answer: (await response.json()) as Answer };
}

/**
 * The order of the entries matters: the test takes the third answer, the order details, to check
 * the customer's name.
 */
const reads = (id: string) => [
  `Clients/ClientAddresses.php?UserID=${id}`,
  `Orders/ClientOrders.php?ClientID=${id}`,
  'Orders/OrderDetails.php?OrderID=1',
];
// The demo's own name, e-mail and mobile written back: a change that leaves the shop as it was.
const rename = (customer: Answer) =>
  `Clients/UpdateClient.php?${new URLSearchParams({
    ClientID: String(customer['ClientID']),
    Name: String(customer['name']),
    Email: String(customer['email']),
    Mobile: DEMO.mobile,
  })}`;
const writes = (id: string) => [
  `Clients/NewClientAddress.php?UserID=${id}&Address=x&Lat=24.7&Lon=46.7`,
  `Clients/DeleteClientAddresses.php?UserID=${id}&AdressID=1`,
  `Clients/UpdateUserPasswrod.php?ClientID=${id}&Password=guessed`,
];

test("a second browser that knows the demo customer's id can neither read nor change the demo's profile, addresses or orders; the demo's own session can", async ({
  page,
  shop,
  browser,
}) => {
  const customer = await startLoggedIn(page, shop);
  const id = String(customer['ClientID']);
  // page.request shares its cookies with the page, so these reads run under the demo's login. It
  // is a function because the same reads are needed twice.
  const ownReads = () => Promise.all(reads(id).map((script) => get(page.request, shop, script)));
  const before = await ownReads();
  const stranger = await otherBrowser(browser, shop);
  try {
    for (const script of [...reads(id), rename(customer), ...writes(id)]) {
      const { status, answer } = await get(stranger.request, shop, script);
      // The script is part of the compared value so that a failure in this loop names the request
      // that caused it.
      expect([script, status, answer]).toEqual([
        script,
        401,
        { success: 0, message: SESSION_ENDED.ar },
      ]);
    }

    // The stranger's app, holding the demo's record as if it had logged in, ends up logged out.
    const strangerPage = await stranger.newPage();
    // The record has to be on the device before the first load, so that the app starts out
    // believing it is logged in and learns otherwise from the server.
    await seedDevice(strangerPage, { isLogin: true, customerData: customer });
    await strangerPage.goto('/profile-tab');
    await expect(strangerPage.locator('ion-alert')).toContainText(SESSION_ENDED.ar);
    await expect(strangerPage).toHaveURL(/\/home$/);
    expect(await stored(strangerPage, 'isLogin')).toBe(false);

    // The demo's own session reads and changes its data, which the stranger left as it was.
    const after = await ownReads();
    expect(after).toEqual(before);
    // Equality with the first reading would also hold if both had been refused, so success is
    // demanded separately.
    expect(after.map(({ status, answer }) => [status, answer['success']])).toEqual([
      [200, 1],
      [200, 1],
      [200, 1],
    ]);
    expect(after[2]!.answer['ClientName']).toBe(customer['name']);
    // The same request that was refused to the stranger goes through here, which shows that the
    // session makes the difference and not the request.
    expect((await get(page.request, shop, rename(customer))).answer['success']).toBe(1);
    await page.goto('/profile-tab');
    await expect(
      page.locator('app-my-profile ion-input.field-name input:not(.cloned-input)'),
    ).toHaveValue(String(customer['name']));
  } finally {
    // The test opened this context itself, so it also closes it, even after a failure.
    await stranger.close();
  }
});
