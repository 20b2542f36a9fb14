import { buildServer } from './app.ts';
import { demoAccount } from './settings.ts';

const env = process.env;
const host = env['HOST'] || '127.0.0.1';
const port = Number(env['PORT'] || 8100);
const catalogueSize = Number(env['SHOP_CATALOGUE_SIZE'] || 0);

const app = await buildServer({
  dataDir: env['SHOP_DATA'] || 'data/',
  clientDir: env['CLIENT_DIR'] || undefined,
  publicBaseUrl: env['PUBLIC_BASE_URL'] || undefined,
  catalogueSize: Number.isFinite(catalogueSize) && catalogueSize > 0 ? catalogueSize : undefined,
  logger: true,
});
const address = await app.listen({ host, port });
const demo = demoAccount();
console.log(`Pharmacy shop at ${address}/`);
console.log(`Demo account: mobile ${demo.mobile}, password ${demo.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
