import type { ServerOptions } from './app.ts';
import type { ShopLimits } from './limits.ts';
import type { DemoAccount } from './seed/index.ts';

/** The demo account a new database is seeded with; change it through the environment. */
export function demoAccount(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    mobile: env['DEMO_MOBILE'] || '0500000001',
    password: env['DEMO_PASSWORD'] || 'demo1234',
  };
}

/** A positive whole number from the environment, or undefined when unset or not one. */
function count(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = Number(env[name] || NaN);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

const megabytes = (env: NodeJS.ProcessEnv, name: string): number | undefined => {
  const mb = count(env, name);
  return mb && mb * 1024 * 1024;
};

/** The server's settings from the environment, beside its defaults. */
export function serverSettings(
  env: NodeJS.ProcessEnv = process.env,
): Omit<ServerOptions, 'dataDir'> {
  const given: Partial<ShopLimits> = {
    lineQuantity: count(env, 'MAX_LINE_QUANTITY'),
    parallelUploads: count(env, 'MAX_PARALLEL_UPLOADS'),
    parallelUploadsPerSender: count(env, 'MAX_PARALLEL_UPLOADS_PER_SENDER'),
    connectionsPerAddress: count(env, 'MAX_CONNECTIONS_PER_ADDRESS'),
    connections: count(env, 'MAX_CONNECTIONS'),
    prescriptionsQuotaBytes: megabytes(env, 'PRESCRIPTIONS_QUOTA_MB'),
    prescriptionsQuotaPerCustomerBytes: megabytes(env, 'PRESCRIPTIONS_QUOTA_PER_CUSTOMER_MB'),
  };
  // Only the limits set here: buildServer takes the rest from the defaults.
  const limits: Partial<ShopLimits> = Object.fromEntries(
    Object.entries(given).filter(([, value]) => value),
  );
  const origins = (env['ALLOWED_ORIGINS'] ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const catalogueSize = count(env, 'SHOP_CATALOGUE_SIZE');
  return {
    clientDir: env['CLIENT_DIR'] || undefined,
    publicBaseUrl: env['PUBLIC_BASE_URL'] || undefined,
    catalogueSize,
    limits,
    allowedOrigins: origins.length ? origins : undefined,
    logger: true,
  };
}
