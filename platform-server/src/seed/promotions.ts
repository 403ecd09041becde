/*
 * Writes two sets of rows into the promotions table, told apart by the kind column: offers for the
 * home screen and entries for the loyalty programme. Both take the store id from the store seed
 * and derive their validity from the time passed in, so they are current on whatever day the seed
 * runs. The home offers find their menu items by name, so the menu has to be in the database
 * first.
 */
import type { Database } from 'better-sqlite3';

import { STORE } from './store';
import type { StoreTime } from '../domain/localTime';

/** The id of the seeded menu item with this name, for the offers that open it. */
function itemId(db: Database, name: string): number | null {
  const row = db.prepare('SELECT id FROM menu_items WHERE name = ?').get(name) as
    { id: number } | undefined;
  // A name with no match gives null, not an error, so renaming a menu item without changing the
  // offer leaves that offer linked to nothing.
  return row?.id ?? null;
}

/** The special offers on the home screen. */
export function seedPromotions(db: Database, now: StoreTime): void {
  const insert = db.prepare(
    `INSERT INTO promotions (store_id, kind, promotion_name, promotion_type, image, description,
       menu_item_id, starts_at, ends_at, type_display, position)
     VALUES (?, 'special', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Seeded on 16 December, the offers start on 9 December and are already running.
  const starts = now.plusDays(-7).dateTime();
  const ends = now.plusDays(60).dateTime();
  const rows: [string, string, string, string, string | null, string][] = [
    [
      'Burger Tuesday',
      'menu_item',
      'local/media/promo_burger.webp',
      'Our Classic Beef Burger, built your way.',
      'Classic Beef Burger',
      'Menu Item',
    ],
    [
      'Curry Night',
      'menu_item',
      'local/media/promo_curry.webp',
      'Butter Chicken, cooked the way you like it.',
      'Butter Chicken',
      'Menu Item',
    ],
    [
      'Free Delivery Weekend',
      'announcement',
      'local/media/promo_delivery.webp',
      'Order on Saturday or Sunday and we bring it to you. Ask in store for details.',
      null,
      'Announcement',
    ],
  ];
  // The array index is stored as the position, so moving a row renumbers the offers: Burger
  // Tuesday gets 0, Free Delivery Weekend 2.
  rows.forEach(([name, type, image, description, item, display], position) => {
    insert.run(
      STORE.id,
      name,
      type,
      image,
      description,
      item ? itemId(db, item) : null,
      starts,
      ends,
      display,
      position,
    );
  });
}

/** Promotions of the loyalty programme, listed on the loyalty card screen. */
export function seedLoyaltyPromotions(db: Database, now: StoreTime): void {
  const insert = db.prepare(
    `INSERT INTO promotions (store_id, kind, promotion_name, promotion_type, image, description,
       menu_item_id, starts_at, ends_at, type_display, position)
     VALUES (?, 'loyalty', ?, 'loyalty', ?, ?, NULL, ?, ?, 'Loyalty', ?)`,
  );
  const starts = now.plusDays(-14).dateTime();
  const ends = now.plusDays(90).dateTime();
  // Positions are written by hand here and start again at 0, separately from the home offers.
  insert.run(
    STORE.id,
    '5% Back on Every Order',
    'local/media/promo_loyalty.webp',
    'Every order you place while logged in puts 5% of its total onto your loyalty card.',
    starts,
    ends,
    0,
  );
  insert.run(
    STORE.id,
    'Birthday Treat',
    'local/media/promo_birthday.webp',
    'A free dessert in your birthday week, on us.',
    starts,
    ends,
    1,
  );
}
