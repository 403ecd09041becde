import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { advanceOrder, findOrder } from '../domain/orders';
import { mobileKey } from '../domain/phone';
import { bodyOf, intField, invalid, ok, refuse, textField } from '../http';
import { isLoopbackAddress, isLoopbackHost } from '../origins';
import { addNotification, addStoreMessage, imageOf } from './notifications';
import { MAX_PUSH_ID, payloadOf, pushIdOf } from './push';
import { accountsRepository } from '../repositories/accounts';
import { devicesRepository } from '../repositories/devices';
import { storesRepository } from '../repositories/stores';
import { STORE } from '../seed/store';

/**
 * The header every control request carries, holding the secret made when the platform started.
 * A web page cannot add it to a cross-origin request without a preflight, and control routes
 * answer no preflight, so only local tools that were told the secret get through.
 */
export const CONTROL_HEADER = 'x-platform-control';

/** Headers a proxy adds: a request that passed through one did not come from this machine. */
function cameThroughProxy(request: FastifyRequest): boolean {
  return Object.keys(request.headers).some(
    (name) =>
      name === 'forwarded' ||
      name === 'via' ||
      name === 'x-real-ip' ||
      name === 'x-client-ip' ||
      name === 'true-client-ip' ||
      name.startsWith('x-forwarded-'),
  );
}

function carriesSecret(request: FastifyRequest, secret: string): boolean {
  const sent = request.headers[CONTROL_HEADER];
  if (typeof sent !== 'string') return false;
  const given = Buffer.from(sent);
  const expected = Buffer.from(secret);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Test and demo controls under `local/control/`, registered only when the platform is started
 * with controls on. They can reset the database, read password reset codes and move orders, so
 * they answer only this machine's own tools: a loopback caller, naming the platform by a loopback
 * name, not through a proxy, sending the control secret. They never carry CORS headers.
 */
export default async function controlRoutes(app: FastifyInstance) {
  const { db, hub } = app.platform;
  const secret = app.platform.options.controlSecret;
  if (secret.length < 16)
    throw new Error('The controls need a control secret of 16 characters or more');

  app.addHook('onRequest', async (request, reply) => {
    const trusted =
      isLoopbackAddress(request.socket.remoteAddress) &&
      isLoopbackHost(request.headers.host) &&
      !cameThroughProxy(request) &&
      carriesSecret(request, secret);
    if (!trusted) {
      return reply.code(403).send({
        data: null,
        message: `Controls answer only local tools that send the control secret in ${CONTROL_HEADER}.`,
        success: false,
      });
    }
  });

  app.post('/local/control/reset', async () => {
    app.resetPlatform();
    return ok(null, 'Restored the seeded state');
  });

  app.post('/local/control/store', async (request) => {
    const state = textField(request, 'state', { maxLength: 20 });
    const flags = new Map<string, [number, number]>([
      ['open', [1, 1]],
      ['closed', [1, 0]],
      ['offline', [0, 0]],
    ]);
    const chosen = flags.get(state);
    if (!chosen) invalid('state', 'The state must be open, closed or offline.');
    storesRepository(db).setState(STORE.id, chosen[0], chosen[1]);
    return ok({ state }, `The store is now ${state}`);
  });

  app.post('/local/control/order/advance', async (request) => {
    const id = intField(request, 'order_id', { min: 1 });
    if (!findOrder(db, id)) return refuse('This order could not be found.');
    const status = advanceOrder(app.platform, id);
    if (status === null) return refuse('This order is already finished.');
    return ok({ order_id: id, status }, `The order is now: ${status}`);
  });

  // No text messages are sent from here: journeys and demos read the code instead.
  app.get<{ Querystring: { phone?: string } }>('/local/control/reset-code', async (request) => {
    const phone = mobileKey(String(request.query.phone ?? ''), app.platform.options.phoneRegion);
    const reset = phone === null ? undefined : accountsRepository(db).latestResetTo(phone);
    if (!reset) return refuse('No reset code was requested for that phone number.');
    return ok({ id: reset.id, code: reset.code });
  });

  app.post('/local/control/push', async (request) => {
    const body = bodyOf(request);
    const event = body.event ?? 'received';
    if (event !== 'received' && event !== 'opened') {
      invalid('event', 'The event must be "received" or "opened".');
    }
    const payload = payloadOf(body.payload);
    const pushId = pushIdOf(
      textField(request, 'push_id', { required: false, maxLength: MAX_PUSH_ID }),
    );
    const uuid = textField(request, 'uuid', { required: false, maxLength: 100 }).trim();
    const target = pushId ?? (uuid || null);
    if (!target) invalid('push_id', 'Name the device by push_id or uuid.');
    const reached = hub.notifyDevice(target, payload, event);
    return ok({ reached }, `Sent to ${reached} open event stream(s)`);
  });

  app.post('/local/control/store-message', async (request) => {
    const heading = textField(request, 'title', { maxLength: 120 }).trim();
    const message = textField(request, 'message', { maxLength: 2000 }).trim();
    const image = imageOf(request);
    const at = app.platform.storeNow();
    const devices = devicesRepository(db).ofStore(STORE.id);
    const id = db.transaction(() => {
      const messageId = addStoreMessage(db, STORE.id, heading, message, image, at, true);
      const users = new Set(devices.flatMap((device) => (device.user_id ? [device.user_id] : [])));
      for (const userId of users) addNotification(db, userId, STORE.id, heading, message, at);
      return messageId;
    })();
    let reached = 0;
    for (const device of devices) {
      reached += hub.notifyDevice(device.push_id, { type: 'new_store_message' });
    }
    return ok({ id, devices: devices.length, reached }, 'The store message has been sent');
  });
}
