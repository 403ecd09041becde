import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

// The en_US form of the date skeleton "yMMMMEEEEd": weekday, month name, day, year.
const DISPLAY_PATTERN = 'EEEE, MMMM d, y';

/** "2026-12-16T19:05:00" reads "Wednesday, December 16, 2026"; an unreadable date shows nothing. */
export function orderDate(createdAt: string | null): string {
  if (createdAt === null) return '';
  const date = parse(createdAt, "yyyy-MM-dd'T'HH:mm:ss", new Date(), { locale: enUS });
  return isValid(date) ? format(date, DISPLAY_PATTERN, { locale: enUS }) : '';
}
