import { deviceWallTime, formatWall, isoDate } from '@/utils/dateText';

/** How a chosen birthday reads in a field. */
export const SHOWN_BIRTHDAY_PATTERN = 'dd/MM/yyyy';
/** What the platform takes for "no birthday chosen". */
export const NO_BIRTHDAY = 'null';

export function shownBirthday(date: Date): string {
  return formatWall(deviceWallTime(date), SHOWN_BIRTHDAY_PATTERN);
}

/** How the platform takes a birthday: "yyyy-MM-dd". */
export function sentBirthday(date: Date): string {
  return isoDate(date);
}
