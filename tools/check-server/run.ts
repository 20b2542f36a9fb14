// The check itself: every operation the app reads, with harmless arguments, in the app's own
// request form; a named customer's reads after a login; a few writes that leave data as found.
import { requests, type Id } from '../../src/app/core/requests';
import { listOf, type Answer } from '../../src/app/core/wire';
import { Calls, type Result } from './calls';

export interface Customer {
  mobile: string;
  password: string;
}

export interface CheckOptions {
  /** The service base address, as the app's `serviceBaseUrl`: ending in a slash. */
  base: string;
  customer?: Customer;
  /** Also the customer's writes that can be undone; needs a customer. */
  writes?: boolean;
}

const SEARCH_WORDS = ['فيتامين', 'vitamin'];

/** The address the writes add and delete again. */
const PROBE_ADDRESS = {
  text: 'Contract check: removed again at once',
  lat: 24.7136,
  lon: 46.6753,
};

const CUSTOMER_READS = [
  'getShippingAddress',
  'getClientOrders',
  'getOrderDetails',
  'getPointUser',
  'getNotifications',
] as const;

/** The mobile as the app's number field delivers it: a number, so a leading zero goes. */
const asNumberField = (typed: string): number | string =>
  /^\d+$/.test(typed.trim()) ? Number(typed) : typed;

const firstOf = (answer: Answer | undefined, list: string) =>
  answer ? listOf(answer, list)[0] : undefined;

export async function runCheck(options: CheckOptions): Promise<Result[]> {
  const calls = new Calls(options.base);
  await readCatalogue(calls);
  if (options.customer) await readCustomer(calls, options.customer, Boolean(options.writes));
  return calls.results;
}

async function readCatalogue(calls: Calls): Promise<void> {
  await calls.call('Setting', requests.Setting());
  await calls.call('getSlider', requests.getSlider());
  const category = firstOf(
    await calls.call('getCategories', requests.getCategories()),
    'AllCategories',
  );
  if (category) {
    await calls.call('getProductByCat', requests.getProductByCat(category['AdviceID'] as Id));
  } else {
    calls.skip('getProductByCat', 'no category to open');
  }
  await calls.call('getAllProducts', requests.getAllProducts());
  await calls.call('getAllOffer', requests.getAllOffer());
  await calls.call('GetBestsellerProducts', requests.GetBestsellerProducts());
  await calls.call('GetRecentlyArrivedProducts', requests.GetRecentlyArrivedProducts());
  await calls.call('getBrands', requests.getBrands());
  for (const word of SEARCH_WORDS) {
    await calls.call('Search', requests.Search(word), `Search "${word}"`);
  }
  await calls.call('getBranches', requests.getBranches());
  await calls.call('getGiftsproducts', requests.getGiftsproducts());
}

async function readCustomer(calls: Calls, { mobile, password }: Customer, writes: boolean) {
  const customer = await calls.call('login', requests.login(asNumberField(mobile), password));
  const id = customer?.['ClientID'] as Id;
  if (!customer || id === undefined) {
    for (const operation of CUSTOMER_READS) calls.skip(operation, 'no customer logged in');
    return;
  }
  const addresses = await calls.call('getShippingAddress', requests.getShippingAddress(id));
  const order = firstOf(
    await calls.call('getClientOrders', requests.getClientOrders(id)),
    'AllClientOrders',
  );
  if (order) await calls.call('getOrderDetails', requests.getOrderDetails(order['OrderID'] as Id));
  else calls.skip('getOrderDetails', 'the customer has no order to open');
  await calls.call('getPointUser', requests.getPointUser(id));
  await calls.call('getNotifications', requests.getNotifications(id));
  if (writes) await writeAndUndo(calls, id, customer, addresses, password);
}

/** Writes that leave the customer's data as it was: an address added and deleted, own values. */
async function writeAndUndo(
  calls: Calls,
  id: Id,
  customer: Answer,
  before: Answer | undefined,
  password: string,
): Promise<void> {
  const { text, lat, lon } = PROBE_ADDRESS;
  const known = new Set(
    (before ? listOf(before, 'AllClientAddresses') : []).map((a) => String(a['AddressID'])),
  );
  if (await calls.call('addShippingAddress', requests.addShippingAddress(id, text, lat, lon))) {
    const label = 'getShippingAddress (after adding)';
    const after = await calls.call('getShippingAddress', requests.getShippingAddress(id), label);
    const added = (after ? listOf(after, 'AllClientAddresses') : []).find(
      (a) => a['Address'] === text && !known.has(String(a['AddressID'])),
    );
    if (added) {
      const addressId = added['AddressID'] as Id;
      await calls.call('deleteShippingAddress', requests.deleteShippingAddress(id, addressId));
    } else if (after) {
      calls.fail(calls.results.at(-1)!, 'the address just added is not in AllClientAddresses');
    }
  }
  // Rewriting a profile from a record that lacks a field would blank that field.
  const { name, email, Mobile } = customer;
  if (
    [name, email, Mobile].every((value) => typeof value === 'string' || typeof value === 'number')
  ) {
    await calls.call('UpdateProfileInfo', requests.UpdateProfileInfo(id, name, email, Mobile));
  } else {
    calls.skip(
      'UpdateProfileInfo',
      'the login answer lacks a name, e-mail or mobile to write back',
    );
  }
  await calls.call('ChangePassword', requests.ChangePassword(id, password));
}
