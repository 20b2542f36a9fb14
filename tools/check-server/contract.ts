// What the app reads from each answer of the shop service. A field the screens read that is
// missing here goes unchecked; a field listed here that the screens do not read fails
// deployments for nothing. Keep it in step with the screens and core/records.ts.

/** How the app uses a field, and so what value it can use. */
export const KINDS = {
  id: 'a number or a non-empty text',
  number: 'a number, or a text that reads as one',
  name: 'a non-empty text',
  text: 'a text',
  phone: 'a number or a non-empty text',
  date: 'a date, as text or number',
  picture: 'an absolute http(s) address that answers with a picture',
} as const;

export type Kind = keyof typeof KINDS;

/** Field name to kind; a kind ending in `?` is checked only when the field is present. */
export type Shape = Readonly<Record<string, Kind | `${Kind}?`>>;

// Both names are shown, one per language; a picture missing from a product or a category
// gives way to the app's own placeholder.
const PRODUCT: Shape = {
  ProductID: 'id',
  Title: 'name',
  EnTitle: 'name',
  price: 'number',
  image: 'picture?',
  Rate: 'number?',
};

/** The records of every list field the screens read. */
export const LISTS = {
  AllProducts: PRODUCT,
  AllOffersProducts: { ...PRODUCT, OfferPrice: 'number' },
  AllSliders: { image: 'picture' },
  AllCategories: { AdviceID: 'id', Title: 'name', EnTitle: 'name', image: 'picture?' },
  AllBrands: { image: 'picture' },
  AllClientAddresses: { AddressID: 'id', Address: 'text' },
  AllClientOrders: { OrderID: 'id', OrderDate: 'text', orderStatus: 'text' },
  AllOrderProducts: { ProductName: 'name', Quantity: 'number', price: 'number', image: 'picture' },
  AllAdvices: { ProductName: 'name', Points: 'number', image: 'picture' },
  AllBranches: {
    Title: 'name',
    Adress: 'text',
    Phone: 'phone',
    Comment: 'text',
    Lat: 'number',
    Lon: 'number',
  },
  notifications: { Title: 'text', Descr: 'text', CreatedAt: 'date' },
} satisfies Record<string, Shape>;

export type ListField = keyof typeof LISTS;

// The chain's pages are linked only when their field is present.
const SETTINGS: Shape = {
  AskDocPhones: 'phone',
  ProblemSOlving: 'phone',
  shortNumber: 'phone',
  Address: 'text',
  Email: 'text',
  Phone: 'phone',
  Facebook: 'text?',
  Twitter: 'text?',
  Instagram: 'text?',
  Google: 'text?',
  YouTube: 'text?',
};

/** What one answer must carry beside `success` and `message`. */
export interface Expectation {
  list?: ListField;
  fields?: Shape;
}

/** Per operation the check calls; writes need only the envelope. */
export const ANSWERS = {
  Setting: { fields: SETTINGS },
  getSlider: { list: 'AllSliders' },
  getCategories: { list: 'AllCategories' },
  getProductByCat: { list: 'AllProducts' },
  getAllProducts: { list: 'AllProducts' },
  getAllOffer: { list: 'AllOffersProducts' },
  GetBestsellerProducts: { list: 'AllProducts' },
  GetRecentlyArrivedProducts: { list: 'AllProducts' },
  getBrands: { list: 'AllBrands' },
  Search: { list: 'AllProducts' },
  getBranches: { list: 'AllBranches' },
  getGiftsproducts: { list: 'AllAdvices' },
  login: { fields: { ClientID: 'id', name: 'text', email: 'text', Mobile: 'phone' } },
  getShippingAddress: { list: 'AllClientAddresses' },
  getClientOrders: { list: 'AllClientOrders' },
  getOrderDetails: {
    list: 'AllOrderProducts',
    fields: { Address: 'text', total: 'number', ClientName: 'text', ClientMobile: 'phone' },
  },
  getPointUser: { fields: { Points: 'number' } },
  getNotifications: { list: 'notifications' },
  addShippingAddress: {},
  deleteShippingAddress: {},
  UpdateProfileInfo: {},
  ChangePassword: {},
} satisfies Record<string, Expectation>;

export type CheckedOperation = keyof typeof ANSWERS;
