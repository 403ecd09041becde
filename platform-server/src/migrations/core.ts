/*
 * Creates the account, token, store, activity and place tables, then reworks the first two in
 * later steps. The first migration builds empty tables, while the other two alter tables that may
 * already hold rows, so each adds its columns and then fills them from what the rows contain.
 * Deleting a user takes that user's tokens along through the cascade, where foreign keys are
 * enforced. E-mail addresses are unique regardless of ASCII case, and the last step gives phone
 * numbers a uniqueness of their own through a separate key column.
 */
import type { Migration } from '../db';

/** Accounts, tokens and the store itself: the tables every family of routes relies on. */
export const usersTokensStores: Migration = {
  name: 'core-001-users-tokens-stores',
  sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        phone TEXT NOT NULL DEFAULT '',
        birthday TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        password_salt TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE tokens (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX tokens_user ON tokens(user_id);

      CREATE TABLE stores (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        address TEXT NOT NULL,
        logo TEXT NOT NULL,
        loyalty_card_background TEXT NOT NULL,
        opening_time TEXT NOT NULL,
        closing_time TEXT NOT NULL,
        latitude TEXT NOT NULL,
        longitude TEXT NOT NULL,
        active INTEGER NOT NULL,
        is_open INTEGER NOT NULL,
        table_ordering INTEGER NOT NULL,
        table_booking INTEGER NOT NULL,
        accept_cash INTEGER NOT NULL,
        quilo_delivery INTEGER NOT NULL,
        instore_delivery INTEGER NOT NULL,
        stars TEXT NOT NULL,
        restaurant_description TEXT NOT NULL,
        covid_safe TEXT NOT NULL,
        average_order_time TEXT NOT NULL,
        delivery_radius_m INTEGER NOT NULL,
        delivery_fee_cents INTEGER NOT NULL
      );
      CREATE TABLE activity (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL,
        activity_type TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE places (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        description TEXT NOT NULL,
        country TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL
      );
  `,
};

/**
 * SQLite accepts a new NOT NULL column only with a non-null default, hence the 0 that the UPDATE
 * then replaces. strftime('%s') yields whole seconds, so a created_at of 1970-01-02 00:00:00
 * becomes 86400 and is stored as 86400000. A created_at that SQLite cannot parse gives NULL;
 * COALESCE turns it into 0, as NULL would break the constraint and stop the migration.
 */
export const tokenLifetimes: Migration = {
  name: 'core-002-token-lifetimes',
  sql: `
    -- When the sign-in behind a token happened and when it was last used, in ms since 1970.
    ALTER TABLE tokens ADD COLUMN issued_ms INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE tokens ADD COLUMN used_ms INTEGER NOT NULL DEFAULT 0;
    -- Tokens from before keep their age; their idle time starts now.
    UPDATE tokens
       SET issued_ms = COALESCE(CAST(strftime('%s', created_at) AS INTEGER) * 1000, 0),
           used_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
    CREATE INDEX tokens_user_issued ON tokens(user_id, issued_ms);
  `,
};

/**
 * A row gets the key only if no other row with the same phone text beats it. With accounts 3
 * (active), 7 (active) and 9 (inactive) on one number, 9 loses to an active account, 3 loses to
 * the higher id, and 7 keeps the key. The subquery reads only columns the UPDATE leaves alone, so
 * row order does not matter. The unique index accepts many NULLs, so the other accounts keep their
 * visible phone without clashing.
 */
export const uniquePhone: Migration = {
  name: 'core-003-unique-phone',
  sql: `
    -- The normalised phone number of the one account that holds it; NULL for none.
    ALTER TABLE users ADD COLUMN phone_key TEXT;
    -- Where several accounts share a number, the one a password reset found keeps it: the
    -- newest active account, else the newest.
    UPDATE users SET phone_key = phone
     WHERE phone <> ''
       AND NOT EXISTS (
         SELECT 1 FROM users other
          WHERE other.phone = users.phone
            AND (other.active > users.active
                 OR (other.active = users.active AND other.id > users.id)));
    CREATE UNIQUE INDEX users_phone_key ON users(phone_key);
  `,
};
