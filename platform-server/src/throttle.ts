import { createHash } from 'node:crypto';

import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Limit {
  max: number;
  windowMs: number;
}

/** How many attempts each guarded step allows per caller address and per account or phone. */
export interface RateLimits {
  /**
   * Per account, only failed logins count: a customer who signs in often is never stopped.
   * `perAccount` counts one account's failures from one address (an IPv6 /64), `perNetwork`
   * from one IPv6 /48, and past `slowAfter` failures from anywhere in its window every further
   * try at the account from a place it never signed in from waits its turn.
   */
  login: { perAddress: Limit; perAccount: Limit; perNetwork: Limit; slowAfter: Limit };
  register: { perAddress: Limit; perAccount: Limit };
  /**
   * Each request sends a text message. `perPhone` counts the codes asked for from places the
   * account signed in from and the codes used; anyone else has `perStrangerAddress` at one
   * phone, and `fromStrangers` in all.
   */
  resetRequest: {
    perAddress: Limit;
    perPhone: Limit;
    perStrangerAddress: Limit;
    fromStrangers: Limit;
  };
  /** `perAccount` counts one account's tries from one address; `perStrangerCode` the tries at
   * one code from anywhere but the address that asked for it. */
  resetConfirm: { perAddress: Limit; perAccount: Limit; perStrangerCode: Limit };
  placement: { perAddress: Limit; perDevice: Limit };
  /**
   * Writes that cost nothing to send (cart changes, app activity, device registrations), per
   * address and per device; `newCarts` counts the carts a caller starts.
   */
  writes: { perAddress: Limit; perDevice: Limit; newCarts: Limit };
  booking: { perAddress: Limit; perDevice: Limit };
  /** A guest's rating names no order, so guests get a small budget. */
  rating: { guestPerAddress: Limit; perAddress: Limit };
  /** Order lookups by number; a number that matches no order counts twice. */
  orderLookup: { perAddress: Limit };
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  login: {
    perAddress: { max: 30, windowMs: MINUTE },
    perAccount: { max: 10, windowMs: 15 * MINUTE },
    perNetwork: { max: 30, windowMs: 15 * MINUTE },
    slowAfter: { max: 100, windowMs: 15 * MINUTE },
  },
  register: {
    perAddress: { max: 10, windowMs: 60 * MINUTE },
    perAccount: { max: 5, windowMs: 60 * MINUTE },
  },
  // Each code allows five wrong tries from the place that asked for it, so this bounds the
  // guesses at one phone to (6 + 10) × 5 a day.
  resetRequest: {
    perAddress: { max: 10, windowMs: 15 * MINUTE },
    perPhone: { max: 6, windowMs: DAY },
    perStrangerAddress: { max: 2, windowMs: DAY },
    fromStrangers: { max: 10, windowMs: DAY },
  },
  resetConfirm: {
    perAddress: { max: 30, windowMs: 15 * MINUTE },
    perAccount: { max: 20, windowMs: 15 * MINUTE },
    perStrangerCode: { max: 5, windowMs: 15 * MINUTE },
  },
  placement: {
    perAddress: { max: 30, windowMs: 60 * MINUTE },
    perDevice: { max: 10, windowMs: 60 * MINUTE },
  },
  // A customer taps a few times a second at most; twenty phones behind one router stay inside,
  // and an address may start twice as many carts as it may place orders.
  writes: {
    perAddress: { max: 300, windowMs: MINUTE },
    perDevice: { max: 60, windowMs: MINUTE },
    newCarts: { max: 60, windowMs: 60 * MINUTE },
  },
  booking: {
    perAddress: { max: 10, windowMs: 60 * MINUTE },
    perDevice: { max: 3, windowMs: 60 * MINUTE },
  },
  rating: {
    guestPerAddress: { max: 5, windowMs: 60 * MINUTE },
    perAddress: { max: 30, windowMs: 60 * MINUTE },
  },
  // The order screen asks every 5 seconds: twenty phones behind one router following their
  // orders stay inside, while guessing finds nothing among numbers of up to twelve digits.
  orderLookup: { perAddress: { max: 300, windowMs: MINUTE } },
};

export const THROTTLED_MESSAGE = 'Too many attempts. Please wait a few minutes and try again.';

/**
 * One counter of attempts. `take` counts an attempt under a key and answers whether it may go
 * ahead; `giveBack` uncounts one, for steps where only failures should count.
 */
