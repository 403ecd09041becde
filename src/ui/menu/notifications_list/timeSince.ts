import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The platform's notification times: local time, no zone. */
const SENT_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** "5 minutes ago" for a local "yyyy-MM-ddTHH:mm:ss" time; another form is shown as sent. */
export function timeSince(sentAt: string | null): string {
  if (sentAt === null) return '';
  const date = parse(sentAt, SENT_PATTERN, new Date());
  return isValid(date) ? formatDistanceToNow(date, { addSuffix: true }) : sentAt;
}
