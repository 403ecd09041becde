import { log } from '@/core/log';

/**
 * Reads an answer's data, or logs why it could not and fails the load: the query keeps what it
 * held, so the screen keeps what it showed.
 */
export function readOrFail<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    log(`Could not read the ${what}: `, String(error));
    throw error;
  }
}

/**
 * How long a screen's list is kept once no screen shows it: not at all. The next opening asks
 * again and shows its spinner, as a fresh screen does.
 */
export const DROPPED_WHEN_UNUSED = 0;
