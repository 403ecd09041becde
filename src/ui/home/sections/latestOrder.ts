import type { OrderHistory } from '@/data/models/order';
import { images } from '@/shared_ui/images';

/** Statuses after which an order has nothing left to follow live. */
const FINISHED_STATUSES = new Set([
  'Order Cancelled',
  'Delivered to Customer',
  'Picked Up by Customer',
]);

/** A finished order opens its details; any other status opens the live progress. */
export function isOrderFinished(order: OrderHistory): boolean {
  return order.status !== null && FINISHED_STATUSES.has(order.status);
}

export function orderTypePicture(order: OrderHistory) {
  const display = order.orderTypeDisplay ?? '';
  if (display.includes('Delivery')) return { source: images.delivery, width: 45 };
  if (display.includes('Table')) return { source: images.icTable, width: 40 };
  return { source: images.pickup, width: 40 };
}

/** Orders whose completion screen the customer has already been shown, while the app runs. */
const completionsShown = new Set<number>();

/** The customer has seen this order completed: its latest-order button has done its work. */
export function noteCompletionShown(orderId: number): void {
  completionsShown.add(orderId);
}

/**
 * The button leads to an order still to follow, or to one that ended without the customer seeing
 * it end (cancelled, or handed over while the app was closed). An order the customer has just seen
 * completed, and perhaps rated, does not bring the button back.
 */
export function isLatestOrderShown(order: OrderHistory): boolean {
  return order.id === null || !completionsShown.has(order.id);
}
