import type { Migration } from '../db';
import { accountMigrations } from './account';
import { cartMigrations } from './cart';
import { coreMigrations } from './core';
import { menuMigrations } from './menu';
import { orderMigrations } from './orders';

/**
 * Every migration, in the order they apply. A family's list only ever grows at its end: a
 * migration that has run on someone's database is never edited, a new one is appended.
 */
export const migrations: Migration[] = [
  ...coreMigrations,
  ...menuMigrations,
  ...cartMigrations,
  ...orderMigrations,
  ...accountMigrations,
];
