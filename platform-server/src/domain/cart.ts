import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { StoreTime } from './localTime';
import { mediaUrl } from './media';
import { itemsWithIds, type ItemNode } from './menu';
import { money, percentOf } from './money';
import { priceChoices, unitPrice, type Choice, type PricedChoice } from './selection';
import type { StoreRow } from './store';
import { cartsRepository } from '../repositories/carts';
import { loyaltyRepository } from '../repositories/loyalty';

export interface CartRow {
  id: number;
  uuid: string;
  store_id: number;
  session_id: string;
  created_at: string;
  order_type: string;
  order_date: string | null;
  order_clock: string | null;
  address: string;
  address_lat: number | null;
  address_lng: number | null;
  extra_notes: string;
  delivery_notes: string;
  phone: string;
  coupon_id: number | null;
  loyalty_user_id: number | null;
  /** 1 once another order spent the points this cart's reward counted on. */
  loyalty_lapsed: number;
  /** When the device last asked for it, in ms since 1970. */
  seen_ms: number;
}

export interface LineRow {
  id: number;
  cart_id: number;
  item_id: number;
  quantity: number;
  item_notes: string;
  selection_json: string;
}

export interface CouponRow {
  id: number;
  store_id: number;
  coupon_type: number;
  coupon_code: string;
  coupon_name: string;
  coupon_description: string;
  amount_cents: number;
  coupon_type_display: string;
  start_date: string;
  expiry_date: string;
  exclusive: number;
  /** Orders one customer (or one guest device) may place with it; null for any number. */
  uses_per_customer: number | null;
  /** 1 for a first-order coupon, which only a signed-in customer may use. */
  needs_account: number;
}

/** One item across all the lines it is on, whatever their options or notes. */
export const MAX_ITEM_QUANTITY = 99;
/** Items in one cart, all lines together. */
export const MAX_CART_ITEMS = 200;

/**
 * Why adding `quantity` of an item to a cart would break a limit, or null when it fits. Call it
 * inside the transaction that writes the change.
 */
export function quantityRefusal(
  db: Database,
  cartId: number,
  itemId: number,
  quantity: number,
): string | null {
  const { ofItem, inCart } = cartsRepository(db).quantities(cartId, itemId);
  if (ofItem + quantity > MAX_ITEM_QUANTITY) {
    return `You can order up to ${MAX_ITEM_QUANTITY} of one item.`;
  }
  if (inCart + quantity > MAX_CART_ITEMS) {
    return `Your cart is full: an order can hold up to ${MAX_CART_ITEMS} items.`;
  }
  return null;
}

/** Whether this customer, or for a guest this device, has used up a coupon's orders. */
export function couponUsedUp(
  db: Database,
  coupon: CouponRow,
  uuid: string,
  userId: number | null,
): boolean {
  if (coupon.uses_per_customer === null) return false;
  // The customer and the device count together: signing out, or in as someone else, on a
  // device that used the coupon does not make it new again, nor does a new device.
  const uses = cartsRepository(db).couponUses(coupon.store_id, coupon.coupon_code, uuid, userId);
  return uses >= coupon.uses_per_customer;
}

/**
 * What a payment pays for: the cart's lines (item, options, notes, quantity) and its total. An
 * intent keeps this digest, so a cart swapped for other things at the same total is noticed.
 */
export function cartDigest(totals: CartTotals): string {
  const lines = totals.lines.map(({ line }) => [
    line.item_id,
    line.quantity,
    line.selection_json,
    line.item_notes,
  ]);
  return createHash('sha256')
    .update(JSON.stringify({ lines, total: totals.totalCents }))
    .digest('hex');
}

export const ORDER_TYPES = {
  pickup: { id: 0, display: 'Pickup' },
  delivery: { id: 1, display: 'Delivery' },
  table_order: { id: 2, display: 'Table' },
} as const;

export type OrderTypeCode = keyof typeof ORDER_TYPES;

export function isOrderType(code: string): code is OrderTypeCode {
  return Object.hasOwn(ORDER_TYPES, code);
}

export function findCart(db: Database, uuid: string, storeId: number): CartRow | null {
  return cartsRepository(db).find(uuid, storeId);
}

/** The device's cart with the store, started if it has none. */
export function cartFor(db: Database, uuid: string, storeId: number, now: StoreTime): CartRow {
  const carts = cartsRepository(db);
  const existing = carts.find(uuid, storeId);
  if (existing) return existing;
  carts.create(
    uuid,
    storeId,
    randomBytes(16).toString('hex'),
    now.dateTime(),
    now.instant.getTime(),
  );
  return carts.find(uuid, storeId)!;
}

/**
 * The cart of a device that has put nothing in one yet, as it would start: nothing is written
 * until something is put in it, so reading a cart costs the database nothing.
 */
export function unsavedCart(uuid: string, storeId: number, now: StoreTime): CartRow {
  return {
    id: 0,
    uuid,
    store_id: storeId,
    session_id: '',
    created_at: now.dateTime(),
    order_type: 'pickup',
    order_date: null,
    order_clock: null,
    address: '',
    address_lat: null,
    address_lng: null,
    extra_notes: '',
    delivery_notes: '',
    phone: '',
    coupon_id: null,
    loyalty_user_id: null,
    loyalty_lapsed: 0,
    seen_ms: now.instant.getTime(),
  };
}

export function couponActive(
  coupon: CouponRow,
  now: StoreTime,
): 'active' | 'expired' | 'not_started' {
  const today = now.date();
  if (coupon.expiry_date < today) return 'expired';
  if (coupon.start_date > today) return 'not_started';
  return 'active';
}

export interface PricedLine {
  line: LineRow;
  item: ItemNode;
  choices: PricedChoice[];
  unitCents: number;
  subTotalCents: number;
}

