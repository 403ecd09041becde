import type { FastifyInstance } from 'fastify';

import type { PlatformContext } from '../context';
import { accountsRepository } from '../repositories/accounts';
import { cartsRepository } from '../repositories/carts';
import { devicesRepository } from '../repositories/devices';
import { sessionsRepository } from '../repositories/sessions';
import { storesRepository } from '../repositories/stores';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A cart whose device has not asked for it this long is no one's any more. */
export const UNSEEN_CART_MS = 30 * DAY;
/** The app's reports of its use are kept this long: a quarter, for the store's figures. */
export const ACTIVITY_KEPT_MS = 90 * DAY;
/**
 * The app registers its device at every start, and a push reaches only a device whose app has
 * its stream open: a registration not renewed this long reaches no one.
 */
export const DEVICE_KEPT_MS = 90 * DAY;
/** An expired reset code is kept a day, for a developer reading it back. */
const RESETS_KEPT_MS = DAY;
const SWEEP_EVERY_MS = HOUR;

export interface Swept {
  carts: number;
  activity: number;
  devices: number;
  tokens: number;
  resets: number;
}

/** Deletes what no request can reach again; answers how many rows of each went. */
export function sweepUnreachable(platform: PlatformContext): Swept {
  const { db, options } = platform;
  const now = platform.now().getTime();
  return db.transaction(() => ({
    carts: cartsRepository(db).removeUnseenSince(now - UNSEEN_CART_MS),
    activity: storesRepository(db).removeActivityBefore(
      new Date(now - ACTIVITY_KEPT_MS).toISOString(),
    ),
    devices: devicesRepository(db).removeNotRenewedSince(
      new Date(now - DEVICE_KEPT_MS).toISOString(),
    ),
    tokens: sessionsRepository(db).removeEnded(
      now - options.sessions.idleMs,
      now - options.sessions.lifetimeMs,
    ),
    resets: accountsRepository(db).removeResetsExpiredBefore(now - RESETS_KEPT_MS),
  }))();
}

/** Sweeps at the start and every hour after; returns the function that stops it. */
export function startUpkeep(app: FastifyInstance): () => void {
  const sweep = () => {
    try {
      sweepUnreachable(app.platform);
    } catch (error) {
      app.log.error(error);
    }
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
