import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

/** The long date a customer reads: "Wednesday, December 16, 2026". */
const LONG_DATE = 'EEEE, MMMM d, y';
/** Minutes are not padded: 09:05:00 reads "9:5 AM". */
const SHORT_TIME = 'h:m a';
const SENT_DATE = 'yyyy-MM-dd';
/** The platform keeps booking times on the 24-hour clock. */
const DRAFT_TIME = 'HH:mm:ss';

function parsed(text: string, pattern: string): Date | undefined {
  const date = parse(text, pattern, new Date(), { locale: enUS });
  return isValid(date) ? date : undefined;
}

export function longBookingDate(date: Date): string {
  return format(date, LONG_DATE, { locale: enUS });
}

export function sentBookingDate(date: Date): string {
  return format(date, SENT_DATE);
}

/** The draft's "yyyy-MM-dd" date as the customer reads it; undefined when there is none. */
export function shownDraftDate(draftDate: string): string | undefined {
  if (draftDate === '') return undefined;
  const date = parsed(draftDate, SENT_DATE);
  return date ? longBookingDate(date) : draftDate;
}

/** The draft's "HH:mm:ss" time as the customer reads it; undefined when there is none. */
export function shownDraftTime(draftTime: string): string | undefined {
  if (draftTime === '') return undefined;
  const time = parsed(draftTime, DRAFT_TIME);
  return time ? format(time, SHORT_TIME, { locale: enUS }) : draftTime;
}
