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
