/*
 * Keeps and serves customers' notifications and the messages a store sends out. Records come in
 * two ways: the hub's user notifications are saved by a listener registered here, and other routes
 * call the exported add functions. The read routes resolve the store from the path and return what
 * the repository holds. A customer's own notifications need a signed-in user, while store messages
 * are open to all.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StoreTime } from '../domain/localTime';
import { mediaUrl } from '../domain/media';
import { storeNotFound } from '../domain/store';
import { invalid, ok, refuse, requireUser, textField } from '../http';
import { storeNamed } from './store';
import { notificationsRepository } from '../repositories/notifications';
import { STORE } from '../seed/store';

/**
 * The caller passes the store's time, so several records written for one event can carry the same
 * moment.
 */
export function addNotification(
  db: Database,
  userId: number,
  storeId: number,
  title: string,
  message: string,
  at: StoreTime,
): void {
  notificationsRepository(db).add(userId, storeId, title, message, at.dateTime());
}

/**
 * Returns the new message's id. Nothing is pushed to devices here: notificationSent is only
 * recorded, and the caller does the sending.
 */
export function addStoreMessage(
  db: Database,
  storeId: number,
  heading: string,
  message: string,
  image: string,
  at: StoreTime,
  notificationSent: boolean,
): number {
  const when = at.dateTime();
  return notificationsRepository(db).addStoreMessage(
    storeId,
    { heading, message, image },
    when,
    notificationSent,
  );
}

/** Pictures are our own media or a full web address; nothing else is stored as one. */
export function imageOf(request: FastifyRequest): string {
  // A missing picture becomes an empty string and is accepted; other values must pass both checks
  // below.
  const image = textField(request, 'image', { required: false, maxLength: 300 }).trim();
  if (image !== '' && !/^(local\/media\/[\w./-]+|https?:\/\/\S+)$/.test(image)) {
    invalid('image', 'The image must be a local/media/ path or a web address.');
  }
  // The pattern above allows dots, so "local/media/../x" would pass it. This second check keeps
  // paths inside the media folder, and it also turns down web addresses containing two dots in a
  // row.
  if (image.includes('..'))
    invalid('image', 'The image must be a local/media/ path or a web address.');
  return image;
}

export default async function notificationRoutes(app: FastifyInstance) {
  const { db, hub } = app.platform;
  const { publicUrl } = app.platform.options;

  const storeOf = (param: string): number | null => storeNamed(db, param)?.id ?? null;

  const notifications = notificationsRepository(db);

  // Every push about a customer (an order that moved on) becomes a line in their notifications.
  const stopListening = hub.onUserNotification(({ userId, title, body }) => {
    // The hub's event names a user but its store is not read here, so the line is filed under the
    // seeded store, at the store's time when the event arrives.
    addNotification(db, userId, STORE.id, title, body, app.platform.storeNow());
  });
  // Without this, the hub would keep calling the listener after the app has closed.
  app.addHook('onClose', async () => stopListening());

  app.get<{ Params: { store: string } }>(
    '/api/v2/notifications/get/:store',
    async (request, reply) => {
      const user = requireUser(request, reply);
      // requireUser has dealt with the reply already, and returning it keeps Fastify from
      // answering twice.
      if (!user) return reply;
      const storeId = storeOf(request.params.store);
      if (storeId === null) return refuse(storeNotFound(request.params.store));
      return ok(notifications.listFor(user.id, storeId));
    },
  );

  app.get<{ Params: { store: string } }>(
    '/api/v2/notifications/clear/:store',
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const storeId = storeOf(request.params.store);
      if (storeId === null) return refuse(storeNotFound(request.params.store));
      notifications.clear(user.id, storeId);
      // The list is read again after clearing, so the app gets the current state without a second
      // request.
      return ok(notifications.listFor(user.id, storeId), 'Your notifications have been cleared');
    },
  );

  app.get<{ Params: { store: string } }>(
    '/api/v2/notifications/messages/:store',
    async (request) => {
      const storeId = storeOf(request.params.store);
      if (storeId === null) return refuse(storeNotFound(request.params.store));
      const rows = notifications.storeMessages(storeId);
      // SQLite has no boolean type, so the stored 1 or 0 is turned into true or false for the app.
      return ok(
        rows.map((row) => ({
          id: row.id,
          heading: row.heading,
          message: row.message,
          image: mediaUrl(publicUrl, row.image),
          send_time: row.send_time,
          sent_at: row.sent_at,
          notification_sent: row.notification_sent === 1,
          restaurant: row.store_id,
        })),
      );
    },
  );
}
