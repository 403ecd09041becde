/*
 * Seeds the store's broadcast messages by handing each one to the function exported by the
 * notification routes, with no SQL of its own. Dates are offsets from the time passed in, so the
 * messages look recent on any seeding day.
 */
import type { Database } from 'better-sqlite3';

import { STORE } from './store';
import type { StoreTime } from '../domain/localTime';
import { addStoreMessage } from '../routes/notifications';

/** Messages the store sent to everyone in the days before the seed. */
export function seedStoreMessages(db: Database, now: StoreTime): void {
  const messages: [string, string, string, number][] = [
    [
      'Curry Night is back 🍛',
      'Every Thursday: Butter Chicken and a Garlic Naan at a special price.',
      'local/media/promo_curry.webp',
      -5,
    ],
    [
      'New opening hours',
      'From next week we open at 11 am every day, and until late on Fridays and Saturdays.',
      '',
      -3,
    ],
    [
      'Burger Tuesday 🍔',
      'Build your burger your way, with a free upgrade to a Plant-based Patty.',
      'local/media/promo_burger.webp',
      -1,
    ],
  ];
  // The list runs from 5 days back to 1, so the messages are added oldest first.
  for (const [heading, message, image, days] of messages) {
    addStoreMessage(db, STORE.id, heading, message, image, now.plusDays(days), true);
  }
}
