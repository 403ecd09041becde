import { deviceDateOf, deviceWallTime, formatWall, isoDate, readDate } from '@/utils/dateText';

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

/** The platform's "yyyy-MM-dd" birthday as a date for the wheel; undefined when it holds none. */
export function storedBirthday(text: string): Date | undefined {
  const wall = readDate(text);
  return wall === undefined ? undefined : deviceDateOf(wall);
}
