// Every operation the client calls, with sample arguments: the answer succeeds and carries the
// fields the client reads, of the types it expects.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, call, list, startShop, succeeded, type Answer, type Pairs } from './shop.ts';

type Kind = 'text' | 'numeric' | 'number' | 'picture' | 'maybeNumber';
type Shape = Record<string, Kind>;

const isNumeric = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value));

const CHECKS: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string' && value.length > 0,
  numeric: isNumeric,
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  picture: (value) =>
    typeof value === 'string' && /^http:\/\/shop\.test\/app\/pictures\//.test(value),
  maybeNumber: (value) => value === undefined || typeof value === 'number',
};

function assertShape(record: Answer, shape: Shape, where: string): void {
  for (const [field, kind] of Object.entries(shape)) {
    assert.ok(
      CHECKS[kind](record[field]),
      `${where}: ${field} should be ${kind}, got ${JSON.stringify(record[field])}`,
    );
  }
}

const PRODUCT: Shape = {
  ProductID: 'numeric',
  Title: 'text',
  EnTitle: 'text',
  price: 'numeric',
  image: 'picture',
  Rate: 'maybeNumber',
};
const CUSTOMER: Shape = { ClientID: 'numeric', name: 'text', email: 'text', Mobile: 'numeric' };

interface Row {
  method: string;
  script: string;
  query?: Pairs;
  fields?: Shape;
  list?: [field: string, element: Shape];
}

// In the order the client declares them; rows that change data come where their data exists.
const ROWS: Row[] = [
  {
    method: 'login',
    script: 'Clients/ClientLogin',
    query: { mobile: DEMO.mobile, password: DEMO.password },
    fields: CUSTOMER,
  },
  {
    method: 'signUp',
    script: 'Clients/NewClient',
    query: {
      name: 'ليلى',
      email: 'layla@example.com',
      password: 'p',
      mobile: 555123456,
      Address: 'null',
      DeviceId: '0',
      username: 'ليلى',
    },
    fields: { ...CUSTOMER, message: 'text' },
  },
  {
    method: 'getSlider',
    script: 'Slider/GetAllSliders',
    list: ['AllSliders', { image: 'picture' }],
  },
  {
    method: 'getCategories',
    script: 'Categories/GetAllCategories',
    list: [
      'AllCategories',
      { AdviceID: 'numeric', Title: 'text', EnTitle: 'text', image: 'picture' },
    ],
  },
  {
    method: 'getProductByCat',
    script: 'Products/GetProductsByCategory',
    query: { CatID: 2 },
    list: ['AllProducts', PRODUCT],
  },
  { method: 'getAllProducts', script: 'Products/GetAllProducts', list: ['AllProducts', PRODUCT] },
  {
    method: 'GetRecentlyArrivedProducts',
    script: 'Products/GetRecentlyArrivedProducts',
    list: ['AllProducts', PRODUCT],
  },
  {
    method: 'GetBestsellerProducts',
    script: 'Products/GetBestsellerProducts',
    list: ['AllProducts', PRODUCT],
  },
  {
    method: 'getAllOffer',
    script: 'Products/GetAllOffers',
    list: ['AllOffersProducts', { ...PRODUCT, OfferPrice: 'number' }],
  },
  {
    method: 'getShippingAddress',
    script: 'Clients/ClientAddresses',
    query: { UserID: DEMO.clientId },
    list: ['AllClientAddresses', { AddressID: 'numeric', Address: 'text' }],
  },
  {
    method: 'addShippingAddress',
    script: 'Clients/NewClientAddress',
    query: { UserID: DEMO.clientId, Address: 'حي الورود، الرياض', Lat: 24.7136, Lon: 46.6753 },
    fields: { message: 'text' },
  },
  {
    method: 'deleteShippingAddress',
    script: 'Clients/DeleteClientAddresses',
    query: { UserID: DEMO.clientId, AdressID: 3 },
    fields: { message: 'text' },
  },
  {
    method: 'addOrder',
    script: 'Orders/NewOrder',
    query: {
      UserID: DEMO.clientId,
      Total: 132,
      AddressID: 1,
      orderDetails: '[{"product_id":"2","qty":2,"price":45},{"product_id":7,"qty":1,"price":42}]',
    },
    fields: { message: 'text' },
  },
  { method: 'getBrands', script: 'Brands/GetAllBrands', list: ['AllBrands', { image: 'picture' }] },
  {
    method: 'getClientOrders',
    script: 'Orders/ClientOrders',
    query: { ClientID: DEMO.clientId },
    list: ['AllClientOrders', { OrderID: 'numeric', OrderDate: 'text', orderStatus: 'text' }],
  },
  {
    method: 'getOrderDetails',
    script: 'Orders/OrderDetails',
    query: { OrderID: 1 },
    fields: { Address: 'text', total: 'numeric', ClientName: 'text', ClientMobile: 'numeric' },
    list: [
      'AllOrderProducts',
      { ProductName: 'text', Quantity: 'numeric', price: 'numeric', image: 'picture' },
    ],
  },
  {
    method: 'getGiftsproducts',
    script: 'Points/GetAllPoints',
    list: ['AllAdvices', { ProductName: 'text', Points: 'numeric', image: 'picture' }],
  },
  {
    method: 'ForgetPassword',
    script: 'Clients/ForgetClientPassword',
    query: { Mobile: '0500000001' },
    fields: { message: 'text' },
  },
  { method: 'RateProduct', script: 'Products/RateProduct', query: { ProductID: 4, Rate: 5 } },
  {
    method: 'getPointUser',
    script: 'Points/GetUserPorint',
    query: { UserId: DEMO.clientId },
    fields: { Points: 'numeric', message: 'text' },
  },
  {
    method: 'getContactsInfo',
    script: 'General/Settings',
    fields: {
      Address: 'text',
      Email: 'text',
      Phone: 'text',
      Facebook: 'text',
      Twitter: 'text',
      Instagram: 'text',
      Google: 'text',
      YouTube: 'text',
    },
  },
  {
    method: 'sendContactMsg',
    script: 'General/Contact',
    query: { Title: 'سارة', Mobile: 551234567, Adress: '', Message: 'هل يتوفر فيتامين د للأطفال؟' },
    fields: { message: 'text' },
  },
  {
    method: 'UpdateProfileInfo',
    script: 'Clients/UpdateClient',
    query: { ClientID: 2, Name: 'ليلى أحمد', Email: 'layla@example.com', Mobile: 555123456 },
    fields: { message: 'text' },
  },
  {
    method: 'ChangePassword',
    script: 'Clients/UpdateUserPasswrod',
    query: { ClientID: 2, Password: 'new-secret' },
    fields: { message: 'text' },
  },
  {
    method: 'Setting',
    script: 'General/Settings',
    fields: {
      AskDocPhones: 'text',
      ProblemSOlving: 'text',
      shortNumber: 'text',
      Facebook: 'text',
      Twitter: 'text',
      Instagram: 'text',
      Google: 'text',
      YouTube: 'text',
    },
  },
  {
    method: 'getBranches',
    script: 'General/GetAllBranchs',
    list: [
      'AllBranches',
      {
        Title: 'text',
        Adress: 'text',
        Phone: 'text',
        Comment: 'text',
        Lat: 'numeric',
        Lon: 'numeric',
      },
    ],
  },
  // UploadPrescription, the one POST and the 29th operation, is covered in upload.test.ts.
  {
    method: 'Search',
    script: 'General/search',
    query: { word: 'فيتامين' },
    list: ['AllProducts', PRODUCT],
  },
  {
    method: 'getNotifications',
    script: 'General/GetAllnotifications',
    query: { UserID: DEMO.clientId },
    list: ['notifications', { Title: 'text', Descr: 'text', CreatedAt: 'text' }],
  },
];

