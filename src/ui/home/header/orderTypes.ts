import type { RestaurantProfile } from '@/data/models/restaurant';

export interface OrderTypeSegment {
  label: string;
  /** The order type code the platform expects. */
  type: string;
}

const PICKUP: OrderTypeSegment = { label: 'Pickup', type: 'pickup' };
const DELIVERY: OrderTypeSegment = { label: 'Delivery', type: 'delivery' };
const TABLE: OrderTypeSegment = { label: 'Table', type: 'table_order' };

/** Whether the store delivers at all; without delivery the header shows "Pickup Only". */
export function offersDelivery(restaurant: RestaurantProfile | undefined): boolean {
  return restaurant?.quiloDelivery === true || restaurant?.instoreDelivery === true;
}

/**
 * The segments of the order type selector, in index order. Empty when the store only offers
 * pickup, so "Table" never appears without "Delivery" and an index always matches its label.
 */
export function orderTypeSegments(restaurant: RestaurantProfile | undefined): OrderTypeSegment[] {
  if (!offersDelivery(restaurant)) return [];
  return restaurant?.tableOrdering === true ? [PICKUP, DELIVERY, TABLE] : [PICKUP, DELIVERY];
}

/** The order type code of a segment index; anything unknown is pickup. */
export function orderTypeForIndex(index: number): string {
  return [PICKUP, DELIVERY, TABLE][index]?.type ?? PICKUP.type;
}
