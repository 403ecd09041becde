/*
 * Fills a database with the store and its demo data, either once when the store is missing or
 * again after emptying the tables. Both ways run the same list of seeders in one transaction, so a
 * failure part way leaves the database as it was.
 */
import type { Database } from 'better-sqlite3';

import type { SeedKind } from '../context';
import { stateTables } from '../db';
import { seedAccounts } from './account';
import { seedCoupons } from './coupons';
import { DEFAULT_MENU, largeMenu, seedMenu } from './menu';
import { seedPlaces } from './places';
import { seedLoyaltyPromotions, seedPromotions } from './promotions';
import { STORE, seedStore } from './store';
import { seedStoreMessages } from './storeMessages';
import type { StoreTime } from '../domain/localTime';

type Seeder = (db: Database, kind: SeedKind, now: StoreTime) => void;

/** Seeders in the order they run. */
const seeders: Seeder[] = [
  (db) => seedStore(db),
  (db) => seedPlaces(db),
  (db, kind) => seedMenu(db, kind === 'large' ? largeMenu() : DEFAULT_MENU),
  (db, _kind, now) => seedPromotions(db, now),
  (db, _kind, now) => seedCoupons(db, now),
  (db, _kind, now) => seedAccounts(db, now),
  (db, _kind, now) => seedStoreMessages(db, now),
  (db, _kind, now) => seedLoyaltyPromotions(db, now),
];

export function seedIfEmpty(db: Database, kind: SeedKind, now: StoreTime): void {
  // The store row stands for the whole seed: it is committed together with the rest, so finding it
  // means that the earlier seeding finished.
  const present = db.prepare('SELECT 1 FROM stores WHERE id = ?').get(STORE.id);
  if (present) return;
  db.transaction(() => {
    for (const seed of seeders) seed(db, kind, now);
  })();
}

/** Empties every table and seeds again, in one transaction. */
export function resetToSeed(db: Database, kind: SeedKind, now: StoreTime): void {
  db.transaction(() => {
    // Foreign keys are now checked at the commit, so the tables can be emptied in any order.
    // SQLite drops this setting when the transaction ends, which is why it is set inside.
    db.pragma('defer_foreign_keys = ON');
    for (const table of stateTables(db)) db.prepare(`DELETE FROM "${table}"`).run();
    // Clears the AUTOINCREMENT counters, so ids in those tables start from 1 again after a reset.
    db.prepare('DELETE FROM sqlite_sequence').run();
    for (const seed of seeders) seed(db, kind, now);
  })();
}
