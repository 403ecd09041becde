/*
 * Adds two coupons to the seeded store, one within its dates and one past them. The dates are
 * counted from the moment of seeding, so which one applies does not depend on the calendar day.
 */
import type { Database } from 'better-sqlite3';

import { STORE } from './store';
import type { StoreTime } from '../domain/localTime';

/** The codes journeys and tests type in: one that applies, and one past its expiry date. */
export const COUPONS = { valid: 'WELCOME10', expired: 'WINTER5' };

export function seedCoupons(db: Database, now: StoreTime): void {
  const insert = db.prepare(
    `INSERT INTO coupons (store_id, coupon_type, coupon_code, coupon_name, coupon_description,
       amount_cents, coupon_type_display, start_date, expiry_date, exclusive, uses_per_customer,
       needs_account)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // For this percentage coupon the amount column holds 1000 for 10%, not a sum of money. One use
  // per customer and the account flag make placement refuse it to guests and to repeat users.
  insert.run(
    STORE.id,
    1,
    COUPONS.valid,
    'Welcome 10% Off',
    '10% off your order.',
    1000,
    'Percentage',
    now.plusDays(-30).date(),
    now.plusDays(365).date(),
    0,
    1,
    1,
  );
  // The window ran from 400 to 30 days before seeding. Here 500 is money, $5.00.
  insert.run(
    STORE.id,
    2,
    COUPONS.expired,
    'Winter Warmer $5 Off',
    '$5 off orders over $20.',
    500,
    'Fixed Amount',
    now.plusDays(-400).date(),
    now.plusDays(-30).date(),
    1,
    null,
    0,
  );
}
