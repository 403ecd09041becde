import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { DEFAULT_SESSION_LIMITS } from './auth';
import type { PlatformContext, PlatformOptions } from './context';
import { addApiCors } from './cors';
import { openDatabase } from './db';
import { isTimeZone, StoreTime } from './domain/localTime';
import { startOrderClock } from './domain/orderClock';
import { DEFAULT_PHONE_REGION } from './domain/phone';
import { startUpkeep } from './domain/upkeep';
import { tooLong, ValidationError } from './http';
import { loggerOptions } from './logging';
import { migrations } from './migrations';
import { PushHub } from './pushHub';
import accountRoutes from './routes/account';
import bookingRoutes from './routes/booking';
import cartRoutes from './routes/cart';
import controlRoutes from './routes/control';
import loyaltyRoutes from './routes/loyalty';
import mapsRoutes from './routes/maps';
import menuRoutes from './routes/menu';
import notificationRoutes from './routes/notifications';
import orderRoutes from './routes/orders';
import paymentRoutes from './routes/payment';
import pushRoutes from './routes/push';
import storeRoutes from './routes/store';
import { documentPolicy, readPageSources, registerSecurityHeaders } from './securityHeaders';
import { resetToSeed, seedIfEmpty } from './seed';
import { registerStaticSite } from './staticSite';
import { DEFAULT_RATE_LIMITS, registerThrottling } from './throttle';

export const STORE_ID = 46;
/** Saffron Bay's zone. */
export const STORE_TIME_ZONE = 'Australia/Adelaide';
const API_PREFIXES = ['/api/', '/local/', '/maps/'];
/** The longest multipart field; each route's own limit is shorter. */
const MULTIPART_FIELD_SIZE = 16 * 1024;

/** Route modules, each a Fastify plugin that reads `app.platform`. */
const routePlugins = [
  storeRoutes,
  menuRoutes,
  cartRoutes,
  paymentRoutes,
  orderRoutes,
  mapsRoutes,
  accountRoutes,
  loyaltyRoutes,
  notificationRoutes,
  pushRoutes,
  bookingRoutes,
];

export function defaultOptions(overrides: Partial<PlatformOptions> = {}): PlatformOptions {
  return {
    dbPath: ':memory:',
    orderStepMs: 20000,
    seed: 'default',
    distDir: null,
    frameRenderer: null,
    mediaDir: path.join(__dirname, '..', 'media'),
    now: () => new Date(),
    timeZone: STORE_TIME_ZONE,
    logger: false,
    controls: false,
    controlSecret: '',
    publicUrl: 'http://127.0.0.1:8046',
    phoneRegion: DEFAULT_PHONE_REGION,
    rateLimits: DEFAULT_RATE_LIMITS,
    sessions: DEFAULT_SESSION_LIMITS,
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    trustProxy: null,
    ...overrides,
  };
}

export function buildApp(overrides: Partial<PlatformOptions> = {}): FastifyInstance {
  const options = defaultOptions(overrides);
  if (!isTimeZone(options.timeZone)) {
    throw new Error(
      `The store's time zone must be a zone such as ${STORE_TIME_ZONE}, got ${options.timeZone}`,
    );
  }
  const storeNow = () => new StoreTime(options.now(), options.timeZone);
  const app = Fastify({
    ...loggerOptions(options.logger),
    bodyLimit: 64 * 1024,
    // Only the configured proxy may say who the caller is; anyone else's X-Forwarded-For is
    // ignored, so nobody picks their own throttling key.
    ...(options.trustProxy === null ? {} : { trustProxy: options.trustProxy }),
    // A search text is the longest path segment the app sends.
    routerOptions: { maxParamLength: 300 },
  });

  const db = openDatabase(options.dbPath, migrations, { phoneRegion: options.phoneRegion });
  const resetListeners: (() => void)[] = [];
  const platform: PlatformContext = {
    db,
    hub: new PushHub(),
    options,
    now: options.now,
    storeNow,
    onReset: (listener) => resetListeners.push(listener),
  };
  app.decorate('platform', platform);
  seedIfEmpty(db, options.seed, storeNow());

  app.decorate('resetPlatform', () => {
    resetToSeed(db, options.seed, storeNow());
    for (const listener of resetListeners) listener();
  });

  // The multipart reader cannot even start without a boundary, and would fail as a server error.
  app.addHook('onRequest', async (request, reply) => {
    const type = request.headers['content-type'];
    if (typeof type !== 'string' || !/^\s*multipart\//i.test(type)) return;
    if (/;\s*boundary=("[^"]+"|[^;\s]+)/i.test(type)) return;
    return reply
      .code(400)
      .send({ data: null, message: 'The request could not be read.', success: false });
  });

  app.register(multipart, {
    attachFieldsToBody: true,
    limits: {
      fieldNameSize: 100,
      fieldSize: MULTIPART_FIELD_SIZE,
      fields: 40,
      files: 0,
      parts: 40,
    },
  });
  // Flatten multipart fields to plain texts, so handlers read forms and JSON bodies alike. A
  // field cut off at the size limit is refused rather than stored half.
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    const raw = (request.body ?? {}) as Record<string, unknown>;
    const flat: Record<string, string> = {};
    for (const [name, entry] of Object.entries(raw)) {
      const part = Array.isArray(entry) ? entry[entry.length - 1] : entry;
      const field = part as { type?: string; value?: unknown; valueTruncated?: boolean };
      if (field.type !== 'field') continue;
      if (field.valueTruncated)
        throw new ValidationError({ [name]: tooLong(name, MULTIPART_FIELD_SIZE) });
      flat[name] = String(field.value ?? '');
    }
    request.body = flat;
  });

  addApiCors(app, options.publicUrl);
  registerSecurityHeaders(app, API_PREFIXES);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ValidationError) return reply.code(422).send({ error: error.fields });
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply
        .code(500)
        .send({ data: null, message: 'Something went wrong on our side.', success: false });
    }
    const message =
      status === 413 || error.code === 'FST_FILES_LIMIT' || error.code === 'FST_PARTS_LIMIT'
        ? 'The request is too large or holds files, which are not accepted.'
        : status === 415
          ? 'Send the fields as a multipart form or a JSON object.'
          : 'The request could not be read.';
    return reply.code(status).send({ data: null, message, success: false });
  });

  const vendor = readPageSources(options.distDir);
  registerStaticSite(app, {
    distDir: options.distDir,
    frameRenderer: options.frameRenderer,
    mediaDir: options.mediaDir,
    apiPrefixes: API_PREFIXES,
    documentPolicy: (inlineScripts) => documentPolicy(options.publicUrl, vendor, inlineScripts),
  });
  registerThrottling(app);
  for (const plugin of routePlugins) app.register(plugin);
  if (options.controls) app.register(controlRoutes);

  const stopClock = startOrderClock(app);
  const stopUpkeep = startUpkeep(app);
  app.addHook('onClose', async () => {
    stopClock();
    stopUpkeep();
    db.close();
  });
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Restores the seeded state: every table emptied and seeded again. */
    resetPlatform: () => void;
  }
}
