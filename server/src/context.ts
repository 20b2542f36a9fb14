import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { ShopLimits } from './limits.ts';
import type { PictureAddress } from './picture-addresses.ts';
import type { PrescriptionStore } from './prescription-store.ts';
import type { ProductLists } from './product-lists.ts';

/** What the operations share: database, picture addresses, product lists, uploads, limits. */
export interface ShopContext {
  db: Db;
  pictures(request: FastifyRequest): PictureAddress;
  uploads: PrescriptionStore;
  productLists: ProductLists;
  limits: ShopLimits;
}

export const LOADED = 'تم تحميل البيانات بنجاح';
