import type { DemoAccount } from './seed/index.ts';

/** The demo account a new database is seeded with; change it through the environment. */
export function demoAccount(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    mobile: env['DEMO_MOBILE'] || '0500000001',
    password: env['DEMO_PASSWORD'] || 'demo1234',
  };
}
