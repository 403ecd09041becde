import { perDatabase } from './perDatabase';

export interface LoyaltyAccountRow {
  balance_cents: number;
  orders: number;
}

export interface FoodTagRow {
  id: number;
  name: string;
  image: string | null;
}

/** Customers' loyalty accounts at a store and what the store's loyalty card shows. */
export const loyaltyRepository = perDatabase((db) => {
  const statements = {
    account: db.prepare(
      'SELECT balance_cents, orders FROM loyalty WHERE user_id = ? AND store_id = ?',
    ),
    spend: db.prepare(
      'UPDATE loyalty SET balance_cents = balance_cents - ? WHERE user_id = ? AND store_id = ?',
    ),
    credit: db.prepare(
      `INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, ?, ?, 1)
       ON CONFLICT (user_id, store_id) DO UPDATE
         SET balance_cents = balance_cents + excluded.balance_cents, orders = orders + 1`,
    ),
    foodTags: db.prepare(
      `SELECT mc.id, mc.name,
              (SELECT mi.image FROM menu_items mi
                WHERE mi.category_id = mc.id ORDER BY mi.position LIMIT 1) AS image
         FROM menu_categories mc WHERE mc.store_id = ? ORDER BY mc.position`,
    ),
  };
  return {
    account: (userId: number, storeId: number) =>
      statements.account.get(userId, storeId) as LoyaltyAccountRow | undefined,
    balance: (userId: number, storeId: number) =>
      (statements.account.get(userId, storeId) as LoyaltyAccountRow | undefined)?.balance_cents ??
      0,
    spend: (userId: number, storeId: number, cents: number) =>
      void statements.spend.run(cents, userId, storeId),
    /** Adds a completed order's points and counts the order. */
    credit: (userId: number, storeId: number, cents: number) =>
      void statements.credit.run(userId, storeId, cents),
    /** The store's menu categories, each with the picture of its first item. */
    foodTags: (storeId: number) => statements.foodTags.all(storeId) as FoodTagRow[],
  };
});
