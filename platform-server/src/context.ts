import type { Database } from 'better-sqlite3';
import type { CountryCode } from 'libphonenumber-js/max';

import type { SessionLimits } from './auth';
import type { StoreTime } from './domain/localTime';
import type { LogDestination } from './logging';
import type { PushHub } from './pushHub';
import type { RateLimits } from './throttle';

export type SeedKind = 'default' | 'large';

export interface PlatformOptions {
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Time between two order statuses. */
  orderStepMs: number;
  seed: SeedKind;
  /** The built web app, served at `/` when the folder exists; null to serve none. */
  distDir: string | null;
  /** The web build's home frame renderer, which draws the page's first frame; null for none. */
  frameRenderer: string | null;
  /** Pictures and videos served under `local/media/`. */
  mediaDir: string;
  /** The clock; tests pass a fixed one. */
  now: () => Date;
  /**
   * The store's time zone ("Australia/Adelaide"): every date and time text the platform writes
   * or reads is the store's wall-clock time, whatever the machine's zone.
   */
  timeZone: string;
  /** Whether to log requests (to stdout, or to the destination given). */
  logger: boolean | LogDestination;
  /** Whether the test and demo controls under `local/control/` exist at all. */
  controls: boolean;
  /** What a control request sends in its control header; made afresh at each start. */
  controlSecret: string;
  /**
   * The address clients reach the platform at, without a trailing slash: media addresses are
   * built on it and its origin may call the API from a browser.
   */
  publicUrl: string;
  /** The store's country: phone numbers without a country code are read as its numbers. */
  phoneRegion: CountryCode;
  /** Attempts allowed at login, registration and password reset. */
  rateLimits: RateLimits;
  /** How long tokens last. */
  sessions: SessionLimits;
  /** Waits before a slowed answer; tests pass one that records the wait. */
  pause: (ms: number) => Promise<void>;
  /**
   * The proxy in front of the platform (an address, a CIDR range, or a list of them), whose
   * `X-Forwarded-For` names the real caller; null when callers connect directly.
   */
  trustProxy: string | null;
}

export interface PlatformContext {
  db: Database;
  hub: PushHub;
  options: PlatformOptions;
  now: () => Date;
  /** Now, as the store's clock reads it. */
  storeNow: () => StoreTime;
  /** Runs after a reset to the seed, so in-memory state elsewhere can follow. */
  onReset: (listener: () => void) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    platform: PlatformContext;
  }
}
