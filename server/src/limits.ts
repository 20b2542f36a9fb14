import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { connectionCap, openFileLimit } from './connections.ts';
import { mobileKey, queryParams } from './params.ts';
import { tooManyAttempts } from './refusal.ts';

export interface ShopLimits {
  loginsPerAddressPerMinute: number;
  /** Failed logins per mobile from one address: guessing from there, never the owner elsewhere. */
  loginFailuresPerMobileAndAddress: { max: number; minutes: number };
  /** Failed logins from one address on any mobiles: guessing across accounts. */
  loginFailuresPerAddress: { max: number; minutes: number };
  /**
   * Past `freeFailures` failed logins per mobile from any address, its attempts are checked one
   * at a time, each after a wait doubling up to `maxDelayMs`; at most `maxWaiting` wait.
   */
  loginSlowdown: {
    freeFailures: number;
    minutes: number;
    firstDelayMs: number;
    maxDelayMs: number;
    maxWaiting: number;
  };
  resetsPerAddressPerMinute: number;
  /** Reset requests per mobile: each may reach the customer's phone. */
  resetsPerMobile: { max: number; minutes: number };
  signupsPerAddressPerHour: number;
  contactMessagesPerAddressPerHour: number;
  ratingsPerAddressPerHour: number;
  uploadsPerAddressPerHour: number;
  uploadsPerCustomerPerHour: number;
  /** Uploads received at the same time; each holds a connection and a file being written. */
  parallelUploads: number;
  /** Of those, from one address and for one customer. */
  parallelUploadsPerSender: number;
  /** After `graceMs`, each `windowMs` of an upload must bring `bytesPerSecond` on average. */
  uploadMinimumRate: { graceMs: number; windowMs: number; bytesPerSecond: number };
  /** Room for the prescriptions folder, and for one customer's prescriptions in it. */
  prescriptionsQuotaBytes: number;
  prescriptionsQuotaPerCustomerBytes: number;
  /** Units of one order line. */
  lineQuantity: number;
  /** Open connections from one client address. */
  connectionsPerAddress: number;
  /** Open connections in all; by default below the process's descriptor limit. */
  connections: number;
}

// Per address limits are generous: customers of one mobile carrier often share an address.
export const DEFAULT_LIMITS: ShopLimits = {
  loginsPerAddressPerMinute: 60,
  loginFailuresPerMobileAndAddress: { max: 10, minutes: 15 },
  loginFailuresPerAddress: { max: 100, minutes: 15 },
  loginSlowdown: {
    freeFailures: 5,
    minutes: 15,
    firstDelayMs: 250,
    maxDelayMs: 8000,
    maxWaiting: 10,
  },
  resetsPerAddressPerMinute: 20,
  resetsPerMobile: { max: 5, minutes: 60 },
  signupsPerAddressPerHour: 30,
  contactMessagesPerAddressPerHour: 30,
  ratingsPerAddressPerHour: 120,
  uploadsPerAddressPerHour: 30,
  uploadsPerCustomerPerHour: 10,
  parallelUploads: 8,
  parallelUploadsPerSender: 2,
  // A phone on a poor network still sends several kilobytes a second.
  uploadMinimumRate: { graceMs: 10_000, windowMs: 5_000, bytesPerSecond: 2048 },
  prescriptionsQuotaBytes: 2 * 1024 ** 3,
  prescriptionsQuotaPerCustomerBytes: 200 * 1024 ** 2,
  lineQuantity: 999,
  connectionsPerAddress: 64,
  connections: connectionCap(openFileLimit()),
};

/** Per client address: every request of the operation counts, before its body is read. */
export const perAddress = (max: number, timeWindow = '1 minute'): RouteShorthandOptions => ({
  config: { rateLimit: { max, timeWindow } },
});

export const perAddressPerHour = (max: number) => perAddress(max, '1 hour');

/** Counts attempts under a key read from the request (a mobile, a customer, with the address). */
export interface KeyedLimit {
  /** Refuses while the key is over its limit. */
  check(request: FastifyRequest): Promise<void>;
  count(request: FastifyRequest): Promise<void>;
}

export function keyedLimit(
  app: FastifyInstance,
  name: string,
  keyOf: (request: FastifyRequest) => string,
  { max, minutes }: { max: number; minutes: number },
): KeyedLimit {
  const limiter = app.createRateLimit({
    max,
    timeWindow: minutes * 60_000,
    keyGenerator: (request) => `${name}:${keyOf(request)}`,
  });
  return {
    async check(request) {
      const state = await limiter(request, { increment: false });
      if (!state.isAllowed && state.isExceeded) throw tooManyAttempts(state.ttlInSeconds);
    },
    async count(request) {
      await limiter(request);
    },
  };
}

/** The mobile number of a query key, as accounts are found by. */
export const queryMobile =
  (queryKey: string) =>
  (request: FastifyRequest): string =>
    mobileKey(queryParams(request.url).get(queryKey) ?? '');
