import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Limit {
  max: number;
  windowMs: number;
}

/** How many attempts each guarded step allows per caller address and per account or phone. */
export interface RateLimits {
  /** Per account, only failed logins count: a customer who signs in often is never stopped. */
  login: { perAddress: Limit; perAccount: Limit };
  register: { perAddress: Limit; perAccount: Limit };
  /** Each request sends a text message. */
  resetRequest: { perAddress: Limit; perPhone: Limit };
  resetConfirm: { perAddress: Limit; perAccount: Limit };
}

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  login: {
    perAddress: { max: 30, windowMs: MINUTE },
    perAccount: { max: 10, windowMs: 15 * MINUTE },
  },
  register: {
    perAddress: { max: 10, windowMs: 60 * MINUTE },
    perAccount: { max: 5, windowMs: 60 * MINUTE },
  },
  resetRequest: {
    perAddress: { max: 10, windowMs: 15 * MINUTE },
    perPhone: { max: 5, windowMs: 15 * MINUTE },
  },
  // A code allows five wrong tries before it is void; this bounds the codes tried in a row.
  resetConfirm: {
    perAddress: { max: 30, windowMs: 15 * MINUTE },
    perAccount: { max: 20, windowMs: 15 * MINUTE },
  },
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
  ): Promise<{ allowed: true } | { allowed: false; retryAfterSeconds: number }>;
  giveBack(request: FastifyRequest, key: string): Promise<void>;
}

/** The caller's address, IPv6 callers grouped by their /64 network as one household is. */
export function addressOf(request: FastifyRequest): string {
  return normalizeIP(request.ip);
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
        if (result.isAllowed || !result.isExceeded) return { allowed: true };
        return { allowed: false, retryAfterSeconds: Math.max(1, result.ttlInSeconds) };
      },
      giveBack: async (request, key) => {
        await check(request, key, true);
      },
    };
  });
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
  }
}
