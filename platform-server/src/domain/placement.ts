import { randomInt } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { CartRow, CartTotals } from './cart';
import { cartOrderTime, loyaltyBalance, priceCart } from './cart';
import type { StoreTime } from './localTime';
import { money, percentOf } from './money';
import type { OrderLine } from './orders';
import type { StoreRow } from './store';
import { cartsRepository } from '../repositories/carts';
import { loyaltyRepository } from '../repositories/loyalty';
import { ordersRepository } from '../repositories/orders';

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
  const orders = ordersRepository(db);
  for (;;) {
    const id = randomInt(ORDER_NUMBERS.min, ORDER_NUMBERS.max);
    if (!orders.numberTaken(id)) return id;
  }
}

/** The customer's other carts at the store that use loyalty, priced before this order spends. */
function otherLoyaltyCarts(
  db: Database,
  p: Placement,
  userId: number,
): { cart: CartRow; totals: CartTotals }[] {
  const carts = cartsRepository(db).loyaltyCartsOf(userId, p.store.id, p.cart.id);
  return carts.map((cart) => ({ cart, totals: priceCart(db, p.store, cart, userId, p.now) }));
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
  const carts = cartsRepository(db);
  for (const { cart, totals } of others) {
    const stillCovered = Math.min(balance, totals.subTotalCents - totals.couponCents);
    if (totals.loyaltyCents > stillCovered) carts.lapseLoyalty(cart.id);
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
    ordersRepository(db).insert({
      id,
      storeId: p.store.id,
      uuid: cart.uuid,
      userId: p.userId,
      orderType: cart.order_type,
      nextStepAtMs: p.now.instant.getTime() + p.stepMs,
      createdAt: p.now.dateTime(),
      orderTime: expectedTime(p),
      subTotalCents: totals.subTotalCents,
      discountCents: totals.discountCents,
      loyaltyUsedCents: totals.loyaltyCents,
      deliveryFeeCents: totals.deliveryFeeCents,
      totalCents: totals.totalCents,
      address: cart.order_type === 'delivery' ? cart.address : '',
      addressLat: cart.order_type === 'delivery' ? cart.address_lat : null,
      addressLng: cart.order_type === 'delivery' ? cart.address_lng : null,
      extraNotes: cart.extra_notes,
      deliveryNotes: cart.delivery_notes,
      tableNumber: cart.order_type === 'table_order' ? p.tableNumber : '',
      platform: p.platform,
      paymentType: p.paymentType,
      paymentIntent: p.paymentIntent,
      couponCode: totals.coupon && totals.couponCents > 0 ? totals.coupon.coupon_code : '',
      linesJson: JSON.stringify(snapshotLines(totals)),
      loyaltyEarnCents: p.userId === null ? 0 : percentOf(totals.totalCents, LOYALTY_EARN_PERCENT),
    });
    // Points are spent when the order is placed and earned only when it is completed
    // (advanceOrder), so an order nobody collects or pays for earns nothing.
    if (p.userId !== null && totals.loyaltyCents > 0) {
      const others = otherLoyaltyCarts(db, p, p.userId);
      loyaltyRepository(db).spend(p.userId, p.store.id, totals.loyaltyCents);
      lapseUnhonouredRewards(db, p.userId, p.store.id, others);
    }
    cartsRepository(db).remove(cart.id);
    return id;
  })();
}
