import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { corsOriginFor } from '../cors';
import { storeNotFound } from '../domain/store';
import { invalid, ok, refuse, requireUser, textField } from '../http';
import type { PushEventName, PushPayload } from '../pushHub';
import { devicesRepository } from '../repositories/devices';
import { addressOf, TOO_MANY_WRITES } from '../throttle';
import { storeNamed } from './store';

const KEEP_ALIVE_MS = 15_000;
export const MAX_PUSH_ID = 200;
/** The header the push stream reads the device's push id from. */
export const PUSH_ID_HEADER = 'x-push-id';
/** Event streams one caller address may hold open: a household's phones, not thousands. */
export const MAX_STREAMS_PER_ADDRESS = 20;

/** A push id as the app sends it; "null" is what a device without a subscription sends. */
export function pushIdOf(value: string): string | null {
  const pushId = value.trim();
  return pushId === '' || pushId === 'null' ? null : pushId;
}

function sseEvent(event: PushEventName, payload: PushPayload): string {
  return `event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`;
}

/** The control endpoint's payload: an object with a text "type" and, when given, a whole "order_id". */
export function payloadOf(raw: unknown): PushPayload {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    invalid('payload', 'The payload must be an object with a "type".');
  }
  const payload = raw as Record<string, unknown>;
  if (typeof payload.type !== 'string' || payload.type === '' || payload.type.length > 50) {
    invalid('payload', 'The payload needs a "type" text.');
  }
  if (payload.order_id !== undefined && !Number.isInteger(payload.order_id)) {
    invalid('payload', 'The payload\'s "order_id" must be a whole number.');
  }
  return payload as PushPayload;
}

export default async function pushRoutes(app: FastifyInstance) {
  const { db, hub } = app.platform;
  const corsOriginOf = corsOriginFor(app.platform.options.publicUrl);
  const streams = new Set<() => void>();
  const openByAddress = new Map<string, number>();

  const devices = devicesRepository(db);
  // Order changes name the ordering device by its uuid; its streams listen under the push id.
  hub.setTargetResolver((target) => devices.pushIdsOf(target));

  const register = async (request: FastifyRequest, userId: number | null) => {
    const uuid = textField(request, 'uuid', { maxLength: 100 }).trim();
    const restaurant = textField(request, 'restaurant', { maxLength: 12 });
    const pushId = pushIdOf(
      textField(request, 'push_id', { required: false, maxLength: MAX_PUSH_ID }),
    );
    const storeId = storeNamed(db, restaurant.trim())?.id;
    if (storeId === undefined) return refuse(storeNotFound(restaurant));
    if (!pushId) return refuse('This device has no push subscription yet.');
    if (await app.writeRefused(request, uuid)) return refuse(TOO_MANY_WRITES);
    devices.register(uuid, storeId, pushId, userId, app.platform.now().toISOString());
    return ok(null, userId === null ? 'Device registered' : 'Device registered for your account');
  };

  // Without a token the device belongs to nobody: after a logout the customer's pushes stop.
  app.post('/api/v2/notifications/register/', async (request) => register(request, null));

  app.post('/api/v2/notifications/register/uuid_auth/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return register(request, user.id);
  });

  // The device's push id comes in a header: in the address it would be written to every log and
  // proxy on the way, and it is the key to the device's cart and bookings.
  app.get('/local/push/events', (request, reply) => {
    const header = request.headers[PUSH_ID_HEADER];
    const pushId = pushIdOf(typeof header === 'string' ? header : '');
    if (!pushId || pushId.length > MAX_PUSH_ID) {
      invalid('push_id', "The device's push id is required, in the X-Push-Id header.");
    }
    // A hijacked answer skips the hooks' headers: the stream, about one device, sets its own.
    const headers = {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store, no-transform',
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Origin',
    };
    // A HEAD request asks what the stream would be, and must not stay open as one.
    if (request.method === 'HEAD') return reply.headers(headers).send();
    const address = addressOf(request);
    const open = openByAddress.get(address) ?? 0;
    if (open >= MAX_STREAMS_PER_ADDRESS) {
      return reply.code(429).header('retry-after', '60').send({
        data: null,
        message: 'Too many open connections from this network. Please close the app elsewhere.',
        success: false,
      });
    }
    openByAddress.set(address, open + 1);
    reply.hijack();
    const response: ServerResponse = reply.raw;
    // A hijacked answer skips the headers set by the hooks: name the origin here again.
    const origin = corsOriginOf(request);
    response.writeHead(200, {
      ...headers,
      Connection: 'keep-alive',
      ...(origin === null ? {} : { 'Access-Control-Allow-Origin': origin }),
    });
    response.write('retry: 2000\n: connected\n\n');
    const unsubscribe = hub.onDevice(pushId, (payload, event) => {
      response.write(sseEvent(event, payload));
    });
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const close = () => {
      if (!streams.delete(close)) return;
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
      clearInterval(keepAlive);
      unsubscribe();
      response.end();
    };
    streams.add(close);
    response.on('close', close);
  });

  // Open streams never finish on their own; end them so the server can stop.
  app.addHook('preClose', async () => {
    for (const close of [...streams]) close();
  });
}
