import type { Migration } from '../db';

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
