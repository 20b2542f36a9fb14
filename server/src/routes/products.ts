import type { FastifyRequest } from 'fastify';
import { shopTime } from '../clock.ts';
import type { ShopContext } from '../context.ts';
import { LOADED } from '../context.ts';
import { refuse, succeed, wholeList, type Operation } from '../envelope.ts';
import { perAddressPerHour } from '../limits.ts';
import { id } from '../params.ts';
import { PRODUCT_COLUMNS, averageRate, productRecord, type ProductRow } from '../records.ts';

const SHORT_LIST = 20;

export function productOperations({ db, pictures, limits }: ShopContext): Operation[] {
  const select = `SELECT ${PRODUCT_COLUMNS} FROM products p`;
  const statements = {
    all: db.prepare<[], ProductRow>(`${select} ORDER BY p.id`),
    byCategory: db.prepare<[number], ProductRow>(`${select} WHERE p.category_id = ? ORDER BY p.id`),
    bestsellers: db.prepare<[], ProductRow>(
      `${select} WHERE p.sold > 0 ORDER BY p.sold DESC, p.id LIMIT ${SHORT_LIST}`,
    ),
    recent: db.prepare<[], ProductRow>(
      `${select} ORDER BY p.arrived_on DESC, p.id DESC LIMIT ${SHORT_LIST}`,
    ),
    offers: db.prepare<[], ProductRow>(`${select} WHERE p.offer_price IS NOT NULL ORDER BY p.id`),
  };
  const categoryExists = db.prepare<[number], 1>('SELECT 1 FROM categories WHERE id = ?').pluck();
  const addRating = db.prepare<[number, number, string]>(
    'INSERT INTO ratings (product_id, rate, created_at) VALUES (?, ?, ?)',
  );
  const updateTotals = db.prepare<[number, number], { rate_total: number; rate_count: number }>(
    `UPDATE products SET rate_total = rate_total + ?, rate_count = rate_count + 1
     WHERE id = ? RETURNING rate_total, rate_count`,
  );

  const answer = (field: string, load: () => ProductRow[], request: FastifyRequest, key = '') =>
    wholeList(
      LOADED,
      () => {
        const picture = pictures(request);
        return { [field]: load().map((row) => productRecord(row, picture)) };
      },
      key,
    );
  const list =
    (field: string, load: () => ProductRow[]): Operation['handle'] =>
    (_params, request) =>
      answer(field, load, request);

  const rate = db.transaction((productId: number, stars: number) => {
    const totals = updateTotals.get(stars, productId);
    if (totals) addRating.run(productId, stars, shopTime());
    return totals;
  });

  return [
    {
      script: 'Products/GetAllProducts',
      flag: 'text',
      handle: list('AllProducts', () => statements.all.all()),
    },
    {
      script: 'Products/GetProductsByCategory',
      flag: 'text',
      handle: (params, request) => {
        const category = id(params, 'CatID');
        if (category === undefined || !categoryExists.get(category))
          return refuse('القسم غير موجود');
        const rows = () => statements.byCategory.all(category);
        return answer('AllProducts', rows, request, String(category));
      },
    },
    {
      script: 'Products/GetRecentlyArrivedProducts',
      handle: list('AllProducts', () => statements.recent.all()),
    },
    {
      script: 'Products/GetBestsellerProducts',
      flag: 'text',
      handle: list('AllProducts', () => statements.bestsellers.all()),
    },
    {
      script: 'Products/GetAllOffers',
      handle: list('AllOffersProducts', () => statements.offers.all()),
    },
    {
      script: 'Products/RateProduct',
      options: perAddressPerHour(limits.ratingsPerAddressPerHour),
      handle: (params) => {
        const productId = id(params, 'ProductID');
        const stars = id(params, 'Rate');
        if (productId === undefined) return refuse('المنتج غير موجود');
        if (stars === undefined || stars > 5) return refuse('يرجى اختيار تقييم من 1 إلى 5');
        const totals = rate(productId, stars);
        if (!totals) return refuse('المنتج غير موجود');
        return succeed('شكرا لتقييمك', { Rate: averageRate(totals.rate_total, totals.rate_count) });
      },
    },
  ];
}
