import type { Database } from 'better-sqlite3';

import { STORE } from './store';
import type { StoreTime } from '../domain/localTime';
import { hashPasswordSync } from '../domain/password';
import { addNotification } from '../routes/notifications';

/** The customer that demos and browser journeys sign in as. */
export const DEMO_CUSTOMER = {
  email: 'demo@saffronbay.test',
  password: 'Saffron123!',
  phone: '0412345678',
  /** The phone number as accounts are matched by it: an Adelaide mobile. */
  phoneKey: '+61412345678',
  firstName: 'Priya',
  lastName: 'Sharma',
};

/** A welcome credit, so the loyalty card and the loyalty reward in the cart can be shown at once. */
const DEMO_LOYALTY_CENTS = 500;

export function seedAccounts(db: Database, now: StoreTime): void {
  const { hash, salt } = hashPasswordSync(DEMO_CUSTOMER.password);
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (first_name, last_name, email, phone, phone_key, birthday, gender,
           address, password_hash, password_salt, created_at)
         VALUES (?, ?, ?, ?, ?, '1990-03-05', 'F', '12 King William Street, Adelaide SA, Australia',
           ?, ?, ?)`,
      )
      .run(
        DEMO_CUSTOMER.firstName,
        DEMO_CUSTOMER.lastName,
        DEMO_CUSTOMER.email,
        DEMO_CUSTOMER.phone,
        DEMO_CUSTOMER.phoneKey,
        hash,
        salt,
        now.instant.toISOString(),
      ).lastInsertRowid,
  );
  db.prepare(
    'INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, ?, ?, 0)',
  ).run(userId, STORE.id, DEMO_LOYALTY_CENTS);
  addNotification(
    db,
    userId,
    STORE.id,
    'Welcome to Saffron Bay',
    'Your loyalty card has a $5.00 welcome credit. Use it at checkout!',
    now.plusDays(-2),
  );
  addNotification(
    db,
    userId,
    STORE.id,
    'Table Booking',
    'Thanks for dining with us. We hope to see you again soon!',
    now.plusMinutes(-3 * 60),
  );
}
