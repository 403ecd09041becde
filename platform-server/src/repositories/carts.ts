import { perDatabase } from './perDatabase';
import type { CartRow, CouponRow, LineRow } from '../domain/cart';

/**
 * Field names match the selected columns, because the row is cast to this type without any
 * conversion.
 */
export interface CartLineRef {
  id: number;
  item_id: number;
  quantity: number;
}

export interface NewCartLine {
  itemId: number;
  /**
   * Added to the stored quantity or inserted as it is; addLine does not check its range.
   */
  quantity: number;
  notes: string;
  /**
   * Compared as plain text when looking for an identical line, so equal choices must be serialised
   * the same way: {"a":1,"b":2} and {"b":2,"a":1} would make two lines.
   */
  selectionJson: string;
}

/** The carts kept per device and store, their lines and what the customer chose for them. */
export const cartsRepository = perDatabase((db) => {
  const statements = {
    find: db.prepare('SELECT * FROM carts WHERE uuid = ? AND store_id = ?'),
    create: db.prepare(
      `INSERT INTO carts (uuid, store_id, session_id, created_at, seen_ms) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (uuid, store_id) DO NOTHING`,
    ),
    markSeen: db.prepare('UPDATE carts SET seen_ms = ? WHERE id = ?'),
    removeUnseen: db.prepare('DELETE FROM carts WHERE seen_ms < ?'),
    remove: db.prepare('DELETE FROM carts WHERE id = ?'),
    lines: db.prepare('SELECT * FROM cart_lines WHERE cart_id = ? ORDER BY id'),
    quantities: db.prepare(
      `SELECT COALESCE(SUM(CASE WHEN item_id = ? THEN quantity END), 0) AS ofItem,
              COALESCE(SUM(quantity), 0) AS inCart
         FROM cart_lines WHERE cart_id = ?`,
    ),
    loyaltyCartsOf: db.prepare(
      'SELECT * FROM carts WHERE loyalty_user_id = ? AND store_id = ? AND id <> ?',
    ),
    lapseLoyalty: db.prepare(
      'UPDATE carts SET loyalty_user_id = NULL, loyalty_lapsed = 1 WHERE id = ?',
    ),
    couponUses: db.prepare(
      `SELECT COUNT(*) AS uses FROM orders
        WHERE store_id = ? AND coupon_code = ? AND (uuid = ? OR user_id = ?)`,
    ),
    sameLine: db.prepare(
      `SELECT id FROM cart_lines
        WHERE cart_id = ? AND item_id = ? AND selection_json = ? AND item_notes = ?`,
    ),
    addToLine: db.prepare('UPDATE cart_lines SET quantity = quantity + ? WHERE id = ?'),
    insertLine: db.prepare(
      `INSERT INTO cart_lines (cart_id, item_id, quantity, item_notes, selection_json)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    lineIn: db.prepare('SELECT id, item_id, quantity FROM cart_lines WHERE id = ? AND cart_id = ?'),
    increaseLine: db.prepare('UPDATE cart_lines SET quantity = quantity + 1 WHERE id = ?'),
    decreaseLine: db.prepare(
      'UPDATE cart_lines SET quantity = quantity - 1 WHERE id = ? AND quantity > 1',
    ),
    removeLine: db.prepare('DELETE FROM cart_lines WHERE id = ?'),
    clear: db.prepare('DELETE FROM cart_lines WHERE cart_id = ?'),
    setOrderType: db.prepare('UPDATE carts SET order_type = ? WHERE id = ?'),
    setOrderDate: db.prepare('UPDATE carts SET order_date = ? WHERE id = ?'),
    setOrderClock: db.prepare('UPDATE carts SET order_clock = ? WHERE id = ?'),
    setAddress: db.prepare(
      'UPDATE carts SET address = ?, address_lat = ?, address_lng = ? WHERE id = ?',
    ),
    setExtraNotes: db.prepare('UPDATE carts SET extra_notes = ? WHERE id = ?'),
    setDeliveryNotes: db.prepare('UPDATE carts SET delivery_notes = ? WHERE id = ?'),
    setCoupon: db.prepare('UPDATE carts SET coupon_id = ? WHERE id = ?'),
    dropCoupon: db.prepare('UPDATE carts SET coupon_id = NULL WHERE id = ?'),
    clearLoyaltyLapse: db.prepare('UPDATE carts SET loyalty_lapsed = 0 WHERE id = ?'),
    useLoyalty: db.prepare('UPDATE carts SET loyalty_user_id = ?, loyalty_lapsed = 0 WHERE id = ?'),
    dropLoyalty: db.prepare(
      'UPDATE carts SET loyalty_user_id = NULL, loyalty_lapsed = 0 WHERE id = ?',
    ),
    couponsOf: db.prepare('SELECT * FROM coupons WHERE store_id = ? ORDER BY id'),
    couponByCode: db.prepare(
      'SELECT * FROM coupons WHERE store_id = ? AND coupon_code = ? COLLATE NOCASE',
    ),
    couponById: db.prepare('SELECT * FROM coupons WHERE id = ?'),
  };

  return {
    find: (uuid: string, storeId: number) =>
      (statements.find.get(uuid, storeId) as CartRow | undefined) ?? null,
    /** Starts the device's cart with the store, unless it has one. */
    create: (uuid: string, storeId: number, sessionId: string, createdAt: string, atMs: number) =>
      void statements.create.run(uuid, storeId, sessionId, createdAt, atMs),
    markSeen: (cartId: number, atMs: number) => void statements.markSeen.run(atMs, cartId),
    /** Forgets the carts no device has asked for since then, with their lines; answers how many. */
    removeUnseenSince: (ms: number) => statements.removeUnseen.run(ms).changes,
    remove: (cartId: number) => void statements.remove.run(cartId),
    lines: (cartId: number) => statements.lines.all(cartId) as LineRow[],
    /** How many of one item the cart holds over all its lines, and how many items in all. */
    quantities: (cartId: number, itemId: number) =>
      statements.quantities.get(itemId, cartId) as { ofItem: number; inCart: number },
    /** The customer's carts at the store that use loyalty, but for one. */
    loyaltyCartsOf: (userId: number, storeId: number, exceptCartId: number) =>
      statements.loyaltyCartsOf.all(userId, storeId, exceptCartId) as CartRow[],
    /** Takes the reward off a cart and marks it, so its placement is refused once with a word. */
    lapseLoyalty: (cartId: number) => void statements.lapseLoyalty.run(cartId),
    /** Orders placed with the coupon by the device or the customer (null for a guest). */
    couponUses: (storeId: number, code: string, uuid: string, userId: number | null) =>
      (statements.couponUses.get(storeId, code, uuid, userId ?? -1) as { uses: number }).uses,

    /** Adds to the line with the same item, choices and notes, or starts a new line. */
    addLine(cartId: number, line: NewCartLine): void {
      const same = statements.sameLine.get(cartId, line.itemId, line.selectionJson, line.notes) as
        { id: number } | undefined;
      if (same) statements.addToLine.run(line.quantity, same.id);
      else {
        statements.insertLine.run(
          cartId,
          line.itemId,
          line.quantity,
          line.notes,
          line.selectionJson,
        );
      }
    },
    /** The line with this id, only within this cart. */
    lineIn: (cartId: number, lineId: number) =>
      (statements.lineIn.get(lineId, cartId) as CartLineRef | undefined) ?? null,
    increaseLine: (lineId: number) => void statements.increaseLine.run(lineId),
    /** Takes one off, never below 1. */
    decreaseLine: (lineId: number) => void statements.decreaseLine.run(lineId),
    removeLine: (lineId: number) => void statements.removeLine.run(lineId),
    clear: (cartId: number) => void statements.clear.run(cartId),

    setOrderType: (cartId: number, code: string) => void statements.setOrderType.run(code, cartId),
    setOrderDate: (cartId: number, date: string) => void statements.setOrderDate.run(date, cartId),
    setOrderClock: (cartId: number, clock: string) =>
      void statements.setOrderClock.run(clock, cartId),
    setAddress: (
      cartId: number,
      place: { description: string; latitude: number; longitude: number },
    ) => void statements.setAddress.run(place.description, place.latitude, place.longitude, cartId),
    setExtraNotes: (cartId: number, notes: string) =>
      void statements.setExtraNotes.run(notes, cartId),
    setDeliveryNotes: (cartId: number, notes: string) =>
      void statements.setDeliveryNotes.run(notes, cartId),
    setCoupon: (cartId: number, couponId: number) =>
      void statements.setCoupon.run(couponId, cartId),
    dropCoupon: (cartId: number) => void statements.dropCoupon.run(cartId),
    /** Forgets that the cart's loyalty points were spent elsewhere, once the customer was told. */
    clearLoyaltyLapse: (cartId: number) => void statements.clearLoyaltyLapse.run(cartId),
    useLoyalty: (cartId: number, userId: number) => void statements.useLoyalty.run(userId, cartId),
    dropLoyalty: (cartId: number) => void statements.dropLoyalty.run(cartId),

    couponsOf: (storeId: number) => statements.couponsOf.all(storeId) as CouponRow[],
    couponByCode: (storeId: number, code: string) =>
      statements.couponByCode.get(storeId, code) as CouponRow | undefined,
    couponById: (id: number) => statements.couponById.get(id) as CouponRow | undefined,
  };
});
