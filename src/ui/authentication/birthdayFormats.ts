import { format } from 'date-fns/format';

/** How a chosen birthday reads in a field. */
export const SHOWN_BIRTHDAY_PATTERN = 'dd/MM/yyyy';
/** How the platform takes a birthday. */
export const SENT_BIRTHDAY_PATTERN = 'yyyy-MM-dd';
/** What the platform takes for "no birthday chosen". */
export const NO_BIRTHDAY = 'null';

export function shownBirthday(date: Date): string {
  return format(date, SHOWN_BIRTHDAY_PATTERN);
}

export function sentBirthday(date: Date): string {
  return format(date, SENT_BIRTHDAY_PATTERN);
}
