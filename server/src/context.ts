import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { PictureAddress } from './picture-addresses.ts';
import type { ProductLists } from './product-lists.ts';

/** What the operations share: the database, picture addresses, product lists, uploads folder. */
export interface ShopContext {
  db: Db;
  pictures(request: FastifyRequest): PictureAddress;
  uploadsDir: string;
  productLists: ProductLists;
}

export const LOADED = 'تم تحميل البيانات بنجاح';
