import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

/**
 * Tokens are kept only as their SHA-256 digest, so a copy of the database does not hand out
 * sessions. `tokens.token` holds the digest; the client holds the token itself.
 */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new token for a user and returns the token the client should keep. */
export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(20).toString('hex');
  db.prepare('INSERT INTO tokens (token, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}