export interface CartTotals {
  lines: PricedLine[];
  subTotalCents: number;
  couponCents: number;
  loyaltyCents: number;
  discountCents: number;
  deliveryFeeCents: number;
  totalCents: number;
  coupon: CouponRow | null;
  usingLoyalty: boolean;
}

/**
 * Prices a cart from the menu as it is now. Loyalty counts only for the user who switched it on
 * (`viewerId`), so a shared device never spends someone else's balance.
 */
export function priceCart(
  db: Database,
  store: StoreRow,
  cart: CartRow,
  viewerId: number | null,
  now: StoreTime,
): CartTotals {
  const rows = cartsRepository(db).lines(cart.id);
  const items = new Map(
    itemsWithIds(db, store.id, [...new Set(rows.map((row) => row.item_id))]).map((item) => [
      item.id,
      item,
    ]),
  );
  const lines: PricedLine[] = [];
  for (const line of rows) {
    const item = items.get(line.item_id);
    if (!item) continue;
    const choices = priceChoices(item, JSON.parse(line.selection_json) as Choice[]);
    const unitCents = unitPrice(item, choices);
    lines.push({ line, item, choices, unitCents, subTotalCents: unitCents * line.quantity });
  }
  const subTotalCents = lines.reduce((sum, line) => sum + line.subTotalCents, 0);

  let coupon: CouponRow | null = null;
  let couponCents = 0;
  if (cart.coupon_id !== null) {
    coupon = cartsRepository(db).couponById(cart.coupon_id) ?? null;
    if (coupon && couponActive(coupon, now) === 'active') {
      couponCents =
        coupon.coupon_type === 1
          ? percentOf(subTotalCents, coupon.amount_cents / 100)
          : Math.min(coupon.amount_cents, subTotalCents);
    }
  }

  const usingLoyalty = cart.loyalty_user_id !== null && cart.loyalty_user_id === viewerId;
  let loyaltyCents = 0;
  if (usingLoyalty) {
    const balance = loyaltyBalance(db, cart.loyalty_user_id!, store.id);
    loyaltyCents = Math.max(0, Math.min(balance, subTotalCents - couponCents));
  }
  const discountCents = couponCents + loyaltyCents;
  const deliveryFeeCents =
    cart.order_type === 'delivery' && lines.length > 0 ? store.delivery_fee_cents : 0;
  return {
    lines,
    subTotalCents,
    couponCents,
    loyaltyCents,
    discountCents,
    deliveryFeeCents,
    totalCents: subTotalCents - discountCents + deliveryFeeCents,
    coupon,
    usingLoyalty,
  };
}

export function loyaltyBalance(db: Database, userId: number, storeId: number): number {
  return loyaltyRepository(db).balance(userId, storeId);
}

/** The order time the cart stands for: its chosen date and time, else now. */
export function cartOrderTime(cart: CartRow, now: StoreTime): string {
  return `${cart.order_date ?? now.date()}T${cart.order_clock ?? now.clock()}`;
}

function optionRecord(option: { id: number; name: string; priceCents: number }, storeId: number) {
  return { id: option.id, name: option.name, price: money(option.priceCents), restaurant: storeId };
}

/** The `CartModel` record. */
export function cartModel(
  publicUrl: string,
  store: StoreRow,
  cart: CartRow,
  totals: CartTotals,
  now: StoreTime,
) {
  const type = isOrderType(cart.order_type) ? ORDER_TYPES[cart.order_type] : ORDER_TYPES.pickup;
  return {
    id: cart.id,
    session_id: cart.session_id,
    address: cart.address,
    restaurant: store.id,
    table_number: '',
    created_at: cart.created_at,
    order_time: cartOrderTime(cart, now),
    extra_notes: cart.extra_notes,
    delivery_notes: cart.delivery_notes,
    phone: cart.phone,
    order_type: cart.order_type,
    order_type_disp: type.display,
    total: money(totals.totalCents),
    delivery_fee: money(totals.deliveryFeeCents),
    discount_amount: money(totals.discountCents),
    service_charge: '0.00',
    order_sub_total: money(totals.subTotalCents),
    cart_details: totals.lines.map(({ line, item, choices, subTotalCents }) => ({
      id: line.id,
      meal: { id: item.id, name: item.name, image: mediaUrl(publicUrl, item.image) },
      quantity: line.quantity,
      sub_total: money(subTotalCents),
      item_notes: line.item_notes,
      modifiers: groupChoices(choices).map(({ group, chosen }, g) => ({
        id: line.id * 100 + g + 1,
        modifier: { name: group.name },
        upsells: chosen.map((choice, u) => ({
          id: (line.id * 100 + g + 1) * 100 + u + 1,
          modifier: { name: choice.option.name },
          nested_upsells: choice.nested.map((n) => ({
            modifier: { name: n.group.name },
            options: optionRecord(n.option, store.id),
            quantity: n.quantity,
          })),
          options: [optionRecord(choice.option, store.id)],
        })),
        sub_total: money(chosen.reduce((sum, choice) => sum + choice.cents, 0)),
      })),
    })),
    coupon_code: totals.coupon?.coupon_code ?? '',
    order_type_id: type.id,
    using_loyalty: totals.usingLoyalty,
  };
}

function groupChoices(choices: PricedChoice[]) {
  const groups: { group: PricedChoice['group']; chosen: PricedChoice[] }[] = [];
  for (const choice of choices) {
    const entry = groups.find((g) => g.group.id === choice.group.id);
    if (entry) entry.chosen.push(choice);
    else groups.push({ group: choice.group, chosen: [choice] });
  }
  return groups;
}

/** Metres between two points on the earth's surface. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371000 * 2 * Math.asin(Math.sqrt(a));
}