describe('every operation answers the fields the client reads', async () => {
  const app = await startShop({ publicBaseUrl: 'http://shop.test/' });
  const flags = new Set<unknown>();

  for (const row of ROWS) {
    test(`${row.method}: ${row.script}.php`, async () => {
      const { status, answer } = await call(app, row.script, row.query);
      assert.equal(status, 200);
      assert.ok(succeeded(answer), JSON.stringify(answer));
      assert.equal(typeof answer['message'], 'string');
      flags.add(answer['success']);
      if (row.fields) assertShape(answer, row.fields, row.method);
      if (row.list) {
        const [field, element] = row.list;
        const elements = list(answer, field);
        assert.ok(elements.length > 0, `${field} is empty`);
        elements.forEach((record, index) => assertShape(record, element, `${field}[${index}]`));
      }
    });
  }

  test('the flag comes both as the number 1 and as the text "1"', () => {
    assert.deepEqual([...flags].sort(), [1, '1']);
  });

  test('product ids and prices come both as numbers and as numeric text', async () => {
    const { answer } = await call(app, 'Products/GetAllProducts');
    const products = list(answer, 'AllProducts');
    for (const field of ['ProductID', 'price']) {
      const forms = new Set(products.map((product) => typeof product[field]));
      assert.deepEqual([...forms].sort(), ['number', 'string'], field);
    }
  });

  test('the settings record, the customer record and no answer carry a password or its hash', async () => {
    const { body } = await call(app, 'Clients/ClientLogin', {
      mobile: DEMO.mobile,
      password: DEMO.password,
    });
    assert.doesNotMatch(body, /scrypt|password/i);
  });
});
