import { deviceWallTime, formatWall, isoDate, readClock, readDate } from '@/utils/dateText';

/** The long date a customer reads: "Wednesday, December 16, 2026". */
const LONG_DATE = 'EEEE, MMMM d, y';
/** Minutes are not padded: 09:05:00 reads "9:5 AM". */
const SHORT_TIME = 'h:m a';

/** A date turned to on the wheel, as the customer reads it. */
export function longBookingDate(date: Date): string {
  return formatWall(deviceWallTime(date), LONG_DATE);
}

/** A date turned to on the wheel, as the platform takes it ("yyyy-MM-dd"). */
export function sentBookingDate(date: Date): string {
  return isoDate(date);
}

/** The draft's "yyyy-MM-dd" date as the customer reads it; undefined when there is none. */
export function shownDraftDate(draftDate: string): string | undefined {
  if (draftDate === '') return undefined;
  const date = readDate(draftDate);
  return date ? formatWall(date, LONG_DATE) : draftDate;
}

/** The draft's "HH:mm:ss" time (24-hour clock) as the customer reads it; undefined when none. */
export function shownDraftTime(draftTime: string): string | undefined {
  if (draftTime === '') return undefined;
  const time = readClock(draftTime);
  return time ? formatWall(time, SHORT_TIME) : draftTime;
}
