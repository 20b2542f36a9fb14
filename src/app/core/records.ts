// Records as the server sends them; every field travels along, only these are read.
import { isRecord } from './wire';

export interface ProductRecord {
  ProductID: number | string;
  Title?: string;
  EnTitle?: string;
  price?: number | string;
  OfferPrice?: number | string;
  image?: string;
  Rate?: number;
  [field: string]: unknown;
}

export interface CartLine extends ProductRecord {
  customers_basket_quantity: number;
  total_price: number;
}

export interface CustomerRecord {
  ClientID?: number | string;
  name?: string;
  email?: string;
  Mobile?: string | number;
  [field: string]: unknown;
}

/** A saved shipping address as the server lists it. */
export interface SavedAddress {
  AddressID: number | string;
  Address: string;
  [field: string]: unknown;
}

/** What the map picker returns when it closes: the pin's position and its address text. */
export interface LocationResult {
  pos: { lat: number; lng: number };
  address: string;
}

export interface SettingsRecord {
  AskDocPhones?: string;
  ProblemSOlving?: string;
  shortNumber?: string;
  Facebook?: string;
  Twitter?: string;
  Instagram?: string;
  Google?: string;
  YouTube?: string;
  Address?: string;
  Email?: string;
  Phone?: string;
  [field: string]: unknown;
}

/** Lines and entries are matched on `ProductID` by value, so "7" matches 7. */
export function sameProduct(a: { ProductID: unknown }, b: { ProductID: unknown }): boolean {
  return String(a.ProductID) === String(b.ProductID);
}

/** A price that all arithmetic can read: a number, or the text of one. */
export const isPrice = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isFinite(Number(value));

/** On offer: an `OfferPrice` above 0 and below `price`. */
export function isOnOffer(record: { price?: unknown; OfferPrice?: unknown }): boolean {
  const offer = Number(record.OfferPrice);
  return isPrice(record.OfferPrice) && offer > 0 && offer < Number(record.price);
}

/**
 * The price the customer pays for one unit, as the server sent it (number or text): the offer
 * price of a product on offer, the price otherwise.
 */
export function unitPrice(record: ProductRecord): number | string | undefined {
  return isOnOffer(record) ? record.OfferPrice : record.price;
}

/** A cart line's quantity times its unit price. */
export function lineTotal(line: CartLine): number {
  return Number(unitPrice(line)) * line.customers_basket_quantity;
}

/** The cart line of `product` with `quantity`, totalled at its unit price. */
export function cartLine(product: ProductRecord, quantity: number): CartLine {
  const line = { ...product, customers_basket_quantity: quantity, total_price: 0 };
  line.total_price = lineTotal(line);
  return line;
}

/** A record that carries a product identity, as every product, cart line and wish-list entry does. */
export function isProductRecord(value: unknown): value is ProductRecord {
  if (!isRecord(value)) return false;
  const id = value['ProductID'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** Most units of one product a cart holds: the most the shop takes in one order. */
export const MAX_CART_QUANTITY = 999;

/** A product record with a readable price and a whole quantity from 1 to the maximum. */
export function isCartLine(value: unknown): value is CartLine {
  if (!isProductRecord(value) || !isPrice(value.price)) return false;
  const quantity = value['customers_basket_quantity'];
  return (
    Number.isInteger(quantity) &&
    (quantity as number) >= 1 &&
    (quantity as number) <= MAX_CART_QUANTITY
  );
}
