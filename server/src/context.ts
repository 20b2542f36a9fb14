import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { PictureAddress } from './picture-addresses.ts';

/** What the operations share: the database, picture addresses, uploads folder. */
export interface ShopContext {
  db: Db;
  pictures(request: FastifyRequest): PictureAddress;
  uploadsDir: string;
}

export const LOADED = 'تم تحميل البيانات بنجاح';
