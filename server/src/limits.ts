import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { mobileKey, queryParams } from './params.ts';
import { tooManyAttempts } from './refusal.ts';

export const LIMITS = {
  loginsPerAddressPerMinute: 60,
  /** Failed logins per mobile: guessing one customer's password from many addresses. */
  loginFailuresPerMobile: { max: 10, minutes: 15 },
  resetsPerAddressPerMinute: 20,
  /** Reset requests per mobile: each may reach the customer's phone. */
  resetsPerMobile: { max: 5, minutes: 60 },
};

/** Per client address: every login or reset request counts. */
export const perAddress = (max: number): RouteShorthandOptions => ({
  config: { rateLimit: { max, timeWindow: '1 minute' } },
});

/** Counts attempts per mobile number (whatever address they come from). */
export interface MobileLimit {
  /** Refuses while the mobile is over its limit. */
  check(request: FastifyRequest): Promise<void>;
  count(request: FastifyRequest): Promise<void>;
}

export function mobileLimit(
  app: FastifyInstance,
  queryKey: string,
  { max, minutes }: { max: number; minutes: number },
): MobileLimit {
  const limiter = app.createRateLimit({
    max,
    timeWindow: minutes * 60_000,
    keyGenerator: (request) =>
      `${queryKey}:${mobileKey(queryParams(request.url).get(queryKey) ?? '')}`,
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
