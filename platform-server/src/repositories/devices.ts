import { perDatabase } from './perDatabase';

export interface DeviceRow {
  push_id: string;
  user_id: number | null;
}

/** Devices registered for push messages, per store, with the account signed in on them. */
export const devicesRepository = perDatabase((db) => {
  const statements = {
    pushIdsOf: db.prepare('SELECT push_id FROM push_devices WHERE uuid = ?').pluck(),
    ofStore: db.prepare('SELECT push_id, user_id FROM push_devices WHERE store_id = ?'),
    releasePushId: db.prepare(
      'DELETE FROM push_devices WHERE push_id = ? AND NOT (uuid = ? AND store_id = ?)',
    ),
    removeStale: db.prepare('DELETE FROM push_devices WHERE updated_at < ?'),
    upsert: db.prepare(
      `INSERT INTO push_devices (uuid, store_id, push_id, user_id, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (uuid, store_id)
       DO UPDATE SET push_id = excluded.push_id, user_id = excluded.user_id,
                     updated_at = excluded.updated_at`,
    ),
  };
  return {
    /** The push ids a device uuid is reached at. */
    pushIdsOf: (uuid: string) => statements.pushIdsOf.all(uuid) as string[],
    ofStore: (storeId: number) => statements.ofStore.all(storeId) as DeviceRow[],
    /** Forgets registrations not renewed since this instant (an ISO text); answers how many. */
    removeNotRenewedSince: (at: string) => statements.removeStale.run(at).changes,
    /** Registers the device; a reinstalled app may bring its push id to a new device uuid. */
    register: db.transaction(
      (uuid: string, storeId: number, pushId: string, userId: number | null, at: string) => {
        statements.releasePushId.run(pushId, uuid, storeId);
        statements.upsert.run(uuid, storeId, pushId, userId, at);
      },
    ),
  };
});
