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

/** A price as the number all arithmetic reads, whether the server sent a number or text. */
export function priceOf(record: { price?: unknown }): number {
  return Number(record.price);
}

/** A record that carries a product identity, as every product, cart line and wish-list entry does. */
export function isProductRecord(value: unknown): value is ProductRecord {
  if (!isRecord(value)) return false;
  const id = value['ProductID'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** A product record with a whole quantity of at least 1. */
export function isCartLine(value: unknown): value is CartLine {
  if (!isProductRecord(value)) return false;
  const quantity = value['customers_basket_quantity'];
  return Number.isInteger(quantity) && (quantity as number) >= 1;
}
