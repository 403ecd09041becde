import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export const ORDER_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** "ASAP" unless the cart's order time lies strictly after `now`. */
export function orderTimeText(
  orderTime: string | null | undefined,
  now: Date = new Date(),
): string {
  if (orderTime === undefined || orderTime === null) return 'ASAP';
  const time = parse(orderTime, ORDER_TIME_PATTERN, now);
  if (!isValid(time) || time.getTime() <= now.getTime()) return 'ASAP';
  return format(time, "EEEE, dd MMMM '@' h:mm a");
}
