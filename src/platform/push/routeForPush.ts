import type { PushPayload } from './types';

/** The screen a push message opens. */
export type PushRoute =
  { route: '/store-messages' } | { route: '/order-progress'; args: { orderId: number } };

/** A payload's "order_id" comes from outside: only a positive whole number (or its text) counts. */
export function orderIdFrom(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** Where a push message leads; undefined for a message that opens nothing. */
export function routeForPush(payload: PushPayload): PushRoute | undefined {
  if (payload.type === 'new_store_message') return { route: '/store-messages' };
  if (payload.type !== 'order_update') return undefined;
  const orderId = orderIdFrom(payload.order_id);
  return orderId === undefined ? undefined : { route: '/order-progress', args: { orderId } };
}
