import { storeName } from '@/core/buildSettings';
import type { RestaurantProfile } from '@/data/models/restaurant';

/**
 * Why the store takes no items now, in the words it uses for a refused order; undefined while it
 * does, or while its profile does not say (the platform still has the last word on the order).
 */
export function closedStoreMessage(restaurant: RestaurantProfile | undefined): string | undefined {
  if (restaurant === undefined) return undefined;
  if (restaurant.active === false) return `${storeName} is currently Offline`;
  if (restaurant.isOpen === false) return `${storeName} is currently closed`;
  return undefined;
}
