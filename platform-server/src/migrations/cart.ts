import type { Migration } from '../db';

export const cartsLines: Migration = {
  name: 'cart-001-carts-lines',
  sql: `
      CREATE TABLE carts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uuid TEXT NOT NULL,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        session_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        order_type TEXT NOT NULL DEFAULT 'pickup',
        order_date TEXT,
        order_clock TEXT,
        address TEXT NOT NULL DEFAULT '',
        address_lat REAL,
        address_lng REAL,
        extra_notes TEXT NOT NULL DEFAULT '',
        delivery_notes TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        coupon_id INTEGER REFERENCES coupons(id),
        loyalty_user_id INTEGER REFERENCES users(id),
        UNIQUE (uuid, store_id)
      );
      -- selection_json is the validated choice: [{group, option, nested: [{group, option, quantity}]}].
      CREATE TABLE cart_lines (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
        item_id INTEGER NOT NULL REFERENCES menu_items(id),
        quantity INTEGER NOT NULL CHECK (quantity >= 1),
        item_notes TEXT NOT NULL DEFAULT '',
        selection_json TEXT NOT NULL
      );
      CREATE INDEX cart_lines_cart ON cart_lines(cart_id, id);
  `,
};

export const loyaltyLapsed: Migration = {
  name: 'cart-002-loyalty-lapsed',
  sql: `
      -- Set when another order spent the points this cart's reward counted on.
      ALTER TABLE carts ADD COLUMN loyalty_lapsed INTEGER NOT NULL DEFAULT 0;
  `,
};

export const cartSeen: Migration = {
  name: 'cart-003-cart-seen',
  sql: `
      -- When the device last asked for its cart: a cart unseen for long is cleaned away. Carts
      -- kept before this count as seen at the upgrade.
      ALTER TABLE carts ADD COLUMN seen_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE carts SET seen_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
      CREATE INDEX carts_seen ON carts(seen_ms);
      CREATE INDEX activity_created ON activity(created_at);
  `,
};
