/*
 * Creates payment intents, orders, loyalty balances and ratings, then extends orders and intents
 * as their rules grow. An order may point to the intent that paid for it, and it carries its own
 * amounts and lines as values. The later migrations add a placement sequence, a cart digest on the
 * intent and the loyalty credit an order will earn. Each has to give existing rows a value that
 * keeps their earlier meaning.
 */
import type { Migration } from '../db';

/**
 * UNIQUE on payment_intent lets one intent pay for at most one order, while any number of orders
 * may hold NULL there. The orders_due index covers only rows with a next_step_at, so orders with
 * no step pending take no room in it. The sqlite_sequence row can be written only after an
 * AUTOINCREMENT table exists; with seq at 1000, the first order inserted without an id gets 1001.
 * The CHECK on balance_cents makes an update that would overdraw the card fail.
 */
export const intentsOrdersLoyalty: Migration = {
  name: 'orders-001-intents-orders-loyalty',
  sql: `
      -- The client secret is kept only as a digest; the ephemeral key is not kept at all.
      CREATE TABLE payment_intents (
        id TEXT PRIMARY KEY,
        secret_digest TEXT NOT NULL UNIQUE,
        customer TEXT NOT NULL,
        uuid TEXT NOT NULL,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        amount_cents INTEGER NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('created', 'paid', 'cancelled', 'refunded')),
        created_at TEXT NOT NULL
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        uuid TEXT NOT NULL,
        user_id INTEGER REFERENCES users(id),
        order_type TEXT NOT NULL,
        status_index INTEGER NOT NULL DEFAULT 0,
        next_step_at INTEGER,
        created_at TEXT NOT NULL,
        order_time TEXT NOT NULL,
        sub_total_cents INTEGER NOT NULL,
        discount_cents INTEGER NOT NULL,
        loyalty_used_cents INTEGER NOT NULL DEFAULT 0,
        delivery_fee_cents INTEGER NOT NULL,
        total_cents INTEGER NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        address_lat REAL,
        address_lng REAL,
        extra_notes TEXT NOT NULL DEFAULT '',
        delivery_notes TEXT NOT NULL DEFAULT '',
        table_number TEXT NOT NULL DEFAULT '',
        platform TEXT NOT NULL DEFAULT '',
        payment_type TEXT NOT NULL,
        payment_intent TEXT UNIQUE REFERENCES payment_intents(id),
        coupon_code TEXT NOT NULL DEFAULT '',
        lines_json TEXT NOT NULL,
        driver_progress INTEGER NOT NULL DEFAULT 0,
        picked_up_at TEXT,
        finished_at TEXT
      );
      CREATE INDEX orders_user ON orders(user_id, store_id, id);
      CREATE INDEX orders_due ON orders(next_step_at) WHERE next_step_at IS NOT NULL;
      -- Order numbers start at 1001, as on a live store.
      INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000);

      CREATE TABLE loyalty (
        user_id INTEGER NOT NULL REFERENCES users(id),
        store_id INTEGER NOT NULL REFERENCES stores(id),
        balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
        orders INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, store_id)
      );
      CREATE TABLE ratings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        user_id INTEGER REFERENCES users(id),
        stars TEXT NOT NULL,
        comments TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
  `,
};

/**
 * Existing orders take their id as their sequence, so order 1001 gets 1001 and 1002 gets 1002, and
 * they keep their relative order. The column is nullable and has no default, so an INSERT must
 * supply placed_seq itself, or the order has no place in the sequence.
 */
export const placementSequence: Migration = {
  name: 'orders-002-placement-sequence',
  sql: `
      -- Order numbers are random, so the order in which orders were placed is kept beside them.
      ALTER TABLE orders ADD COLUMN placed_seq INTEGER;
      UPDATE orders SET placed_seq = id;
      CREATE INDEX orders_placed ON orders(placed_seq);
      CREATE INDEX orders_user_placed ON orders(user_id, store_id, placed_seq);
  `,
};

/**
 * Intents that already exist get the column default and not a computed digest, because their carts
 * are not read here. The default is also what lets SQLite add a NOT NULL column to a table with
 * rows.
 */
export const intentCartDigest: Migration = {
  name: 'orders-003-intent-cart-digest',
  sql: `
      -- What the intent paid for: a digest of the cart's lines and total when it was created.
      ALTER TABLE payment_intents ADD COLUMN cart_digest TEXT NOT NULL DEFAULT '';
  `,
};

/**
 * The 0 on earlier orders prevents a second credit when they complete. The new index leads with
 * uuid because the existing orders_user indexes lead with user_id and cannot narrow a search by
 * device.
 */
export const loyaltyOnCompletion: Migration = {
  name: 'orders-004-loyalty-on-completion',
  sql: `
    -- What the order puts on the customer's loyalty card once it is collected, served or
    -- delivered. Orders placed before were credited when they were placed: they keep 0.
    ALTER TABLE orders ADD COLUMN loyalty_earn_cents INTEGER NOT NULL DEFAULT 0;
    -- A device's orders, which per-customer coupons count beside the customer's.
    CREATE INDEX orders_device ON orders(uuid, store_id);
  `,
};
