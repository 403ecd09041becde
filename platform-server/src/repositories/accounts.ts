import { randomInt } from 'node:crypto';

import { perDatabase } from './perDatabase';
import { ORDER_NUMBERS } from '../domain/placement';

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** The number in E.164, the form accounts are matched by; null when another account holds it. */
  phone_key: string | null;
  birthday: string;
  gender: string;
  address: string;
  password_hash: string;
  password_salt: string;
  active: number;
}

export interface ResetRow {
  id: number;
  user_id: number;
  /** In E.164. */
  phone: string;
  code: string;
  status: string;
  attempts: number;
  expires_at: number;
  requested_by: string;
}

export interface NewUser {
  firstName: string;
  lastName: string;
  email: string;
  /** As the customer wrote it, without blanks. */
  phone: string;
  /** In E.164: the key phone numbers are matched by. */
  phoneKey: string;
  birthday: string;
  gender: string;
  address: string;
  hash: string;
  salt: string;
  createdAt: string;
}

export interface NewReset {
  userId: number;
  phone: string;
  code: string;
  createdAt: string;
  expiresAtMs: number;
  requestedBy: string;
}

/** Places an account remembers having signed in from: a household's, a workplace's, a phone's. */
const SIGN_IN_PLACES_KEPT = 20;

/** Customer accounts, the places they signed in from and their password resets. */
export const accountsRepository = perDatabase((db) => {
  const statements = {
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    userByEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
    activeUserByPhone: db.prepare('SELECT id FROM users WHERE phone_key = ? AND active = 1'),
    otherWithEmail: db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?'),
    otherWithPhone: db.prepare('SELECT 1 FROM users WHERE phone_key = ? AND id <> ?'),
    orderCount: db.prepare('SELECT COUNT(*) AS orders FROM orders WHERE user_id = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (first_name, last_name, email, phone, phone_key, birthday, gender,
         address, password_hash, password_salt, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    setName: db.prepare('UPDATE users SET first_name = ?, last_name = ? WHERE id = ?'),
    setEmail: db.prepare('UPDATE users SET email = ? WHERE id = ?'),
    setPhone: db.prepare('UPDATE users SET phone = ?, phone_key = ? WHERE id = ?'),
    setBirthday: db.prepare('UPDATE users SET birthday = ? WHERE id = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?'),
    deactivate: db.prepare('UPDATE users SET active = 0 WHERE id = ?'),
    endSessions: db.prepare('DELETE FROM tokens WHERE user_id = ?'),
    forgetDevices: db.prepare('UPDATE push_devices SET user_id = NULL WHERE user_id = ?'),
    rememberPlace: db.prepare(
      `INSERT INTO sign_in_places (user_id, place, signed_in_ms) VALUES (?, ?, ?)
       ON CONFLICT (user_id, place) DO UPDATE SET signed_in_ms = excluded.signed_in_ms`,
    ),
    keepNewestPlaces: db.prepare(
      `DELETE FROM sign_in_places WHERE user_id = ? AND place NOT IN (
         SELECT place FROM sign_in_places WHERE user_id = ? ORDER BY signed_in_ms DESC LIMIT ?)`,
    ),
    knownPlace: db.prepare('SELECT 1 FROM sign_in_places WHERE user_id = ? AND place = ?'),
    resetById: db.prepare('SELECT * FROM password_resets WHERE id = ?'),
    removeResets: db.prepare('DELETE FROM password_resets WHERE expires_at < ?'),
    resetIdTaken: db.prepare('SELECT 1 FROM password_resets WHERE id = ?'),
    voidResetsFrom: db.prepare(
      `UPDATE password_resets SET status = 'void'
        WHERE user_id = ? AND status = 'open' AND requested_by = ?`,
    ),
    voidOpenResets: db.prepare(
      "UPDATE password_resets SET status = 'void' WHERE user_id = ? AND status = 'open'",
    ),
    insertReset: db.prepare(
      `INSERT INTO password_resets (id, user_id, phone, code, created_at, expires_at, requested_by)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    voidReset: db.prepare("UPDATE password_resets SET status = 'void' WHERE id = ?"),
    recordAttempt: db.prepare('UPDATE password_resets SET attempts = ?, status = ? WHERE id = ?'),
    latestResetTo: db.prepare(
      `SELECT id, code FROM password_resets WHERE phone = ?
        ORDER BY status = 'open' DESC, created_at DESC LIMIT 1`,
    ),
    claimReset: db.prepare(
      "UPDATE password_resets SET status = 'used' WHERE id = ? AND status = 'open'",
    ),
  };

  /** Reset ids are drawn at random like order numbers, so nobody can name someone else's reset. */
  const unusedResetId = (): number => {
    for (;;) {
      const id = randomInt(ORDER_NUMBERS.min, ORDER_NUMBERS.max);
      if (statements.resetIdTaken.get(id) === undefined) return id;
    }
  };

  return {
    userById: (id: number) => statements.userById.get(id) as UserRow | undefined,
    userByEmail: (email: string) => statements.userByEmail.get(email) as UserRow | undefined,
    activeUserIdByPhone: (phone: string) =>
      (statements.activeUserByPhone.get(phone) as { id: number } | undefined)?.id,
    /** Whether an account other than `exceptId` (0 for none) has this e-mail address. */
    emailTakenByOther: (email: string, exceptId: number) =>
      statements.otherWithEmail.get(email, exceptId) !== undefined,
    /** Whether an account other than `exceptId` (0 for none) has this phone number (E.164). */
    phoneTakenByOther: (phone: string, exceptId: number) =>
      statements.otherWithPhone.get(phone, exceptId) !== undefined,
    orderCount: (userId: number) =>
      (statements.orderCount.get(userId) as { orders: number }).orders,

    insertUser(user: NewUser): number {
      const { lastInsertRowid } = statements.insertUser.run(
        user.firstName,
        user.lastName,
        user.email,
        user.phone,
        user.phoneKey,
        user.birthday,
        user.gender,
        user.address,
        user.hash,
        user.salt,
        user.createdAt,
      );
      return Number(lastInsertRowid);
    },
    setName: (userId: number, firstName: string, lastName: string) =>
      void statements.setName.run(firstName, lastName, userId),
    setEmail: (userId: number, email: string) => void statements.setEmail.run(email, userId),
    setPhone: (userId: number, phone: string, phoneKey: string) =>
      void statements.setPhone.run(phone, phoneKey, userId),
    setBirthday: (userId: number, birthday: string) =>
      void statements.setBirthday.run(birthday, userId),

    /** Closes the account: its sessions end, its devices and open resets are let go. */
    deactivate: db.transaction((userId: number) => {
      statements.deactivate.run(userId);
      statements.endSessions.run(userId);
      statements.forgetDevices.run(userId);
      statements.voidOpenResets.run(userId);
    }),

    /** Records that the account signed in from this place; the newest few are kept. */
    rememberSignInPlace: db.transaction((userId: number, place: string, atMs: number) => {
      statements.rememberPlace.run(userId, place, atMs);
      statements.keepNewestPlaces.run(userId, userId, SIGN_IN_PLACES_KEPT);
    }),
    /** Whether the account has signed in from this place before. */
    signedInFrom: (userId: number, place: string) =>
      statements.knownPlace.get(userId, place) !== undefined,

    resetById: (id: number) => statements.resetById.get(id) as ResetRow | undefined,
    /** Forgets the resets that expired before this instant; answers how many. */
    removeResetsExpiredBefore: (ms: number) => statements.removeResets.run(ms).changes,

    /**
     * Opens a reset and returns its id. A new code replaces the earlier ones asked for from the
     * same place; someone else asking for a code to this phone does not void the one its owner
     * is typing in.
     */
    openReset: db.transaction((reset: NewReset): number => {
      statements.voidResetsFrom.run(reset.userId, reset.requestedBy);
      const id = unusedResetId();
      statements.insertReset.run(
        id,
        reset.userId,
        reset.phone,
        reset.code,
        reset.createdAt,
        reset.expiresAtMs,
        reset.requestedBy,
      );
      return id;
    }),
    /** The reset a developer would be typing the code of: the open one, else the newest. */
    latestResetTo: (phone: string) =>
      statements.latestResetTo.get(phone) as { id: number; code: string } | undefined,
    voidReset: (id: number) => void statements.voidReset.run(id),
    recordAttempt: (id: number, attempts: number, status: 'open' | 'void') =>
      void statements.recordAttempt.run(attempts, status, id),

    /**
     * Uses an open reset to set the new password, or returns false when another request used
     * it first. A new password ends every session that the old one opened.
     */
    usePasswordReset: db.transaction(
      (reset: Pick<ResetRow, 'id' | 'user_id'>, hash: string, salt: string): boolean => {
        if (statements.claimReset.run(reset.id).changes === 0) return false;
        statements.setPassword.run(hash, salt, reset.user_id);
        statements.endSessions.run(reset.user_id);
        return true;
      },
    ),
  };
});
