/*
 * Builds the menu as a tree and stores the promotions and coupons beside it. A store has
 * categories, categories have items, items have modifier groups, and groups have options, which
 * may open further groups. Tags are linked to items through a join table, so one tag can serve
 * many items. The first migration needs the stores table for its references, and the two later
 * ones only add rules to the coupons it created.
 */
import type { Migration } from '../db';

/**
 * The CHECK on modifier_groups demands exactly one parent: with both columns NULL it compares 1
 * with 1, with both set 0 with 0, and either way the row is refused. That table refers to
 * modifier_options before it exists, which SQLite allows because a referenced table is not looked
 * up when the child is created. Positions carry no unique constraint, so two siblings may share
 * one. In coupons, amount_cents changes meaning with the type: 1000 is 10 percent for type 1 and
 * 1000 cents for type 2.
 */
export const menuPromotionsCoupons: Migration = {
  name: 'menu-001-menu-promotions-coupons',
  sql: `
      CREATE TABLE menu_categories (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        name TEXT NOT NULL,
        color TEXT NOT NULL,
        position INTEGER NOT NULL,
        UNIQUE (store_id, name)
      );
      CREATE TABLE menu_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        category_id INTEGER NOT NULL REFERENCES menu_categories(id),
        name TEXT NOT NULL,
        short_description TEXT NOT NULL,
        image TEXT NOT NULL,
        price_cents INTEGER NOT NULL,
        is_available INTEGER NOT NULL DEFAULT 1,
        vegan INTEGER NOT NULL DEFAULT 0,
        gluten_free INTEGER NOT NULL DEFAULT 0,
        contains_alcohol INTEGER NOT NULL DEFAULT 0,
        popular INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL
      );
      CREATE INDEX menu_items_category ON menu_items(category_id, position);
      CREATE TABLE meal_tags (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        name TEXT NOT NULL,
        color TEXT NOT NULL
      );
      CREATE TABLE menu_item_tags (
        item_id INTEGER NOT NULL REFERENCES menu_items(id),
        tag_id INTEGER NOT NULL REFERENCES meal_tags(id),
        position INTEGER NOT NULL,
        PRIMARY KEY (item_id, tag_id)
      );
      -- A group hangs either off an item (first level) or off an option (a nested group).
      CREATE TABLE modifier_groups (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        item_id INTEGER REFERENCES menu_items(id),
        parent_option_id INTEGER REFERENCES modifier_options(id),
        name TEXT NOT NULL,
        required INTEGER NOT NULL,
        number_of_options INTEGER NOT NULL,
        position INTEGER NOT NULL,
        CHECK ((item_id IS NULL) <> (parent_option_id IS NULL))
      );
      CREATE INDEX modifier_groups_item ON modifier_groups(item_id, position);
      CREATE INDEX modifier_groups_parent ON modifier_groups(parent_option_id, position);
      CREATE TABLE modifier_options (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        group_id INTEGER NOT NULL REFERENCES modifier_groups(id),
        name TEXT NOT NULL,
        price_cents INTEGER NOT NULL,
        is_available INTEGER NOT NULL DEFAULT 1,
        position INTEGER NOT NULL
      );
      CREATE INDEX modifier_options_group ON modifier_options(group_id, position);
      CREATE TABLE promotions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        kind TEXT NOT NULL DEFAULT 'special',
        promotion_name TEXT NOT NULL,
        promotion_type TEXT NOT NULL,
        image TEXT NOT NULL,
        description TEXT NOT NULL,
        menu_item_id INTEGER REFERENCES menu_items(id),
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        type_display TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      -- coupon_type 1: percentage (amount_cents / 100 is the percent); 2: fixed amount.
      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        store_id INTEGER NOT NULL REFERENCES stores(id),
        coupon_type INTEGER NOT NULL,
        coupon_code TEXT NOT NULL,
        coupon_name TEXT NOT NULL,
        coupon_description TEXT NOT NULL,
        amount_cents INTEGER NOT NULL,
        coupon_type_display TEXT NOT NULL,
        start_date TEXT NOT NULL,
        expiry_date TEXT NOT NULL,
        exclusive INTEGER NOT NULL DEFAULT 0,
        UNIQUE (store_id, coupon_code)
      );
  `,
};

/**
 * The column has no default, so coupons that already exist get NULL and stay unlimited. NULL also
 * passes the CHECK, since SQLite refuses a row only when the condition is false and NULL >= 1 is
 * neither true nor false. A value of 0 is refused, so a limit cannot be used to switch a coupon
 * off.
 */
export const couponUsageLimit: Migration = {
  name: 'menu-002-coupon-usage-limit',
  sql: `
      -- How many orders one customer (or one guest device) may place with the coupon; NULL: any.
      ALTER TABLE coupons ADD COLUMN uses_per_customer INTEGER CHECK (uses_per_customer >= 1);
  `,
};

/**
 * The default of 0 leaves existing coupons open to guests, apart from those the UPDATE matches. It
 * matches by code alone, so the coupon is marked in each store that has it. It also runs just
 * once: a coupon inserted afterwards gets 0 unless its INSERT sets needs_account.
 */
export const couponNeedsAccount: Migration = {
  name: 'menu-003-coupon-needs-account',
  sql: `
    -- A coupon for a customer's first order: only a signed-in customer may use it, or every new
    -- device would be a new customer. The seeded welcome coupon is one.
    ALTER TABLE coupons ADD COLUMN needs_account INTEGER NOT NULL DEFAULT 0;
    UPDATE coupons SET needs_account = 1 WHERE coupon_code = 'WELCOME10';
  `,
};
