import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { openDatabase, runMigrations } from '../src/db';
import { migrations } from '../src/migrations';

/**
 * The migrations each earlier version of the platform shipped, in the order it applied them. A
 * database made by any of them must upgrade to what a fresh database gets.
 */
const RELEASED: string[][] = [
  [
    'core-001-users-tokens-stores',
    'menu-001-menu-promotions-coupons',
    'cart-001-carts-lines',
    'orders-001-intents-orders-loyalty',
  ],
  ['account-001-resets-notifications-push-booking'],
  ['orders-002-placement-sequence'],
  ['menu-002-coupon-usage-limit', 'cart-002-loyalty-lapsed', 'orders-003-intent-cart-digest'],
  ['core-002-token-lifetimes', 'core-003-unique-phone', 'account-002-reset-requester'],
  ['orders-004-loyalty-on-completion', 'menu-003-coupon-needs-account'],
];

interface Shape {
  applied: string[];
  objects: { type: string; name: string; sql: string | null }[];
  columns: Record<string, string[]>;
}

function shapeOf(db: Database): Shape {
  const objects = db
    .prepare(
      `SELECT type, name, sql FROM sqlite_master
        WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`,
    )
    .all() as Shape['objects'];
  const columns: Record<string, string[]> = {};
  for (const { type, name } of objects) {
    if (type !== 'table') continue;
    columns[name] = (db.pragma(`table_info(${name})`) as { name: string; type: string }[]).map(
      (column) => `${column.name} ${column.type}`,
    );
  }
  const applied = (
    db.prepare('SELECT name FROM schema_migrations ORDER BY rowid').all() as { name: string }[]
  ).map((row) => row.name);
  return { applied, objects, columns };
}

function migrated(prefix: readonly string[] = []): Database {
  const db = new BetterSqlite3(':memory:');
  const byName = new Map(migrations.map((migration) => [migration.name, migration]));
  runMigrations(
    db,
    prefix.map((name) => {
      const migration = byName.get(name);
      assert.ok(migration, `the released migration ${name} is still in the list`);
      return migration;
    }),
  );
  runMigrations(db, migrations);
  return db;
}

describe('migrations', () => {
  const fresh = shapeOf(migrated());

  it('upgrade a database of every earlier version to the schema of a fresh one', () => {
    for (let release = 1; release <= RELEASED.length; release += 1) {
      const shipped = RELEASED.slice(0, release).flat();
      assert.deepEqual(shapeOf(migrated(shipped)), fresh, `from the version of ${shipped.at(-1)}`);
    }
  });

  it('upgrade from any point of the list to the schema of a fresh one', () => {
    for (let applied = 1; applied < migrations.length; applied += 1) {
      const prefix = migrations.slice(0, applied).map((migration) => migration.name);
      assert.deepEqual(shapeOf(migrated(prefix)), fresh, `after ${prefix.at(-1)}`);
    }
  });
});

describe('upgrading stored accounts', () => {
  it('keeps shared phone numbers readable and gives each number to the account a reset found', () => {
    const db = new BetterSqlite3(':memory:');
    const byName = new Map(migrations.map((migration) => [migration.name, migration]));
    runMigrations(
      db,
      RELEASED.slice(0, 4)
        .flat()
        .map((name) => byName.get(name)!),
    );
    const user = db.prepare(
      `INSERT INTO users (email, phone, active, password_hash, password_salt)
       VALUES (?, ?, ?, 'x', 'x')`,
    );
    user.run('first@example.com', '0400111222', 1);
    user.run('second@example.com', '0400111222', 1);
    user.run('closed@example.com', '0400111222', 0);
    user.run('alone@example.com', '0400333444', 0);
    db.prepare("INSERT INTO tokens (token, user_id, created_at) VALUES ('t', 1, ?)").run(
      '2001-01-01T00:00:00.000Z',
    );

    runMigrations(db, migrations);
    const holders = db.prepare('SELECT email, phone, phone_key FROM users ORDER BY id').all();
    assert.deepEqual(holders, [
      { email: 'first@example.com', phone: '0400111222', phone_key: null },
      { email: 'second@example.com', phone: '0400111222', phone_key: '+61400111222' },
      { email: 'closed@example.com', phone: '0400111222', phone_key: null },
      { email: 'alone@example.com', phone: '0400333444', phone_key: '+61400333444' },
    ]);
    const token = db.prepare('SELECT issued_ms FROM tokens').get() as { issued_ms: number };
    assert.equal(
      token.issued_ms,
      Date.parse('2001-01-01T00:00:00.000Z'),
      'an old token keeps its age',
    );
    db.close();
  });
});

describe('upgrading stored phone numbers', () => {
  it('matches them in E.164 and leaves each number with the account a reset found', () => {
    const db = new BetterSqlite3(':memory:');
    const upTo = migrations.findIndex((m) => m.name === 'account-003-phone-numbers-e164');
    runMigrations(db, migrations.slice(0, upTo));
    const user = db.prepare(
      `INSERT INTO users (email, phone, phone_key, active, password_hash, password_salt)
       VALUES (?, ?, ?, ?, 'x', 'x')`,
    );
    user.run('national@example.com', '0412345678', '0412345678', 1);
    user.run('plus@example.com', '+61412345678', '+61412345678', 1);
    user.run('closed@example.com', '61412345678', '61412345678', 0);
    user.run('desk@example.com', '0882123456', '0882123456', 1);
    user.run('abroad@example.com', '+447911123456', '+447911123456', 1);
    db.prepare(
      `INSERT INTO password_resets (user_id, phone, code, created_at, expires_at)
       VALUES (1, '0412345678', '123456', '2026-12-16T00:00:00.000Z', 0)`,
    ).run();

    runMigrations(db, migrations);
    assert.deepEqual(db.prepare('SELECT email, phone, phone_key FROM users ORDER BY id').all(), [
      { email: 'national@example.com', phone: '0412345678', phone_key: '+61412345678' },
      { email: 'plus@example.com', phone: '+61412345678', phone_key: null },
      { email: 'closed@example.com', phone: '61412345678', phone_key: null },
      { email: 'desk@example.com', phone: '0882123456', phone_key: '0882123456' },
      { email: 'abroad@example.com', phone: '+447911123456', phone_key: '+447911123456' },
    ]);
    assert.deepEqual(db.prepare('SELECT phone FROM password_resets').pluck().all(), [
      '+61412345678',
    ]);
    db.close();
  });
});

describe('the database file', () => {
  it('is written ahead and synced in full, so a commit survives a power cut', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-db-'));
    const db = openDatabase(path.join(dir, 'platform.db'), migrations);
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // 2 is FULL: the log is synced at every commit, not only at checkpoints.
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
