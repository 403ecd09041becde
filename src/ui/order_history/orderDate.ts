import { formatWall, readDateTime } from '@/utils/dateText';

/** "2026-12-16T19:05:00" reads "Wednesday, December 16, 2026"; an unreadable date shows nothing. */
export function orderDate(createdAt: string | null): string {
  const date = createdAt === null ? undefined : readDateTime(createdAt);
  // The en_US form of the date skeleton "yMMMMEEEEd": weekday, month name, day, year.
  return date ? formatWall(date, 'EEEE, MMMM d, y') : '';
}
