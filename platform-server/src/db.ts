import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { CountryCode } from 'libphonenumber-js/max';

import { DEFAULT_PHONE_REGION } from './domain/phone';

/** What a migration that rewrites stored values needs to know of this platform. */
export interface MigrationContext {
  phoneRegion: CountryCode;
}

export interface Migration {
  /** Unique, stable name; a migration runs once per database and is recorded under this name. */
  name: string;
  sql: string;
  /** Rewrites stored values after the SQL, in the same transaction. */
  run?: (db: Database, context: MigrationContext) => void;
}

const DEFAULT_CONTEXT: MigrationContext = { phoneRegion: DEFAULT_PHONE_REGION };

export function openDatabase(
  file: string,
  migrations: readonly Migration[],
  context: MigrationContext = DEFAULT_CONTEXT,
): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Each commit reaches the disk before it is acknowledged: an order or a payment written just
  // before a power cut is still there afterwards, not only after a crash of the process.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  runMigrations(db, migrations, context);
  return db;
}

export function runMigrations(
  db: Database,
  migrations: readonly Migration[],
  context: MigrationContext = DEFAULT_CONTEXT,
): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map(
      (row) => row.name,
    ),
  );
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const migration of migrations) {
    if (applied.has(migration.name)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      migration.run?.(db, context);
      record.run(migration.name, new Date().toISOString());
    })();
  }
}

/** Every table that holds state (all but the migration record), for a reset to the seed. */
export function stateTables(db: Database): string[] {
  return (
    db
      .prepare(
        `SELECT name FROM sqlite_master
          WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`,
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
}
