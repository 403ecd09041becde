import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import type { Migration } from '../db';
import { mobileKey } from '../domain/phone';

/** Password resets, notifications, store messages, push devices and table bookings. */
export const resetsNotificationsPushBooking: Migration = {
  name: 'account-001-resets-notifications-push-booking',
  sql: `
      -- A reset code lives ten minutes, allows a few wrong tries and is used once.
      CREATE TABLE password_resets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        code TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'used', 'void')),
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX password_resets_phone ON password_resets(phone, id);

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        notification_type TEXT NOT NULL,
        notification_message TEXT NOT NULL,
        notification_date TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, store_id, id);

      CREATE TABLE store_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        heading TEXT NOT NULL,
        message TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        send_time TEXT NOT NULL,
        sent_at TEXT NOT NULL,
        notification_sent INTEGER NOT NULL DEFAULT 0
      );

      -- One push subscription per device and store; a push id belongs to one device at a time.
      CREATE TABLE push_devices (
        uuid TEXT NOT NULL,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        push_id TEXT NOT NULL UNIQUE,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (uuid, store_id)
      );
      CREATE INDEX push_devices_user ON push_devices(user_id);

      CREATE TABLE table_bookings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uuid TEXT NOT NULL,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        date TEXT NOT NULL,
        time TEXT NOT NULL,
        people INTEGER NOT NULL CHECK (people >= 1),
        status TEXT NOT NULL DEFAULT 'requested',
        created_at TEXT NOT NULL
      );
      CREATE TABLE table_drafts (
        uuid TEXT NOT NULL,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        date TEXT NOT NULL DEFAULT '',
        time TEXT NOT NULL DEFAULT '',
        people TEXT NOT NULL DEFAULT '',
        booking_id INTEGER REFERENCES table_bookings(id),
        updated_at TEXT NOT NULL,
        PRIMARY KEY (uuid, store_id)
      );
  `,
};

export const resetRequester: Migration = {
  name: 'account-002-reset-requester',
  sql: `
    -- The address that asked for the code: only its wrong tries count towards voiding it.
    ALTER TABLE password_resets ADD COLUMN requested_by TEXT NOT NULL DEFAULT '';
  `,
};

interface StoredPhone {
  id: number;
  phone_key: string;
  active: number;
}

/**
 * Phone numbers are matched in E.164, so "0412 345 678" and "+61 412 345 678" are one number.
 * Where accounts held one number in different forms, the one a password reset found keeps it:
 * an active account first, then the one stored as the app sends a number (the national form,
 * "0412345678"), then the newest; the others keep the number on their profile but no longer
 * hold it. A stored number that is not a mobile number stays as it was: nothing can match it.
 */
export const phoneNumbersE164: Migration = {
  name: 'account-003-phone-numbers-e164',
  sql: '',
  run(db, { phoneRegion }) {
    const stored = db
      .prepare('SELECT id, phone_key, active FROM users WHERE phone_key IS NOT NULL')
      .all() as StoredPhone[];
    const holders = new Map<string, StoredPhone[]>();
    for (const account of stored) {
      const key = mobileKey(account.phone_key, phoneRegion);
      if (key === null) continue;
      holders.set(key, [...(holders.get(key) ?? []), account]);
    }
    const release = db.prepare('UPDATE users SET phone_key = NULL WHERE id = ?');
    const hold = db.prepare('UPDATE users SET phone_key = ? WHERE id = ?');
    for (const [key, accounts] of holders) {
      const national = `0${parsePhoneNumberFromString(key)!.nationalNumber}`;
      const [keeper] = [...accounts].sort(
        (a, b) =>
          b.active - a.active ||
          Number(b.phone_key === national) - Number(a.phone_key === national) ||
          b.id - a.id,
      );
      for (const account of accounts) release.run(account.id);
      hold.run(key, keeper.id);
    }
    const resets = db
      .prepare('SELECT DISTINCT phone FROM password_resets')
      .pluck()
      .all() as string[];
    const rekey = db.prepare('UPDATE password_resets SET phone = ? WHERE phone = ?');
    for (const phone of resets) {
      const key = mobileKey(phone, phoneRegion);
      if (key !== null && key !== phone) rekey.run(key, phone);
    }
  },
};

export const signInPlaces: Migration = {
  name: 'account-004-sign-in-places',
  sql: `
    -- The addresses (as a digest) an account has signed in from: the owner's own places, which
    -- keep their budgets when strangers guess passwords or ask for reset codes.
    CREATE TABLE sign_in_places (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      place TEXT NOT NULL,
      signed_in_ms INTEGER NOT NULL,
      PRIMARY KEY (user_id, place)
    );
  `,
};
