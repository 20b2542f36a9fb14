import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { watchBody } from './body-watch.ts';
import { clientPagePolicy, serveClient } from './client-app.ts';
import {
  DEFAULT_TIMEOUTS,
  answerClientError,
  capConnections,
  capConnectionsPerAddress,
  timeoutOptions,
  type Timeouts,
} from './connections.ts';
import type { ShopContext } from './context.ts';
import { catalogueVersion, openDatabase } from './db.ts';
import { mount } from './envelope.ts';
import { answerFailures, answerFrameworkError } from './errors.ts';
import { readForm } from './form-body.ts';
import { DEFAULT_LIMITS, type ShopLimits } from './limits.ts';
import { logRequests, loggerOptions } from './logging.ts';
import { pictureAddresses, pictureBase } from './picture-addresses.ts';
import { PrescriptionStore } from './prescription-store.ts';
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
import { PHONE_SHELL_ORIGINS, securityHeaders } from './security-headers.ts';
import { Sessions } from './sessions.ts';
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
  limits?: Partial<ShopLimits>;
  timeouts?: Partial<Timeouts>;
  /** Origins allowed to read the answers; absent = the phone shells' and the public address's. */
  allowedOrigins?: readonly string[];
  logger?: boolean;
}

// The searches asked for lately keep their answers ready-made, as the lists do.
const KEPT_SEARCHES = 100;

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

function allowedOrigins(options: ServerOptions): readonly string[] {
  if (options.allowedOrigins) return options.allowedOrigins;
  const own = options.publicBaseUrl ? [new URL(options.publicBaseUrl).origin] : [];
  return [...own, ...PHONE_SHELL_ORIGINS];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false),
    // One line per request (logRequests) instead of the framework's two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    ...timeoutOptions({ ...DEFAULT_TIMEOUTS, ...options.timeouts }),
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  capConnections(app.server, limits.connections);
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  const db = openDatabase(options.dataDir, (fresh) => seedShop(fresh, demoAccount()));
  if (options.catalogueSize) ensureSyntheticCatalogue(db, options.catalogueSize);
  const folder = prescriptionsFolder(options.dataDir);
  const uploads = new PrescriptionStore(folder.path, {
    parallel: limits.parallelUploads,
    parallelPerSender: limits.parallelUploadsPerSender,
    quotaBytes: limits.prescriptionsQuotaBytes,
    quotaPerCustomerBytes: limits.prescriptionsQuotaPerCustomerBytes,
  });
  const storedFiles = db
    .prepare<[], [string, number]>('SELECT file_name, client_id FROM prescriptions')
    .raw();
  uploads.tidy(new Map(storedFiles.all()));
  app.addHook('onClose', () => {
    db.close();
    if (folder.temporary) rmSync(folder.path, { recursive: true, force: true });
  });

  const baseOf = (request: FastifyRequest) => pictureBase(options.publicBaseUrl, request);
  const overHttps = options.publicBaseUrl?.startsWith('https:') ?? false;
  const sessions = new Sessions(db, overHttps);
  const shop: ShopContext = {
    db,
    uploads,
    limits,
    sessions,
    pictures: (request) => pictureAddresses(baseOf(request)),
  };

  answerFailures(app);
  logRequests(app);
  securityHeaders(app, {
    allowedOrigins: allowedOrigins(options),
    hsts: overHttps,
    pagePolicy: clientPagePolicy(options.clientDir),
  });
  // The one form body, the prescription upload, is read as it arrives: its picture goes to a
  // file of the upload admitted for the request, the other pairs are read as a query.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    async (request: FastifyRequest, payload: IncomingMessage) =>
      readForm(payload, {
        streamed: 'img',
        sink: uploads.uploadOf(request.raw)?.sink,
        maxBytes: request.routeOptions.bodyLimit ?? BODY_LIMIT_BYTES,
        signal: watchBody(request.raw, limits.uploadMinimumRate),
      }),
  );
  // Only the REST answers are compressed on the fly (see `mount`): the static files have their
  // copies from the build, the pictures keep one ETag for one encoding, and request bodies are
  // never inflated.
  await app.register(compress, { global: false });
  await app.register(cookie);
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
      ...prescriptionOperations(app, shop),
    ],
    {
      lists: new ReadyAnswers(catalogueVersion(db), baseOf),
      searches: new ReadyAnswers(catalogueVersion(db), baseOf, Date.now, KEPT_SEARCHES),
      sessions,
    },
  );
  servePictures(app, shop);
  await serveClient(app, options.clientDir);
  return app;
}
