import { formatWall, readDateTime } from '@/utils/dateText';

/** "Ends on: Thursday, December 31, 2026" for an "ends_at" of 2026-12-31T23:59:00. */
export function promotionEndDate(endsAt: string | null): string {
  if (endsAt === null) return 'Ends on: ';
  const date = readDateTime(endsAt);
  // A date in another form is shown as the platform sent it.
  return `Ends on: ${date ? formatWall(date, 'EEEE, MMMM d, y') : endsAt}`;
}
