import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { sessionsRepository } from './repositories/sessions';

const DAY = 24 * 60 * 60 * 1000;

/** How long a session lasts and how many one account keeps. */
export interface SessionLimits {
  /** A token unused for this long is over. */
  idleMs: number;
  /** A token is over this long after the sign-in that made it, however much it is used. */
  lifetimeMs: number;
  /** Live tokens per account; a new sign-in ends the oldest beyond this. */
  perAccount: number;
  /** A change of the phone number or e-mail address needs a sign-in at most this old. */
  recentSignInMs: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * DAY,
  lifetimeMs: 90 * DAY,
  perAccount: 10,
  recentSignInMs: 15 * 60 * 1000,
};

/**
 * Tokens are kept only as their SHA-256 digest, so a copy of the database does not hand out
 * sessions. `tokens.token` holds the digest; the client holds the token itself.
 */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new token for a user and returns the token the client should keep. */
export function issueToken(
  db: Database,
  userId: number,
  now: Date = new Date(),
  perAccount: number = DEFAULT_SESSION_LIMITS.perAccount,
): string {
  const token = randomBytes(20).toString('hex');
  sessionsRepository(db).open(tokenDigest(token), userId, now, perAccount);
  return token;
}

export interface Session {
  userId: number;
  /** When the sign-in that made the token happened. */
  issuedMs: number;
}

/**
 * The live session of a token, or null. A token past its idle or absolute lifetime is deleted
 * here; a used one is marked used, at most every few minutes so reading answers stays read-only.
 */
export function findSession(
  db: Database,
  token: string,
  now: Date,
  limits: SessionLimits,
): Session | null {
  const digest = tokenDigest(token);
  const sessions = sessionsRepository(db);
  const row = sessions.find(digest);
  if (!row) return null;
  const at = now.getTime();
  if (at - row.issued_ms > limits.lifetimeMs || at - row.used_ms > limits.idleMs) {
    sessions.remove(digest);
    return null;
  }
  const markEvery = Math.min(5 * 60 * 1000, limits.idleMs / 10);
  if (at - row.used_ms > markEvery) {
    sessions.markUsed(digest, at);
  }
  return { userId: row.user_id, issuedMs: row.issued_ms };
}
