import { perDatabase } from './perDatabase';
import type { OrderRow } from '../domain/orders';

export interface NewRating {
  storeId: number;
  userId: number | null;
  stars: string;
  comments: string;
  createdAt: string;
}

/** Placed orders as their customers see them, and the ratings given for them. */
export const ordersRepository = perDatabase((db) => {
  const statements = {
    paidBy: db.prepare('SELECT id FROM orders WHERE payment_intent = ?'),
    ofCustomer: db.prepare(
      `SELECT * FROM orders WHERE user_id = ? AND store_id = ?
        ORDER BY placed_seq DESC LIMIT ?`,
    ),
    unrated: db.prepare(
      `SELECT (SELECT COUNT(*) FROM orders
                WHERE user_id = ? AND store_id = ? AND finished_at IS NOT NULL)
            - (SELECT COUNT(*) FROM ratings WHERE user_id = ? AND store_id = ?) AS unrated`,
    ),
    insertRating: db.prepare(
      'INSERT INTO ratings (store_id, user_id, stars, comments, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };

  /** Completed orders of a customer at a store less the ratings they have given there. */
  const unratedOrders = (userId: number, storeId: number): number =>
    (statements.unrated.get(userId, storeId, userId, storeId) as { unrated: number }).unrated;

  return {
    /** The id of the order this payment paid for, if one was placed with it. */
    orderPaidBy: (intentId: string) =>
      (statements.paidBy.get(intentId) as { id: number } | undefined)?.id,
    /** The customer's orders at the store, newest first. */
    ofCustomer: (userId: number, storeId: number, limit: number) =>
      statements.ofCustomer.all(userId, storeId, limit) as OrderRow[],
    /**
     * Records a rating, or returns false when a signed-in customer has already rated every
     * completed order; a guest's ratings are bounded by the throttles instead.
     */
    rate: db.transaction((rating: NewRating): boolean => {
      if (rating.userId !== null && unratedOrders(rating.userId, rating.storeId) <= 0) {
        return false;
      }
      statements.insertRating.run(
        rating.storeId,
        rating.userId,
        rating.stars,
        rating.comments,
        rating.createdAt,
      );
      return true;
    }),
  };
});
