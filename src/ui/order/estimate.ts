import type { OrderTracking } from '@/data/models/order';
import { formatWall, instantOfZoned, readIsoDateTime, type WallTime } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

/** A driver has taken the order and has a name to show. */
export function showsDriverDetails(tracking: OrderTracking): boolean {
  const driver = tracking.driver;
  return (
    tracking.orderType.includes('Delivery') &&
    driver !== null &&
    driver.pickedUpAt !== null &&
    driver.partner !== null &&
    driver.partner.name !== null
  );
}

/** An empty pick-up time means the driver is still on the way to the store. */
export function driverHeading(tracking: OrderTracking): string {
  return tracking.driver?.pickedUpAt ? 'Heading to You' : 'Heading to Store';
}

export function estimateLabel(tracking: OrderTracking): string {
  const type = tracking.orderType;
  if (type.includes('Pickup')) return 'Estimated Ready Time';
  if (type.includes('Table')) return 'At your table by';
  if (type.includes('Delivery') && showsDriverDetails(tracking)) return 'Estimated Delivery Time';
  return 'Driver to be assigned by';
}

/**
 * The order's time on the store's clock: a text with no zone is that clock's reading already; one
 * with a zone ("…T09:05:00.123Z") names an instant, shown as the store's clock reads it then.
 */
function orderTimeOnStoreClock(orderTime: string): WallTime | undefined {
  const read = readIsoDateTime(orderTime);
  if (read === undefined) return undefined;
  if (read.offsetMinutes === undefined) return read.wall;
  return storeNow(instantOfZoned(read.wall, read.offsetMinutes));
}

/** "2026-12-16T19:05:00" reads 7:05PM; a time that cannot be read shows nothing. */
export function estimateTime(orderTime: string): string {
  const time = orderTimeOnStoreClock(orderTime);
  return time ? formatWall(time, 'h:mma') : '';
}

export function orderTypeLine(orderType: string): string {
  return `${orderType.charAt(0).toUpperCase()}${orderType.slice(1)} Order`;
}
