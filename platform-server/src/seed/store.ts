/*
 * Defines the one seeded store and inserts its row. The exported constant holds the id and
 * coordinates, and other seed code imports it so that its rows point at the same store.
 */
import type { Database } from 'better-sqlite3';

export const STORE = {
  id: 46,
  name: 'Saffron Bay',
  latitude: -34.9229,
  longitude: 138.604,
};

export function seedStore(db: Database): void {
  // The coordinates are bound as text with four decimals, so 138.604 goes in as 138.6040. The
  // radius is in metres and the fee in cents.
  db.prepare(
    `INSERT INTO stores (id, name, phone, address, logo, loyalty_card_background, opening_time,
       closing_time, latitude, longitude, active, is_open, table_ordering, table_booking,
       accept_cash, quilo_delivery, instore_delivery, stars, restaurant_description, covid_safe,
       average_order_time, delivery_radius_m, delivery_fee_cents)
     VALUES (@id, @name, '(08) 8231 4646', '46 Rundle Mall, Adelaide SA 5000',
       'local/media/logo.png', 'local/media/loyalty_card.webp', '00:00:00', '23:59:59',
       @lat, @lng, 1, 1, 1, 1, 1, 0, 1, '4.7',
       'Modern Indian kitchen and burger bar in the heart of Adelaide.', 'true', '20',
       8000, 500)`,
  ).run({
    id: STORE.id,
    name: STORE.name,
    lat: STORE.latitude.toFixed(4),
    lng: STORE.longitude.toFixed(4),
  });
}
