import { useSyncExternalStore } from 'react';

import type { OrderHistory } from '@/data/models/order';
import { AppPreferences } from '@/data/preferences/AppPreferences';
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

/**
 * The last order whose completion screen this device showed: undefined until the stored one has
 * been read, null when there is none.
 */
export type SeenCompletion = number | null | undefined;

/**
 * The button leads to an order still to follow, or to one that ended without the customer seeing
 * it end (cancelled, or handed over while the app was closed). An order the customer has seen
 * completed, and perhaps rated, does not bring the button back, after a restart either; the next
 * order does. Until the stored order is known the button waits, rather than flash.
 */
export function isLatestOrderShown(order: OrderHistory, seen: SeenCompletion): boolean {
  if (seen === undefined) return false;
  return order.id === null || order.id !== seen;
}

// Module-level: the one device's memory, read once and shared by every home screen.
let seenCompletion: SeenCompletion;
let reading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function setSeen(orderId: number | null): void {
  seenCompletion = orderId;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  reading ??= AppPreferences()
    .getSeenCompletion()
    .then((stored) => {
      // A completion noted while the stored one was read is the newer.
      if (seenCompletion === undefined) setSeen(stored);
    });
  return () => listeners.delete(listener);
}

/** The last order whose completion this device showed, read from storage on first use. */
export function useSeenCompletion(): SeenCompletion {
  const current = () => seenCompletion;
  // The same on a server (the web page's home frame is drawn there): React refuses to draw a
  // store without a server snapshot.
  return useSyncExternalStore(subscribe, current, current);
}

/** The customer has seen this order completed: its latest-order button has done its work. */
export function noteCompletionShown(orderId: number): void {
  setSeen(orderId);
  void AppPreferences().setSeenCompletion(orderId);
}
