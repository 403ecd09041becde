/*
 * Fills the places table from a fixed list of coordinates, giving the address search rows to find.
 * The list mixes addresses near the store with ones farther out and with Adelaide namesakes in
 * other cities and countries, so a search can match places inside and outside the delivery area.
 */
import type { Database } from 'better-sqlite3';

/** Adelaide addresses for the place search; the delivery area is 8 km around the store. */
export const PLACES: { description: string; country: string; lat: number; lng: number }[] = [
  {
    description: '12 King William Street, Adelaide SA, Australia',
    country: 'au',
    lat: -34.9235,
    lng: 138.5995,
  },
  {
    description: "88 O'Connell Street, North Adelaide SA, Australia",
    country: 'au',
    lat: -34.9067,
    lng: 138.5955,
  },
  {
    description: '25 The Parade, Norwood SA, Australia',
    country: 'au',
    lat: -34.921,
    lng: 138.632,
  },
  { description: '150 Unley Road, Unley SA, Australia', country: 'au', lat: -34.95, lng: 138.607 },
  {
    description: '7 Prospect Road, Prospect SA, Australia',
    country: 'au',
    lat: -34.886,
    lng: 138.596,
  },
  {
    description: '40 Jetty Road, Glenelg SA, Australia',
    country: 'au',
    lat: -34.9803,
    lng: 138.513,
  },
  {
    description: '10 Esplanade, Semaphore SA, Australia',
    country: 'au',
    lat: -34.839,
    lng: 138.482,
  },
  {
    description: '1 Main Street, Hahndorf SA, Australia',
    country: 'au',
    lat: -35.028,
    lng: 138.809,
  },
  {
    description: '100 Adelaide Street, Brisbane QLD, Australia',
    country: 'au',
    lat: -27.468,
    lng: 153.026,
  },
  {
    description: 'Adelaide Road, London, United Kingdom',
    country: 'gb',
    lat: 51.5432,
    lng: -0.1695,
  },
  {
    description: '12 Adelaide Road, Wellington, New Zealand',
    country: 'nz',
    lat: -41.303,
    lng: 174.777,
  },
];

/**
 * Adds rows without clearing the table first, so it expects a table that holds none of these
 * places yet.
 */
export function seedPlaces(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO places (description, country, latitude, longitude) VALUES (?, ?, ?, ?)',
  );
  // Values bind by position, latitude before longitude: Glenelg goes in as -34.9803, 138.513,
  // roughly 10 km from the store and so past the 8 km radius.
  for (const place of PLACES) insert.run(place.description, place.country, place.lat, place.lng);
}
