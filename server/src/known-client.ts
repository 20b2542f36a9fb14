import type { Db } from './db.ts';
import { id, type Params } from './params.ts';

/** Reads a customer id parameter; undefined unless it names a registered customer. */
export type KnownClient = (params: Params, key: string) => number | undefined;

export function knownClient(db: Db): KnownClient {
  const exists = db.prepare<[number], 1>('SELECT 1 FROM clients WHERE id = ?').pluck();
  return (params, key) => {
    const clientId = id(params, key);
    return clientId !== undefined && exists.get(clientId) ? clientId : undefined;
  };
}

export const NO_CLIENT = 'العميل غير موجود';
