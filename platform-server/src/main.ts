import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { buildApp } from './app';
import { DEFAULT_SESSION_LIMITS } from './auth';
import type { SeedKind } from './context';
import { phoneRegionOf } from './domain/phone';

const root = path.join(__dirname, '..', '..');
const port = Number(process.env.PORT ?? 8046);
const seed: SeedKind = process.env.PLATFORM_SEED === 'large' ? 'large' : 'default';
const stepMs = Number(process.env.PLATFORM_ORDER_STEP_MS ?? 20000);
const host = '127.0.0.1';

/** Where clients reach the platform: a proxy or a LAN address in front of it, else where it listens. */
function publicUrl(): string {
  const configured = process.env.PLATFORM_PUBLIC_URL;
  if (configured === undefined || configured === '') return `http://${host}:${port}`;
  const url = new URL(configured);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PLATFORM_PUBLIC_URL must be an http(s) address, got ${configured}`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

const DAY = 24 * 60 * 60 * 1000;

/** A whole number of days from the environment, or the default. */
function days(name: string, fallbackMs: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value * DAY : fallbackMs;
}

const controls = process.env.PLATFORM_CONTROL === '1';
// Tools that start the platform pass their own secret; otherwise one is made for this run.
const givenSecret = process.env.PLATFORM_CONTROL_SECRET ?? '';
const controlSecret = givenSecret !== '' ? givenSecret : randomBytes(24).toString('base64url');

const app = buildApp({
  dbPath: process.env.PLATFORM_DB ?? path.join(root, 'platform-server', 'data', 'platform.db'),
  orderStepMs: Number.isFinite(stepMs) && stepMs > 0 ? stepMs : 20000,
  seed,
  distDir: path.join(root, 'dist'),
  frameRenderer: path.join(root, 'dist-frame', 'renderer.js'),
  logger: process.env.PLATFORM_LOG === '1',
  controls,
  controlSecret: controls ? controlSecret : '',
  publicUrl: publicUrl(),
  trustProxy: process.env.PLATFORM_TRUST_PROXY || null,
  sessions: {
    ...DEFAULT_SESSION_LIMITS,
    idleMs: days('PLATFORM_SESSION_IDLE_DAYS', DEFAULT_SESSION_LIMITS.idleMs),
    lifetimeMs: days('PLATFORM_SESSION_MAX_DAYS', DEFAULT_SESSION_LIMITS.lifetimeMs),
  },
  ...(process.env.PLATFORM_TIME_ZONE ? { timeZone: process.env.PLATFORM_TIME_ZONE } : {}),
  ...(process.env.PLATFORM_PHONE_REGION
    ? { phoneRegion: phoneRegionOf(process.env.PLATFORM_PHONE_REGION) }
    : {}),
});

app
  .listen({ host, port })
  .then((address) => {
    console.log(`Saffron Bay platform listening on ${address}`);
    if (controls && givenSecret === '') {
      console.log(`Test and demo controls are on; send x-platform-control: ${controlSecret}`);
    } else if (controls) {
      console.log('Test and demo controls are on, with the secret in PLATFORM_CONTROL_SECRET');
    }
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
