// What the app reads from each answer of the shop service: every list field with the fields of
// its records, and the fields of the answers that carry one record. The screens' record types
// are derived from these shapes, and the deployers' check (tools/check-server) verifies a live
// service against the same data, so a field the screens start reading is checked at once.
// Plain TypeScript: the check imports it under Node.
import type { Answer, Listed } from './wire';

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

/** The value a field of each kind holds in the app. */
interface KindValues {
  id: number | string;
  number: number | string;
  name: string;
  text: string;
  phone: string | number;
  date: string | number;
  picture: string;
}

type BareKind<K> = K extends `${infer B extends Kind}?` ? B : K & Kind;

/**
 * The record a shape describes, read leniently: its id is always there (lists are matched on
 * it), any other field may be missing, and every field the server adds travels along.
 */
export type RecordOf<S extends Shape> = {
  [F in keyof S as S[F] extends 'id' ? F : never]: KindValues['id'];
} & {
  [F in keyof S as S[F] extends 'id' ? never : F]?: KindValues[BareKind<S[F]>];
} & { [field: string]: unknown };

// Both names are shown, one per language; a picture missing from a product or a category
// gives way to the app's own placeholder.
const PRODUCT = {
  ProductID: 'id',
  Title: 'name',
  EnTitle: 'name',
  price: 'number',
  image: 'picture?',
  Rate: 'number?',
} as const satisfies Shape;

/** The records of every list field the screens read. */
export const LISTS = {
  AllProducts: PRODUCT,
  AllOffersProducts: { ...PRODUCT, OfferPrice: 'number' },
  AllSliders: { image: 'picture' },
  AllCategories: { AdviceID: 'id', Title: 'name', EnTitle: 'name', image: 'picture?' },
  AllBrands: { image: 'picture', Title: 'name?', EnTitle: 'name?' },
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
} as const satisfies Record<string, Shape>;

export type ListField = keyof typeof LISTS;

// The chain's pages are linked only when their field is present.
const SETTINGS = {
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
} as const satisfies Shape;

const CUSTOMER = { ClientID: 'id', name: 'text', email: 'text', Mobile: 'phone' } as const;

/** What one answer must carry beside `success` and `message`. */
export interface Expectation {
  list?: ListField;
  fields?: Shape;
}

/** Per operation the screens read (the contact screen reads `Setting`'s answer); writes need
 * only the envelope. */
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
  login: { fields: CUSTOMER },
  signUp: { fields: CUSTOMER },
  getShippingAddress: { list: 'AllClientAddresses' },
  getClientOrders: { list: 'AllClientOrders' },
  getOrderDetails: {
    list: 'AllOrderProducts',
    fields: { Address: 'text', total: 'number', ClientName: 'text', ClientMobile: 'phone' },
  },
  getPointUser: { fields: { Points: 'number' } },
  RateProduct: { fields: { Rate: 'number?' } },
  getNotifications: { list: 'notifications' },
  addShippingAddress: {},
  deleteShippingAddress: {},
  UpdateProfileInfo: {},
  ChangePassword: {},
} as const satisfies Record<string, Expectation>;

export type ReadOperation = keyof typeof ANSWERS;

export type ProductRecord = RecordOf<typeof LISTS.AllOffersProducts>;
export type SlideRecord = RecordOf<typeof LISTS.AllSliders>;
export type CategoryRecord = RecordOf<typeof LISTS.AllCategories>;
export type BrandRecord = RecordOf<typeof LISTS.AllBrands>;
export type SavedAddress = RecordOf<typeof LISTS.AllClientAddresses>;
export type OrderSummary = RecordOf<typeof LISTS.AllClientOrders>;
export type OrderProduct = RecordOf<typeof LISTS.AllOrderProducts>;
export type GiftRecord = RecordOf<typeof LISTS.AllAdvices>;
export type BranchRecord = RecordOf<typeof LISTS.AllBranches>;
export type NotificationRecord = RecordOf<typeof LISTS.notifications>;
export type SettingsRecord = RecordOf<typeof SETTINGS>;
/** The customer as the login answer and device storage hold it; a fresh session has none. */
export type CustomerRecord = Partial<RecordOf<typeof CUSTOMER>>;

type ListPart<E> = E extends { list: infer F extends ListField }
  ? { readonly [K in F]?: Listed<RecordOf<(typeof LISTS)[F]>> }
  : unknown;
type FieldsPart<E> = E extends { fields: infer S extends Shape } ? RecordOf<S> : unknown;

/** The answer of an operation, with the fields the screens read named and typed. */
export type Reply<Op extends ReadOperation> = Answer &
  ListPart<(typeof ANSWERS)[Op]> &
  Partial<FieldsPart<(typeof ANSWERS)[Op]>>;
