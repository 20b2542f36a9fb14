import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context.ts';
import { etagOf, namesEtag } from '../etags.ts';
import {
  brandPicture,
  categoryPicture,
  productPicture,
  slidePicture,
  type PackShape,
} from '../pictures.ts';

// Pictures follow records that never change once seeded, so browsers may keep them a month.
const CACHE_CONTROL = 'public, max-age=2592000';

export function servePictures(app: FastifyInstance, { db }: ShopContext): void {
  const product = db.prepare<[number], { title_en: string; colour: string; pack: PackShape }>(
    `SELECT p.title_en, p.colour, c.pack FROM products p
     JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
  );
  const category = db.prepare<[number], { title_en: string; colour: string }>(
    'SELECT title_en, colour FROM categories WHERE id = ?',
  );
  const brand = db.prepare<[number], { name_en: string; name_ar: string; colour: string }>(
    'SELECT name_en, name_ar, colour FROM brands WHERE id = ?',
  );
  const slide = db.prepare<
    [number],
    { title_ar: string; title_en: string; subtitle_ar: string; subtitle_en: string; colour: string }
  >('SELECT title_ar, title_en, subtitle_ar, subtitle_en, colour FROM slides WHERE id = ?');

  const draw: Record<string, (id: number) => string | undefined> = {
    products: (id) => {
      const row = product.get(id);
      return row && productPicture(row.title_en, row.colour, row.pack);
    },
    categories: (id) => {
      const row = category.get(id);
      return row && categoryPicture(row.title_en, row.colour);
    },
    brands: (id) => {
      const row = brand.get(id);
      return row && brandPicture(row.name_en, row.name_ar, row.colour);
    },
    slides: (id) => {
      const row = slide.get(id);
      return (
        row &&
        slidePicture(
          {
            titleAr: row.title_ar,
            titleEn: row.title_en,
            subtitleAr: row.subtitle_ar,
            subtitleEn: row.subtitle_en,
          },
          row.colour,
        )
      );
    },
  };

  app.get<{ Params: { kind: string; file: string } }>(
    '/app/pictures/:kind/:file',
    (request, reply) => {
      const match = /^(\d{1,15})\.svg$/.exec(request.params.file);
      const picture =
        match && Object.hasOwn(draw, request.params.kind)
          ? draw[request.params.kind]!(Number(match[1]))
          : undefined;
      if (picture === undefined) return reply.callNotFound();
      const etag = etagOf(picture, false);
      reply.header('Cache-Control', CACHE_CONTROL).header('ETag', etag);
      // `*` still gets the whole picture, as it always has.
      if (namesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
      return reply.type('image/svg+xml; charset=utf-8').send(picture);
    },
  );
}
