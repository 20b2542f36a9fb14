import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { ShopLimits } from './limits.ts';
import type { PictureAddress } from './picture-addresses.ts';
import type { PrescriptionStore } from './prescription-store.ts';
import type { Sessions } from './sessions.ts';

/** What the operations share: the database, picture addresses, uploads, limits, sessions. */
export interface ShopContext {
  db: Db;
  pictures(request: FastifyRequest): PictureAddress;
  uploads: PrescriptionStore;
  limits: ShopLimits;
  sessions: Sessions;
}

export const LOADED = 'تم تحميل البيانات بنجاح';
