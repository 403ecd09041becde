import { perDatabase } from './perDatabase';

export interface StoreMessageRow {
  id: number;
  store_id: number;
  heading: string;
  message: string;
  image: string;
  send_time: string;
  sent_at: string;
  notification_sent: number;
}

/** A customer's notifications and the messages a store sends to everyone. */
export const notificationsRepository = perDatabase((db) => {
  const statements = {
    insert: db.prepare(
      `INSERT INTO notifications (user_id, store_id, notification_type, notification_message,
         notification_date)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    listFor: db.prepare(
      `SELECT id, notification_type, notification_message, notification_date
         FROM notifications WHERE user_id = ? AND store_id = ? ORDER BY id DESC`,
    ),
    clear: db.prepare('DELETE FROM notifications WHERE user_id = ? AND store_id = ?'),
    insertMessage: db.prepare(
      `INSERT INTO store_messages (store_id, heading, message, image, send_time, sent_at,
         notification_sent)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    messagesOf: db.prepare(
      'SELECT * FROM store_messages WHERE store_id = ? ORDER BY sent_at DESC, id DESC',
    ),
  };
  return {
    /** `date` is the store's local date and time, as the notification list shows it. */
    add: (userId: number, storeId: number, title: string, message: string, date: string) =>
      void statements.insert.run(userId, storeId, title, message, date),
    listFor: (userId: number, storeId: number) => statements.listFor.all(userId, storeId),
    clear: (userId: number, storeId: number) => void statements.clear.run(userId, storeId),
    /** Stores a message sent at `when` (the store's local date and time) and returns its id. */
    addStoreMessage: (
      storeId: number,
      message: Omit<
        StoreMessageRow,
        'id' | 'store_id' | 'send_time' | 'sent_at' | 'notification_sent'
      >,
      when: string,
      notificationSent: boolean,
    ) =>
      Number(
        statements.insertMessage.run(
          storeId,
          message.heading,
          message.message,
          message.image,
          when,
          when,
          notificationSent ? 1 : 0,
        ).lastInsertRowid,
      ),
    storeMessages: (storeId: number) => statements.messagesOf.all(storeId) as StoreMessageRow[],
  };
});