export interface Throttle {
  take(
    request: FastifyRequest,
    key: string,
  ): Promise<
    | { allowed: true; /** Attempts counted in the window, this one included. */ count: number }
    | { allowed: false; retryAfterSeconds: number }
  >;
  giveBack(request: FastifyRequest, key: string): Promise<void>;
}

/** The caller's address, IPv6 callers grouped by their /64 network as one household is. */
export function addressOf(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

/**
 * The caller's wider network: an IPv6 caller's /48, which one customer of a provider may be
 * given whole; an IPv4 caller's own address.
 */
export function networkOf(request: FastifyRequest): string {
  const address = addressOf(request);
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
  return `${groups.slice(0, 3).join(':')}::/48`;
}

/**
 * What an account remembers of a place it signed in from: a digest of the address, so the
 * database holds no addresses.
 */
export function placeOf(request: FastifyRequest): string {
  return createHash('sha256').update(addressOf(request)).digest('hex').slice(0, 32);
}

/**
 * Registers the maintained limiter for Fastify (no global limit: only the steps that ask for a
 * throttle are limited) and `app.throttle`. Counters live in memory and start again after a
 * reset to the seed.
 */
export function registerThrottling(app: FastifyInstance): void {
  app.register(rateLimit, { global: false });
  let generation = 0;
  app.platform.onReset(() => {
    generation += 1;
  });
  const keys = new WeakMap<FastifyRequest, string>();
  app.decorate('throttle', (name: string, limit: Limit): Throttle => {
    // Made on first use: the limiter's decorator exists once its plugin has loaded.
    let limiter: ReturnType<FastifyInstance['createRateLimit']> | undefined;
    const check = (request: FastifyRequest, key: string, refund = false) => {
      limiter ??= app.createRateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: (counted) => `${generation}:${name}:${keys.get(counted) ?? ''}`,
      });
      keys.set(request, key);
      return limiter(request, refund ? { refund: true } : undefined);
    };
    return {
      take: async (request, key) => {
        const result = await check(request, key);
        // `isAllowed` is set only for callers on an allow list, which is not used here.
        if (result.isAllowed) return { allowed: true, count: 0 };
        if (!result.isExceeded) return { allowed: true, count: result.max - result.remaining };
        return { allowed: false, retryAfterSeconds: Math.max(1, result.ttlInSeconds) };
      },
      giveBack: async (request, key) => {
        await check(request, key, true);
      },
    };
  });
  registerWriteBudget(app);
}

/** The answer to a write over its limit, worded for the customer. */
export const TOO_MANY_WRITES =
  'You are making changes very quickly. Please wait a moment and try again.';

/**
 * Registers `app.writeRefused(request, device)`, which counts a write against the caller's
 * address and, when given, the device, and answers whether it is over either limit.
 */
function registerWriteBudget(app: FastifyInstance): void {
  const limits = app.platform.options.rateLimits.writes;
  const byAddress = app.throttle('write/address', limits.perAddress);
  const byDevice = app.throttle('write/device', limits.perDevice);
  app.decorate('writeRefused', (request: FastifyRequest, device?: string) =>
    overLimit(request, [
      [byAddress, addressOf(request)],
      ...(device === undefined ? [] : ([[byDevice, device]] as [Throttle, string][])),
    ]),
  );
}

/**
 * Counts the attempt under every throttle and key given, in order, stopping at the first that is
 * over its limit. Answers null when the attempt may go ahead, else the seconds to wait.
 */
export async function admit(
  request: FastifyRequest,
  checks: [throttle: Throttle, key: string][],
): Promise<number | null> {
  for (const [throttle, key] of checks) {
    const taken = await throttle.take(request, key);
    if (!taken.allowed) return taken.retryAfterSeconds;
  }
  return null;
}

/** Whether an attempt is over any of the limits given; counts it under each until one is. */
export async function overLimit(
  request: FastifyRequest,
  checks: [throttle: Throttle, key: string][],
): Promise<boolean> {
  return (await admit(request, checks)) !== null;
}

/** The answer to a throttled attempt: HTTP 429 with the usual envelope and when to try again. */
export function throttled(reply: FastifyReply, retryAfterSeconds: number): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(retryAfterSeconds))
    .send({ data: null, message: THROTTLED_MESSAGE, success: false });
}

declare module 'fastify' {
  interface FastifyInstance {
    throttle: (name: string, limit: Limit) => Throttle;
    writeRefused: (request: FastifyRequest, device?: string) => Promise<boolean>;
  }
}
