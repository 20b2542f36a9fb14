import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { ShopLimits } from './limits.ts';
import type { PictureAddress } from './picture-addresses.ts';
import type { PrescriptionStore } from './prescription-store.ts';

/** What the operations share: the database, picture addresses, uploads, limits. */
export interface ShopContext {
  db: Db;
  pictures(request: FastifyRequest): PictureAddress;
  uploads: PrescriptionStore;
  limits: ShopLimits;
}

export const LOADED = 'تم تحميل البيانات بنجاح';
