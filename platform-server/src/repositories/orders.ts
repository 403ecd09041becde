import { perDatabase } from './perDatabase';
import type { OrderRow } from '../domain/orders';

/** An order as it is placed; the rest of its row starts empty. */
export interface NewOrder {
  id: number;
  storeId: number;
  uuid: string;
  userId: number | null;
  orderType: string;
  nextStepAtMs: number;
  createdAt: string;
  orderTime: string;
  subTotalCents: number;
  discountCents: number;
  loyaltyUsedCents: number;
  deliveryFeeCents: number;
  totalCents: number;
  address: string;
  addressLat: number | null;
  addressLng: number | null;
  extraNotes: string;
  deliveryNotes: string;
  tableNumber: string;
  platform: string;
  paymentType: string;
  paymentIntent: string | null;
  couponCode: string;
  linesJson: string;
  loyaltyEarnCents: number;
}

/** An order's move to its next status. */
export interface OrderStep {
  statusIndex: number;
  /** When the next step is due, or null once the order is finished. */
  nextStepAtMs: number | null;
  /** When the driver set off, if this step is the one. */
  pickedUpAt: string | null;
  /** When the order finished, if this step finishes it. */
  finishedAt: string | null;
}

export interface CustomerRow {
  first_name: string;
  last_name: string;
  phone: string;
  orders: number;
}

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
    byId: db.prepare('SELECT * FROM orders WHERE id = ?'),
    insert: db.prepare(
      `INSERT INTO orders (id, placed_seq, store_id, uuid, user_id, order_type, status_index,
         next_step_at, created_at, order_time, sub_total_cents, discount_cents,
         loyalty_used_cents, delivery_fee_cents, total_cents, address, address_lat, address_lng,
         extra_notes, delivery_notes, table_number, platform, payment_type, payment_intent,
         coupon_code, lines_json, loyalty_earn_cents)
       VALUES (?, (SELECT COALESCE(MAX(placed_seq), 0) + 1 FROM orders), ?, ?, ?, ?, 0, ?, ?, ?,
         ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    step: db.prepare(
      `UPDATE orders SET status_index = ?, next_step_at = ?,
         picked_up_at = COALESCE(?, picked_up_at), finished_at = COALESCE(?, finished_at)
       WHERE id = ?`,
    ),
    due: db
      .prepare(
        'SELECT id FROM orders WHERE next_step_at IS NOT NULL AND next_step_at <= ? LIMIT 500',
      )
      .pluck(),
    customer: db.prepare(
      `SELECT first_name, last_name, phone,
              (SELECT COUNT(*) FROM orders WHERE user_id = users.id) AS orders
         FROM users WHERE id = ?`,
    ),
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
    byId: (id: number) => (statements.byId.get(id) as OrderRow | undefined) ?? null,
    /** Whether an order already has this number. */
    numberTaken: (id: number) => statements.byId.get(id) !== undefined,
    /** Records the order, numbered in the order of placement as well. */
    insert: (o: NewOrder) =>
      void statements.insert.run(
        o.id,
        o.storeId,
        o.uuid,
        o.userId,
        o.orderType,
        o.nextStepAtMs,
        o.createdAt,
        o.orderTime,
        o.subTotalCents,
        o.discountCents,
        o.loyaltyUsedCents,
        o.deliveryFeeCents,
        o.totalCents,
        o.address,
        o.addressLat,
        o.addressLng,
        o.extraNotes,
        o.deliveryNotes,
        o.tableNumber,
        o.platform,
        o.paymentType,
        o.paymentIntent,
        o.couponCode,
        o.linesJson,
        o.loyaltyEarnCents,
      ),
    step: (id: number, step: OrderStep) =>
      void statements.step.run(
        step.statusIndex,
        step.nextStepAtMs,
        step.pickedUpAt,
        step.finishedAt,
        id,
      ),
    /** Orders whose next step is due at this instant, at most 500. */
    due: (nowMs: number) => statements.due.all(nowMs) as number[],
    /** The account an order was placed from, with its number of orders. */
    customer: (userId: number) => statements.customer.get(userId) as CustomerRow | undefined,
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
