import { buildServer } from './app.ts';
import { demoAccount, serverSettings } from './settings.ts';
import { isLoopback } from './picture-addresses.ts';

const env = process.env;
const host = env['HOST'] || '127.0.0.1';
const port = Number(env['PORT'] || 8100);

const settings = serverSettings(env);
const app = await buildServer({ dataDir: env['SHOP_DATA'] || 'data/', ...settings });
const address = await app.listen({ host, port }).catch((error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`port ${port} is in use; set PORT`);
  process.exit(1);
});
const demo = demoAccount();
console.log(`Pharmacy shop at ${address}/`);
// A password the operator chose stays out of the output, which often ends up in a log.
const password = env['DEMO_PASSWORD'] ? 'as set in DEMO_PASSWORD' : demo.password;
console.log(`Demo account: mobile ${demo.mobile}, password ${password}`);
console.log(`At most ${app.server.maxConnections} connections at once`);
if (!settings.publicBaseUrl) {
  const warning =
    'PUBLIC_BASE_URL is not set: picture addresses follow the Host header of each request. ' +
    'Set it to the public address of the shop.';
  // Reachable from other machines, any Host can be sent: say it where it cannot be missed.
  if (isLoopback(host)) console.warn(warning);
  else console.warn(`\n${'!'.repeat(72)}\nWARNING: ${warning}\n${'!'.repeat(72)}\n`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
