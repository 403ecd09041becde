import type { Database } from 'better-sqlite3';

import type { PlatformContext } from '../context';
import { ORDER_TYPES, isOrderType } from './cart';
import { StoreTime } from './localTime';
import { mediaUrl } from './media';
import { money } from './money';
import { routePath } from './route';
import type { StoreRow } from './store';
import { loyaltyRepository } from '../repositories/loyalty';
import { ordersRepository } from '../repositories/orders';

/**
 * Stored orders hold positions in this list, so inserting or reordering entries changes what
 * existing rows mean. The last entry is the finished state. Every type other than delivery uses
 * this list, table orders included.
 */
export const PICKUP_STATUSES = [
  'Awaiting Acceptance by Restaurant',
  'Restaurant is Preparing the Order',
  'Awaiting Customer Collection',
  'Picked Up by Customer',
];

/**
 * Some of these texts are also compared literally in advanceOrder and orderTracking and serve as
 * keys in STATUS_VIDEOS, so a rewording has to be made there too.
 */
export const DELIVERY_STATUSES = [
  'Awaiting Acceptance by Restaurant',
  'Restaurant is Preparing the Order',
  'Awaiting Driver',
  'Delivering to Customer',
  'Delivered to Customer',
];

const STATUS_VIDEOS: Record<string, string> = {
  'Awaiting Acceptance by Restaurant': 'local/media/video/accepted.mp4',
  'Restaurant is Preparing the Order': 'local/media/video/preparing.mp4',
  'Awaiting Driver': 'local/media/video/awaiting_driver.mp4',
  'Awaiting Customer Collection': 'local/media/video/ready.mp4',
};

export interface OrderRow {
  id: number;
  store_id: number;
  uuid: string;
  user_id: number | null;
  order_type: string;
  status_index: number;
  next_step_at: number | null;
  created_at: string;
  order_time: string;
  sub_total_cents: number;
  discount_cents: number;
  loyalty_used_cents: number;
  delivery_fee_cents: number;
  total_cents: number;
  address: string;
  address_lat: number | null;
  address_lng: number | null;
  extra_notes: string;
  delivery_notes: string;
  table_number: string;
  platform: string;
  payment_type: string;
  payment_intent: string | null;
  coupon_code: string;
  lines_json: string;
  loyalty_earn_cents: number;
  picked_up_at: string | null;
  finished_at: string | null;
}

/** One line of an order as it was placed; the menu may change later, the order does not. */
export interface OrderLine {
  id: number;
  meal: { id: number; name: string; price: string; image: string };
  quantity: number;
  sub_total: string;
  modifiers: { id: number; name: string }[];
  item_notes: string;
}

export function statusesOf(orderType: string): string[] {
  return orderType === 'delivery' ? DELIVERY_STATUSES : PICKUP_STATUSES;
}

/**
 * An index beyond the list reads as the last status, which agrees with isFinished.
 */
export function statusOf(order: OrderRow): string {
  const statuses = statusesOf(order.order_type);
  return statuses[Math.min(order.status_index, statuses.length - 1)];
}

/**
 * The same index can differ by type: 3 finishes a pickup order, while a delivery at 3 is still on
 * its way and finishes at 4.
 */
export function isFinished(order: OrderRow): boolean {
  return order.status_index >= statusesOf(order.order_type).length - 1;
}

export function findOrder(db: Database, id: number): OrderRow | null {
  return ordersRepository(db).byId(id);
}

/** Puts a completed order's points on its customer's card; called once, as the order finishes. */
function creditLoyalty(
  db: Database,
  order: { user_id: number | null; store_id: number; loyalty_earn_cents: number },
): void {
  if (order.user_id === null) return;
  loyaltyRepository(db).credit(order.user_id, order.store_id, order.loyalty_earn_cents);
}

/**
 * Moves an order to its next status and tells the device and the customer. Returns the new
 * status, or null when the order is unknown or already finished.
 */
export function advanceOrder(platform: PlatformContext, id: number): string | null {
  const { db, hub, options } = platform;
  const now = platform.storeNow();
  const orders = ordersRepository(db);
  const order = db.transaction(() => {
    const current = orders.byId(id);
    if (!current || isFinished(current)) return null;
    const next = { ...current, status_index: current.status_index + 1 };
    const status = statusOf(next);
    const finished = isFinished(next);
    orders.step(id, {
      statusIndex: next.status_index,
      nextStepAtMs: finished ? null : now.instant.getTime() + options.orderStepMs,
      pickedUpAt: status === 'Delivering to Customer' ? now.dateTime() : null,
      finishedAt: finished ? now.dateTime() : null,
    });
    if (finished) creditLoyalty(db, current);
    return { ...next, status };
  })();
  if (!order) return null;
  const payload = { type: 'order_update', order_id: order.id };
  hub.notifyDevice(order.uuid, payload);
  if (order.user_id !== null) {
    hub.notifyUser(order.user_id, 'Order Update', `Order #${order.id}: ${order.status}`, payload);
  }
  return order.status;
}

/** Advances every order whose step is due; the order clock calls it. */
export function advanceDueOrders(platform: PlatformContext): number {
  const due = ordersRepository(platform.db).due(platform.now().getTime());
  for (const id of due) advanceOrder(platform, id);
  return due.length;
}

