// Each operation the client calls, with arguments that succeed in a shop where a second
// customer (id 2) has signed up after the demo customer.
import { DEMO, freshMobile, type Pairs } from './shop.ts';

/** The keys by which operations name the customer whose data they read or change. */
export const CUSTOMER_KEYS = ['UserID', 'ClientID', 'UserId'];

/** Each operation with arguments that would succeed, so a failure is the hostile value's doing. */
export const OPERATIONS: [script: string, sample: () => Pairs][] = [
  ['Clients/ClientLogin', () => ({ mobile: DEMO.mobile, password: DEMO.password })],
  [
    'Clients/NewClient',
    () => ({
      name: 'هند',
      email: 'h@example.com',
      password: 'p',
      mobile: freshMobile(),
      Address: 'null',
      DeviceId: '0',
      username: 'هند',
    }),
  ],
  ['Products/GetProductsByCategory', () => ({ CatID: 1 })],
  ['Clients/ClientAddresses', () => ({ UserID: DEMO.clientId })],
  [
    'Clients/NewClientAddress',
    () => ({ UserID: DEMO.clientId, Address: 'حي السلامة، جدة', Lat: 21.5, Lon: 39.2 }),
  ],
  ['Clients/DeleteClientAddresses', () => ({ UserID: DEMO.clientId, AdressID: 999 })],
  [
    'Orders/NewOrder',
    () => ({
      UserID: DEMO.clientId,
      Total: 45,
      AddressID: 1,
      orderDetails: '[{"product_id":2,"qty":1,"price":45}]',
    }),
  ],
  ['Orders/ClientOrders', () => ({ ClientID: DEMO.clientId })],
  ['Orders/OrderDetails', () => ({ OrderID: 1 })],
  ['Clients/ForgetClientPassword', () => ({ Mobile: `0${freshMobile()}` })],
  ['Products/RateProduct', () => ({ ProductID: 3, Rate: 4 })],
  ['Points/GetUserPorint', () => ({ UserId: DEMO.clientId })],
  ['General/Contact', () => ({ Title: 'ماجد', Mobile: 551112233, Adress: '', Message: 'سؤال' })],
  [
    'Clients/UpdateClient',
    () => ({ ClientID: 2, Name: 'ماجد', Email: 'm@example.com', Mobile: freshMobile() }),
  ],
  ['Clients/UpdateUserPasswrod', () => ({ ClientID: 2, Password: 'p' })],
  ['General/search', () => ({ word: 'زيت' })],
  ['General/GetAllnotifications', () => ({ UserID: DEMO.clientId })],
];
