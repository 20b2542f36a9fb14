// Wire forms of the records the client reads. Ids and prices go out in both forms the chain's
// scripts used (number and numeric text), so every reader of the client is exercised.
import type { PictureAddress } from './picture-addresses.ts';

export interface ProductRow {
  id: number;
  title_ar: string;
  title_en: string;
  price: number;
  offer_price: number | null;
  rate_total: number;
  rate_count: number;
}

/** The columns of `ProductRow`, for queries over `products p`. */
export const PRODUCT_COLUMNS =
  'p.id, p.title_ar, p.title_en, p.price, p.offer_price, p.rate_total, p.rate_count';

export const idForm = (id: number): number | string => (id % 2 === 0 ? String(id) : id);
export const moneyForm = (id: number, amount: number): number | string =>
  id % 3 === 0 ? String(amount) : amount;

/** Money kept to the halala. */
export const roundMoney = (amount: number): number => Math.round(amount * 100) / 100;

export function averageRate(total: number, count: number): number | undefined {
  return count > 0 ? Math.round((total / count) * 100) / 100 : undefined;
}

export function productRecord(row: ProductRow, picture: PictureAddress): Record<string, unknown> {
  return {
    ProductID: idForm(row.id),
    Title: row.title_ar,
    EnTitle: row.title_en,
    price: moneyForm(row.id, row.price),
    OfferPrice: row.offer_price ?? undefined,
    image: picture('products', row.id),
    Rate: averageRate(row.rate_total, row.rate_count),
  };
}

/** One text for both languages, where the client shows a single name. */
export const bilingualName = (arabic: string, english: string): string => `${arabic} - ${english}`;

/** Fields of the settings record, each answered (empty when the shop has not set it). */
export const SETTING_NAMES = [
  'AskDocPhones',
  'ProblemSOlving',
  'shortNumber',
  'Facebook',
  'Twitter',
  'Instagram',
  'Google',
  'YouTube',
  'Address',
  'Email',
  'Phone',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
