import { perDatabase } from './perDatabase';

/** The stores' own switches and what the app reports of their use. */
export const storesRepository = perDatabase((db) => {
  const statements = {
    setState: db.prepare('UPDATE stores SET active = ?, is_open = ? WHERE id = ?'),
    recordActivity: db.prepare(
      'INSERT INTO activity (store_id, activity_type, created_at) VALUES (?, ?, ?)',
    ),
  };
  return {
    setState: (storeId: number, active: number, isOpen: number) =>
      void statements.setState.run(active, isOpen, storeId),
    recordActivity: (storeId: number, activityType: string, at: string) =>
      void statements.recordActivity.run(storeId, activityType, at),
  };
});