/**
 * An unknown type is shown as pickup, matching the fallback in statusesOf.
 */
export function typeDisplay(orderType: string): string {
  return isOrderType(orderType) ? ORDER_TYPES[orderType].display : ORDER_TYPES.pickup.display;
}

function customerOf(db: Database, order: OrderRow) {
  if (order.user_id === null) return { name: 'Guest', avatar: '', orders: 1, phone: '' };
  const user = ordersRepository(db).customer(order.user_id);
  if (!user) return { name: 'Guest', avatar: '', orders: 1, phone: '' };
  return {
    name: `${user.first_name} ${user.last_name}`.trim(),
    avatar: '',
    orders: user.orders,
    phone: user.phone,
  };
}

/** The `OrderHistory` record. */
export function orderHistory(db: Database, publicUrl: string, order: OrderRow) {
  // Prices in the stored lines are already texts; only the image path is completed on reading, so
  // old orders follow a changed public address.
  const lines = JSON.parse(order.lines_json) as OrderLine[];
  const isDelivery = order.order_type === 'delivery';
  // With lines of 4000 cents, discount_cents 700 of which 200 is loyalty, and a fee of 500, the
  // record shows "5.00", "2.00" and "5.00", and the total is "38.00".
  return {
    id: order.id,
    status: statusOf(order),
    customer: customerOf(db, order),
    order_details: lines.map((line) => ({
      ...line,
      meal: { ...line.meal, image: mediaUrl(publicUrl, line.meal.image) },
    })),
    created_at: order.created_at,
    order_sub_total: money(order.sub_total_cents),
    order_type_display: typeDisplay(order.order_type),
    total: money(order.total_cents),
    address: order.address,
    extra_notes: order.extra_notes,
    pickup_time: isDelivery ? '' : order.order_time,
    delivery_time: isDelivery ? order.order_time : '',
    // The coupon's part of the discount, the loyalty spent and the fee: the lines, less these,
    // plus the fee, make the total.
    discount_amount: money(order.discount_cents - order.loyalty_used_cents),
    loyalty_amount: money(order.loyalty_used_cents),
    delivery_fee: money(order.delivery_fee_cents),
  };
}

const PARTNER = { phone: '0400 046 046', vehicle_registration_number: 'S 046 SFB', name: 'Priya' };

/** The driver passes a point of the route at least this often, as often as the app polls. */
const DRIVER_POINT_MS = 5000;

/**
 * How far along the route's points the driver is: in step with the time since they set off, a
 * point every 5 s, or faster when the status ends sooner, so every read at one moment sees the
 * car at one place. Reading writes nothing.
 */
function driverStep(order: OrderRow, points: number, now: StoreTime, stepMs: number): number {
  const setOff =
    order.picked_up_at === null ? null : StoreTime.read(order.picked_up_at, now.timeZone);
  if (!setOff) return 0;
  const elapsed = now.instant.getTime() - setOff.instant.getTime();
  const perPoint = Math.min(DRIVER_POINT_MS, stepMs / (points - 1));
  return Math.max(0, Math.min(points - 1, Math.floor(elapsed / perPoint)));
}

/**
 * The `OrderTracking` record. While the order is out for delivery the driver moves along the
 * route with the clock, so a polling screen sees the car travel.
 */
export function orderTracking(
  db: Database,
  publicUrl: string,
  order: OrderRow,
  store: StoreRow,
  clock: { now: StoreTime; stepMs: number },
) {
  const status = statusOf(order);
  let driver: Record<string, unknown> | undefined;
  if (order.order_type === 'delivery' && order.address_lat !== null && order.address_lng !== null) {
    const pickup = { latitude: Number(store.latitude), longitude: Number(store.longitude) };
    const delivery = { latitude: order.address_lat, longitude: order.address_lng };
    const path = routePath(
      { lat: pickup.latitude, lng: pickup.longitude },
      { lat: delivery.latitude, lng: delivery.longitude },
    );
    let step = 0;
    if (status === 'Delivering to Customer') {
      step = driverStep(order, path.length, clock.now, clock.stepMs);
    } else if (status === 'Delivered to Customer') {
      step = path.length - 1;
    }
    const atDriver = path[step];
    const hasPartner = order.status_index >= DELIVERY_STATUSES.indexOf('Awaiting Driver');
    driver = {
      pickup_location: pickup,
      delivery_location: delivery,
      ...(hasPartner
        ? { partner: { ...PARTNER, latitude: atDriver.lat, longitude: atDriver.lng } }
        : {}),
      ...(hasPartner ? { picked_up_at: order.picked_up_at ?? '' } : {}),
    };
  }
  const video = STATUS_VIDEOS[status];
  return {
    id: order.id,
    customer: customerOf(db, order),
    ...(driver ? { driver } : {}),
    status,
    order_sub_total: money(order.sub_total_cents),
    order_type: typeDisplay(order.order_type),
    total: money(order.total_cents),
    address: order.address,
    extra_notes: order.extra_notes,
    order_platform: order.platform,
    order_time: order.order_time,
    status_video: video ? mediaUrl(publicUrl, video) : '',
  };
}
