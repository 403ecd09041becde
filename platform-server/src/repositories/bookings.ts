import { perDatabase } from './perDatabase';

/** The table a device is choosing, one per device and store, until it is sent as a booking. */
export interface DraftRow {
  uuid: string;
  store_id: number;
  date: string;
  time: string;
  people: string;
  booking_id: number | null;
}

export interface DraftKey {
  uuid: string;
  storeId: number;
}

/** Table bookings and the drafts devices build them in. */
export const bookingsRepository = perDatabase((db) => {
  const statements = {
    draft: db.prepare('SELECT * FROM table_drafts WHERE uuid = ? AND store_id = ?'),
    // A new date starts a new booking: the time chosen for another day no longer holds.
    setDate: db.prepare(
      `INSERT INTO table_drafts (uuid, store_id, date, time, people, booking_id, updated_at)
       VALUES (?, ?, ?, '', '', NULL, ?)
       ON CONFLICT (uuid, store_id) DO UPDATE
         SET date = excluded.date, time = '', people = '', booking_id = NULL,
             updated_at = excluded.updated_at`,
    ),
    setTime: db.prepare(
      `UPDATE table_drafts SET time = ?, booking_id = NULL, updated_at = ?
        WHERE uuid = ? AND store_id = ?`,
    ),
    insertBooking: db.prepare(
      `INSERT INTO table_bookings (uuid, store_id, user_id, date, time, people, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    markBooked: db.prepare(
      `UPDATE table_drafts SET people = ?, booking_id = ?, updated_at = ?
        WHERE uuid = ? AND store_id = ?`,
    ),
  };
  return {
    draft: (key: DraftKey) =>
      (statements.draft.get(key.uuid, key.storeId) as DraftRow | undefined) ?? null,
    /** Starts the draft afresh on this date. */
    setDate: (key: DraftKey, date: string, at: string) =>
      void statements.setDate.run(key.uuid, key.storeId, date, at),
    setTime: (key: DraftKey, time: string, at: string) =>
      void statements.setTime.run(time, at, key.uuid, key.storeId),
    /**
     * Sends the draft as a booking. The draft remembers its booking, so a retried request
     * cannot book the same table twice.
     */
    book: db.transaction(
      (key: DraftKey, draft: DraftRow, people: number, userId: number | null, at: string) => {
        const { lastInsertRowid } = statements.insertBooking.run(
          key.uuid,
          key.storeId,
          userId,
          draft.date,
          draft.time,
          people,
          at,
        );
        statements.markBooked.run(
          String(people),
          Number(lastInsertRowid),
          at,
          key.uuid,
          key.storeId,
        );
      },
    ),
  };
});
