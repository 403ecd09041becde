import { perDatabase } from './perDatabase';
import type { StoreRow } from '../domain/store';

/** The stores' own switches and what the app reports of their use. */
export const storesRepository = perDatabase((db) => {
  const statements = {
    byId: db.prepare('SELECT * FROM stores WHERE id = ?'),
    setState: db.prepare('UPDATE stores SET active = ?, is_open = ? WHERE id = ?'),
    removeActivity: db.prepare('DELETE FROM activity WHERE created_at < ?'),
    recordActivity: db.prepare(
      'INSERT INTO activity (store_id, activity_type, created_at) VALUES (?, ?, ?)',
    ),
  };
  return {
    byId: (id: number) => (statements.byId.get(id) as StoreRow | undefined) ?? null,
    setState: (storeId: number, active: number, isOpen: number) =>
      void statements.setState.run(active, isOpen, storeId),
    /** Forgets what the app reported before this instant (an ISO text); answers how many. */
    removeActivityBefore: (at: string) => statements.removeActivity.run(at).changes,
    recordActivity: (storeId: number, activityType: string, at: string) =>
      void statements.recordActivity.run(storeId, activityType, at),
  };
});
