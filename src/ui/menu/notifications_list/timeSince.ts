import { formatDistance } from 'date-fns/formatDistance';

import { readDateTime } from '@/utils/dateText';
import { storeInstant } from '@/utils/storeClock';

/**
 * "5 minutes ago" for a "yyyy-MM-ddTHH:mm:ss" time on the store's clock, measured to `now`;
 * another form is shown as sent.
 */
export function timeSince(sentAt: string | null, now: Date = new Date()): string {
  if (sentAt === null) return '';
  const wall = readDateTime(sentAt);
  return wall ? formatDistance(storeInstant(wall), now, { addSuffix: true }) : sentAt;
}
