import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveClient } from './client-app.ts';
import type { ShopContext } from './context.ts';
import { catalogueVersion, openDatabase } from './db.ts';
import { mount } from './envelope.ts';
import { answerFailures } from './errors.ts';
import { loggerOptions } from './logging.ts';
import { parsePairs } from './params.ts';
import { pictureAddresses, pictureBase } from './picture-addresses.ts';
import { ReadyAnswers } from './ready-answers.ts';
import { tooManyAttempts } from './refusal.ts';
import { brandOperations } from './routes/brands.ts';
import { categoryOperations } from './routes/categories.ts';
import { clientAddressOperations } from './routes/client-addresses.ts';
import { clientOperations } from './routes/clients.ts';
import { generalOperations } from './routes/general.ts';
import { orderOperations } from './routes/orders.ts';
import { servePictures } from './routes/pictures.ts';
import { pointOperations } from './routes/points.ts';
import { prescriptionOperations } from './routes/prescriptions.ts';
import { productOperations } from './routes/products.ts';
import { sliderOperations } from './routes/slider.ts';
import { ensureSyntheticCatalogue, seedShop } from './seed/index.ts';
import { demoAccount } from './settings.ts';

export interface ServerOptions {
  /** Folder of the database and the uploaded prescriptions, or ':memory:'. */
  dataDir: string;
  /** The built client, served at / with the single-page fall-back; absent = no client. */
  clientDir?: string;
  /** Public address of the shop (e.g. http://shop.example/); absent = each request's own. */
  publicBaseUrl?: string;
  /** Extra synthetic products, for performance work. */
  catalogueSize?: number;
  logger?: boolean;
}

// Only the prescription upload takes a body of any size; it sets its own limit.
const BODY_LIMIT_BYTES = 16 * 1024;

function prescriptionsFolder(dataDir: string): { path: string; temporary: boolean } {
  if (dataDir === ':memory:') {
    return { path: mkdtempSync(join(tmpdir(), 'shop-prescriptions-')), temporary: true };
  }
  const path = join(dataDir, 'prescriptions');
  mkdirSync(path, { recursive: true });
  return { path, temporary: false };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false),
    bodyLimit: BODY_LIMIT_BYTES,
  });
  const db = openDatabase(options.dataDir, (fresh) => seedShop(fresh, demoAccount()));
  if (options.catalogueSize) ensureSyntheticCatalogue(db, options.catalogueSize);
  const uploads = prescriptionsFolder(options.dataDir);
  app.addHook('onClose', () => {
    db.close();
    if (uploads.temporary) rmSync(uploads.path, { recursive: true, force: true });
  });

  const baseOf = (request: FastifyRequest) => pictureBase(options.publicBaseUrl, request);
  const shop: ShopContext = {
    db,
    uploadsDir: uploads.path,
    pictures: (request) => pictureAddresses(baseOf(request)),
  };

  answerFailures(app);
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // A phone build runs on its own origin; no answer depends on cookies, so any may read it.
    if (request.url.startsWith('/app/')) reply.header('Access-Control-Allow-Origin', '*');
  });
  // The one form body (the prescription upload) is read into the same pairs as a query.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, parsePairs(String(body))),
  );
  // Only the REST answers are compressed on the fly (see `mount`): the static files have their
  // copies from the build, the pictures keep one ETag for one encoding, and request bodies are
  // never inflated.
  await app.register(compress, { global: false });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooManyAttempts(context.ttl / 1000),
  });

  mount(
    app,
    [
      ...clientOperations(app, shop),
      ...clientAddressOperations(shop),
      ...sliderOperations(shop),
      ...categoryOperations(shop),
      ...productOperations(shop),
      ...brandOperations(shop),
      ...orderOperations(shop),
      ...pointOperations(shop),
      ...generalOperations(shop),
      ...prescriptionOperations(shop),
    ],
    new ReadyAnswers(catalogueVersion(db), baseOf),
  );
  servePictures(app, shop);
  await serveClient(app, options.clientDir);
  return app;
}
