import type { Database } from 'better-sqlite3';

/**
 * Builds a repository once per database and hands the same one back after that, so its
 * statements are prepared once however many route plugins and domain functions use it.
 */
export function perDatabase<T>(build: (db: Database) => T): (db: Database) => T {
  const built = new WeakMap<Database, T>();
  return (db) => {
    let repository = built.get(db);
    if (repository === undefined) {
      repository = build(db);
      built.set(db, repository);
    }
    return repository;
  };
}
