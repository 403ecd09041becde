import { perDatabase } from './perDatabase';

export interface TokenRow {
  user_id: number;
  issued_ms: number;
  used_ms: number;
}

/** The sign-ins' tokens, kept by their digest, with when each was issued and last used. */
export const sessionsRepository = perDatabase((db) => {
  const statements = {
    insert: db.prepare(
      'INSERT INTO tokens (token, user_id, created_at, issued_ms, used_ms) VALUES (?, ?, ?, ?, ?)',
    ),
    keepNewest: db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND token NOT IN (
         SELECT token FROM tokens WHERE user_id = ? ORDER BY issued_ms DESC, rowid DESC LIMIT ?)`,
    ),
    find: db.prepare('SELECT user_id, issued_ms, used_ms FROM tokens WHERE token = ?'),
    remove: db.prepare('DELETE FROM tokens WHERE token = ?'),
    markUsed: db.prepare('UPDATE tokens SET used_ms = ? WHERE token = ?'),
    removeEnded: db.prepare('DELETE FROM tokens WHERE used_ms < ? OR issued_ms < ?'),
  };
  return {
    /** Records a new sign-in and ends the account's oldest beyond `perAccount`. */
    open: db.transaction((digest: string, userId: number, at: Date, perAccount: number) => {
      statements.insert.run(digest, userId, at.toISOString(), at.getTime(), at.getTime());
      statements.keepNewest.run(userId, userId, perAccount);
    }),
    find: (digest: string) => statements.find.get(digest) as TokenRow | undefined,
    remove: (digest: string) => void statements.remove.run(digest),
    markUsed: (digest: string, atMs: number) => void statements.markUsed.run(atMs, digest),
    /** Forgets tokens unused since `idleSinceMs` or issued before `issuedBeforeMs`. */
    removeEnded: (idleSinceMs: number, issuedBeforeMs: number) =>
      statements.removeEnded.run(idleSinceMs, issuedBeforeMs).changes,
  };
});
