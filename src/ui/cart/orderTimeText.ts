import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export const ORDER_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** The last order time read, with its text: the sheet asks again on every redraw. */
let lastRead: { orderTime: string; time: Date; text: string } | undefined;

function readOrderTime(orderTime: string, now: Date): { time: Date; text: string } {
  if (lastRead?.orderTime === orderTime) return lastRead;
  // Every field is in the pattern, so `now` fills none of them and the result holds for any.
  const time = parse(orderTime, ORDER_TIME_PATTERN, now);
  const text = isValid(time) ? format(time, "EEEE, dd MMMM '@' h:mm a") : 'ASAP';
  lastRead = { orderTime, time, text };
  return lastRead;
}

/** "ASAP" unless the cart's order time lies strictly after `now`. */
export function orderTimeText(
  orderTime: string | null | undefined,
  now: Date = new Date(),
): string {
  if (orderTime === undefined || orderTime === null) return 'ASAP';
  const { time, text } = readOrderTime(orderTime, now);
  if (!isValid(time) || time.getTime() <= now.getTime()) return 'ASAP';
  return text;
}
