// A shop whose category 2 holds the synthetic products as well: a single list of over 10,000
// products, as a chain with a large category would answer it. Made in a data folder of its
// own, so the seed stays as the tests know it.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/src/app.ts';

export const LARGE_CATEGORY_ID = 2;

/** A new data folder holding that shop's database; the caller removes it. */
export async function largeCategoryData(catalogueSize: number): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
  await (await buildServer({ dataDir, catalogueSize })).close();
  const db = new Database(join(dataDir, 'shop.sqlite'));
  db.prepare('UPDATE products SET category_id = ? WHERE synthetic = 1').run(LARGE_CATEGORY_ID);
  db.close();
  return dataDir;
}

export async function largeCategoryShop(
  catalogueSize: number,
  clientDir?: string,
): Promise<FastifyInstance> {
  const dataDir = await largeCategoryData(catalogueSize);
  const app = await buildServer({ dataDir, clientDir });
  app.addHook('onClose', () => rmSync(dataDir, { recursive: true, force: true }));
  return app;
}
