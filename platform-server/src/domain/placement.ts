import { randomInt } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { CartRow, CartTotals } from './cart';
import { cartOrderTime, loyaltyBalance, priceCart } from './cart';
import type { StoreTime } from './localTime';
import { money, percentOf } from './money';
import type { OrderLine } from './orders';
import type { StoreRow } from './store';

/**
 * Order numbers are drawn at random from this range, so nobody can count their way through other
 * customers' orders; every number is still a positive safe integer, as the app reads them.
 */
export const ORDER_NUMBERS = { min: 10_000_000, max: 1_000_000_000_000 } as const;

/** Share of an order's total that goes onto the customer's loyalty balance. */
export const LOYALTY_EARN_PERCENT = 5;

export interface Placement {
  store: StoreRow;
  cart: CartRow;
  totals: CartTotals;
  userId: number | null;
  tableNumber: string;
  platform: string;
  paymentType: 'card' | 'cash';
  paymentIntent: string | null;
  now: StoreTime;
  stepMs: number;
}

/** When an order is expected: the chosen time, or for "as soon as possible" the usual wait. */
function expectedTime(p: Placement): string {
  const chosen = cartOrderTime(p.cart, p.now);
  const asap = p.now.dateTime();
  if (chosen > asap) return chosen;
  const minutes = Number(p.store.average_order_time) + (p.cart.order_type === 'delivery' ? 15 : 0);
  return p.now.plusMinutes(minutes).dateTime();
}

function snapshotLines(totals: CartTotals): OrderLine[] {
  return totals.lines.map(({ line, item, choices, subTotalCents }) => ({
    id: line.id,
    meal: { id: item.id, name: item.name, price: money(item.priceCents), image: item.image },
    quantity: line.quantity,
    sub_total: money(subTotalCents),
    modifiers: choices.flatMap((choice) => [
      { id: choice.option.id, name: choice.option.name },
      ...choice.nested.map((n) => ({
        id: n.option.id,
        name: n.quantity > 1 ? `${n.quantity}x ${n.option.name}` : n.option.name,
      })),
    ]),
    item_notes: line.item_notes,
  }));
}

function unusedOrderNumber(db: Database): number {
  const taken = db.prepare('SELECT 1 FROM orders WHERE id = ?');
  for (;;) {
    const id = randomInt(ORDER_NUMBERS.min, ORDER_NUMBERS.max);
    if (taken.get(id) === undefined) return id;
  }
}

/** The customer's other carts at the store that use loyalty, priced before this order spends. */
function otherLoyaltyCarts(db: Database, p: Placement): { cart: CartRow; totals: CartTotals }[] {
  const carts = db
    .prepare('SELECT * FROM carts WHERE loyalty_user_id = ? AND store_id = ? AND id <> ?')
    .all(p.userId, p.store.id, p.cart.id) as CartRow[];
  return carts.map((cart) => ({ cart, totals: priceCart(db, p.store, cart, p.userId, p.now) }));
}

/**
 * Once an order has spent loyalty points, another cart of the same customer may show a reward
 * the balance no longer covers: such a cart loses the reward and is marked, so its placement is
 * refused with a word rather than charged more than the cart said.
 */
function lapseUnhonouredRewards(
  db: Database,
  userId: number,
  storeId: number,
  others: { cart: CartRow; totals: CartTotals }[],
): void {
  const balance = loyaltyBalance(db, userId, storeId);
  const lapse = db.prepare(
    'UPDATE carts SET loyalty_user_id = NULL, loyalty_lapsed = 1 WHERE id = ?',
  );
  for (const { cart, totals } of others) {
    const stillCovered = Math.min(balance, totals.subTotalCents - totals.couponCents);
    if (totals.loyaltyCents > stillCovered) lapse.run(cart.id);
  }
}

/**
 * Turns a cart into an order in one transaction: the order row, the loyalty spent and earned,
 * and the emptied cart. Returns the new order's id.
 */
export function placeOrder(db: Database, p: Placement): number {
  return db.transaction(() => {
    const { cart, totals } = p;
    const id = unusedOrderNumber(db);
    db.prepare(
      `INSERT INTO orders (id, placed_seq, store_id, uuid, user_id, order_type, status_index, next_step_at,
         created_at, order_time, sub_total_cents, discount_cents, loyalty_used_cents,
         delivery_fee_cents, total_cents, address, address_lat, address_lng, extra_notes,
         delivery_notes, table_number, platform, payment_type, payment_intent, coupon_code,
         lines_json, loyalty_earn_cents)
       VALUES (?, (SELECT COALESCE(MAX(placed_seq), 0) + 1 FROM orders), ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      p.store.id,
      cart.uuid,
      p.userId,
      cart.order_type,
      p.now.instant.getTime() + p.stepMs,
      p.now.dateTime(),
      expectedTime(p),
      totals.subTotalCents,
      totals.discountCents,
      totals.loyaltyCents,
      totals.deliveryFeeCents,
      totals.totalCents,
      cart.order_type === 'delivery' ? cart.address : '',
      cart.order_type === 'delivery' ? cart.address_lat : null,
      cart.order_type === 'delivery' ? cart.address_lng : null,
      cart.extra_notes,
      cart.delivery_notes,
      cart.order_type === 'table_order' ? p.tableNumber : '',
      p.platform,
      p.paymentType,
      p.paymentIntent,
      totals.coupon && totals.couponCents > 0 ? totals.coupon.coupon_code : '',
      JSON.stringify(snapshotLines(totals)),
      p.userId === null ? 0 : percentOf(totals.totalCents, LOYALTY_EARN_PERCENT),
    );
    // Points are spent when the order is placed and earned only when it is completed
    // (creditLoyalty), so an order nobody collects or pays for earns nothing.
    if (p.userId !== null && totals.loyaltyCents > 0) {
      const others = otherLoyaltyCarts(db, p);
      db.prepare(
        'UPDATE loyalty SET balance_cents = balance_cents - ? WHERE user_id = ? AND store_id = ?',
      ).run(totals.loyaltyCents, p.userId, p.store.id);
      lapseUnhonouredRewards(db, p.userId, p.store.id, others);
    }
    db.prepare('DELETE FROM carts WHERE id = ?').run(cart.id);
    return id;
  })();
}

/** Puts a completed order's points on its customer's card; called once, as the order finishes. */
export function creditLoyalty(
  db: Database,
  order: { user_id: number | null; store_id: number; loyalty_earn_cents: number },
): void {
  if (order.user_id === null) return;
  db.prepare(
    `INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, ?, ?, 1)
     ON CONFLICT (user_id, store_id) DO UPDATE
       SET balance_cents = balance_cents + excluded.balance_cents, orders = orders + 1`,
  ).run(order.user_id, order.store_id, order.loyalty_earn_cents);
}
