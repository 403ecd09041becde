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
