import { effect, inject, untracked } from '@angular/core';
import { ConfigService } from './config.service';
import type { CustomerRecord } from './contract';

export type CustomerId = number | string;

/** The customer's id, or undefined when the session holds no record with one. */
export function customerIdOf(record: CustomerRecord | null): CustomerId | undefined {
  const id = record?.ClientID;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/**
 * Runs `load` once, as soon as the session holds the customer's id. After a restart the record
 * is read from the device some moments after the screen is made; a session without a record
 * never sends anything. Call it where `inject` works (a constructor).
 */
export function whenCustomerKnown(load: (id: CustomerId) => void): void {
  const config = inject(ConfigService);
  const watch = effect(() => {
    const id = customerIdOf(config.userData());
    if (id === undefined) return;
    watch.destroy();
    untracked(() => load(id));
  });
}
