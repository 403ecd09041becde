import { compareWall, formatWall, readDateTime, type WallTime } from '@/utils/dateText';
import { storeNow } from '@/utils/storeClock';

/**
 * The cart's order time, "Wednesday, 16 December @ 7:30 PM", or "ASAP" unless it lies strictly
 * after `now`. Both are the store's clock: the platform writes the order time on it.
 */
export function orderTimeText(
  orderTime: string | null | undefined,
  now: WallTime = storeNow(),
): string {
  const time = orderTime === undefined || orderTime === null ? undefined : readDateTime(orderTime);
  if (time === undefined || compareWall(time, now) <= 0) return 'ASAP';
  return formatWall(time, "EEEE, dd MMMM '@' h:mm a");
}
