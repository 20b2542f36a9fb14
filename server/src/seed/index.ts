import { foldForSearch } from '../arabic.ts';
import { daysAgo } from '../clock.ts';
import type { Db } from '../db.ts';
import { BRANDS, CATEGORIES, FULL_CATEGORY_ID, PACK_COLOURS } from './catalogue.ts';
import { seedDemoCustomer, type DemoAccount } from './customer.ts';
import { PRODUCTS, SOLD } from './products.ts';
import { BRANCHES, GIFTS, NOTICES, SETTINGS, SLIDES } from './shop.ts';

export type { DemoAccount } from './customer.ts';

interface NewProduct {
  categoryId: number;
  brandId: number;
  en: string;
  ar: string;
  price: number;
  offer: number | null;
  colour: string;
  arrivedOn: string;
  sold: number;
  synthetic: boolean;
}

function productInserter(db: Db): (product: NewProduct) => number {
  const insert = db.prepare(
    `INSERT INTO products (category_id, brand_id, title_ar, title_en, search_text, price,
       offer_price, colour, sold, arrived_on, synthetic)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return (p) =>
    Number(
      insert.run(
        p.categoryId,
        p.brandId,
        p.ar,
        p.en,
        foldForSearch(`${p.ar} ${p.en}`),
        p.price,
        p.offer,
        p.colour,
        p.sold,
        p.arrivedOn,
        p.synthetic ? 1 : 0,
      ).lastInsertRowid,
    );
}

/** Ratings on every fourth product, so that some cards show a `Rate` and others none. */
function seedRatings(db: Db, productIds: number[]): void {
  const addRating = db.prepare(
    'INSERT INTO ratings (product_id, rate, created_at) VALUES (?, ?, ?)',
  );
  const setTotals = db.prepare('UPDATE products SET rate_total = ?, rate_count = ? WHERE id = ?');
  const pattern = [5, 4, 5, 3, 4, 5];
  for (const productId of productIds.filter((id) => id % 4 === 1)) {
    const rates = pattern.slice(0, 1 + (productId % 6));
    for (const rate of rates) addRating.run(productId, rate, daysAgo(productId % 30));
    setTotals.run(
      rates.reduce((a, b) => a + b, 0),
      rates.length,
      productId,
    );
  }
}

/** The demo shop: catalogue, showcase, branches, settings, gifts, notices and a demo customer. */
export function seedShop(db: Db, account: DemoAccount): void {
  const addCategory = db.prepare(
    'INSERT INTO categories (title_ar, title_en, colour, pack) VALUES (?, ?, ?, ?)',
  );
  for (const c of CATEGORIES) addCategory.run(c.ar, c.en, c.colour, c.pack);
  const addBrand = db.prepare('INSERT INTO brands (name_ar, name_en, colour) VALUES (?, ?, ?)');
  for (const b of BRANDS) addBrand.run(b.ar, b.en, b.colour);

  const addProduct = productInserter(db);
  const productIds = new Map<string, number>();
  let serial = 0;
  PRODUCTS.forEach((products, categoryIndex) => {
    const brands = CATEGORIES[categoryIndex]!.brands;
    products.forEach(([en, ar, price, offer], index) => {
      serial += 1;
      const id = addProduct({
        categoryId: categoryIndex + 1,
        brandId: brands[index % 2]!,
        en,
        ar,
        price,
        offer: offer ?? null,
        colour: PACK_COLOURS[(serial * 7) % PACK_COLOURS.length]!,
        // Spread arrivals over half a year; the newest make up the recently arrived list.
        arrivedOn: daysAgo((serial * 37) % 180),
        sold: SOLD[en] ?? 0,
        synthetic: false,
      });
      productIds.set(en, id);
    });
  });
  seedRatings(db, [...productIds.values()]);

  const addSlide = db.prepare(
    'INSERT INTO slides (title_ar, title_en, subtitle_ar, subtitle_en, colour) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of SLIDES) addSlide.run(s.titleAr, s.titleEn, s.subtitleAr, s.subtitleEn, s.colour);
  const addSetting = db.prepare('INSERT INTO shop_settings (name, value) VALUES (?, ?)');
  for (const [name, value] of Object.entries(SETTINGS)) addSetting.run(name, value);
  const addBranch = db.prepare(
    'INSERT INTO branches (title, address, phone, comment, lat, lon) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const b of BRANCHES) addBranch.run(b.title, b.address, b.phone, b.comment, b.lat, b.lon);
  const addGift = db.prepare('INSERT INTO gifts (product_id, points) VALUES (?, ?)');
  for (const [name, points] of GIFTS) addGift.run(productIds.get(name), points);
  const addNotice = db.prepare(
    'INSERT INTO notifications (client_id, title, descr, created_at) VALUES (NULL, ?, ?, ?)',
  );
  for (const [title, descr, days] of NOTICES) addNotice.run(title, descr, daysAgo(days, 13));

  seedDemoCustomer(db, account, productIds);
}

/**
 * Tops the catalogue up with `size` synthetic products (variants of the seeded ones), for
 * performance work. They go into the ordinary categories, so the category of exactly 25 and
 * the empty one keep their counts.
 */
export function ensureSyntheticCatalogue(db: Db, size: number): void {
  const existing =
    db.prepare<[], number>('SELECT count(*) FROM products WHERE synthetic = 1').pluck().get() ?? 0;
  if (size <= existing) return;
  const bases = db
    .prepare<
      [number],
      {
        category_id: number;
        brand_id: number;
        title_ar: string;
        title_en: string;
        price: number;
        colour: string;
      }
    >(
      `SELECT category_id, brand_id, title_ar, title_en, price, colour FROM products
       WHERE synthetic = 0 AND category_id <> ? ORDER BY id`,
    )
    .all(FULL_CATEGORY_ID);
  const addProduct = productInserter(db);
  db.transaction(() => {
    for (let n = existing + 1; n <= size; n += 1) {
      const base = bases[n % bases.length]!;
      const price = Math.round(base.price * (0.8 + (n % 9) * 0.05) * 100) / 100;
      addProduct({
        categoryId: base.category_id,
        brandId: base.brand_id,
        en: `${base.title_en} (pack ${n})`,
        ar: `${base.title_ar} (عبوة ${n})`,
        price,
        offer: n % 10 === 0 ? Math.round(price * 85) / 100 : null,
        colour: base.colour,
        arrivedOn: daysAgo(180 + (n % 365)),
        sold: 0,
        synthetic: true,
      });
    }
  })();
}
