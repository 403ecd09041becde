import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

/** "Ends on: Thursday, December 31, 2026" for an "ends_at" of 2026-12-31T23:59:00. */
export function promotionEndDate(endsAt: string | null): string {
  if (endsAt === null) return 'Ends on: ';
  const date = parse(endsAt, "yyyy-MM-dd'T'HH:mm:ss", new Date(), { locale: enUS });
  // A date in another form is shown as the platform sent it.
  return `Ends on: ${isValid(date) ? format(date, 'EEEE, MMMM d, y', { locale: enUS }) : endsAt}`;
}
