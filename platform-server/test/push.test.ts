import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  createCustomer,
  device,
  get,
  makeApp,
  menuItems,
  placeOrder,
  postJson,
  STORE,
} from './helpers';
import { MAX_STREAMS_PER_ADDRESS } from '../src/routes/push';

interface PushEvent {
  event: string;
  data: unknown;
}

interface EventStream {
  status: number;
  contentType: string;
  comments: string[];
  next(timeoutMs?: number): Promise<PushEvent>;
  ended: Promise<void>;
  close(): void;
}

/** A minimal event-stream client: parses "event:"/"data:" blocks and keeps the comments. */
function openStream(base: string, pushId: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${base}/local/push/events`, { headers: { 'x-push-id': pushId } });
    request.on('error', reject);
    request.on('response', (response) => {
      const queue: PushEvent[] = [];
      const waiting: ((event: PushEvent) => void)[] = [];
      const comments: string[] = [];
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let event = 'message';
          let data: string | null = null;
          for (const line of block.split('\n')) {
            if (line.startsWith(':')) comments.push(line.slice(1).trim());
            else if (line.startsWith('event: ')) event = line.slice(7);
            else if (line.startsWith('data: ')) data = line.slice(6);
          }
          if (data === null) continue;
          const parsed = { event, data: JSON.parse(data) as unknown };
          const waiter = waiting.shift();
          if (waiter) waiter(parsed);
          else queue.push(parsed);
        }
      });
      const ended = new Promise<void>((done) => response.on('close', () => done()));
      resolve({
        status: response.statusCode ?? 0,
        contentType: String(response.headers['content-type']),
        comments,
        ended,
        close: () => request.destroy(),
        next(timeoutMs = 2000) {
          const queued = queue.shift();
          if (queued) return Promise.resolve(queued);
          return new Promise((done, fail) => {
            const timer = setTimeout(() => fail(new Error('no event arrived')), timeoutMs);
            waiting.push((event) => {
              clearTimeout(timer);
              done(event);
            });
          });
        },
      });
    });
  });
}

const controlPush = (app: FastifyInstance, body: object) => control(app, 'push', body);

async function reachedBy(app: FastifyInstance, pushId: string): Promise<number> {
  const answer = await controlPush(app, { push_id: pushId, payload: { type: 'ping' } });
  return (answer.body.data as { reached: number }).reached;
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  assert.fail(`timed out waiting until ${what}`);
}

describe('push event stream', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    app = makeApp();
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  it('opens as an event stream and passes control pushes through as they were sent', async () => {
    const stream = await openStream(base, 'push-a');
    assert.equal(stream.status, 200);
    assert.match(stream.contentType, /^text\/event-stream/);
    const payload = { type: 'order_update', order_id: 57 };
    await controlPush(app, { push_id: 'push-a', event: 'received', payload });
    await controlPush(app, {
      push_id: 'push-a',
      event: 'opened',
      payload: { type: 'new_store_message' },
    });
    assert.deepEqual(await stream.next(), { event: 'received', data: payload });
    assert.deepEqual(await stream.next(), { event: 'opened', data: { type: 'new_store_message' } });
    assert.ok(stream.comments.length > 0, 'the stream greets with a comment line');
    stream.close();
  });

  it("sends the ordering device each status change of its order, found by the device's uuid", async () => {
    const uuid = device();
    await postJson(app, '/api/v2/notifications/register/', {
      uuid,
      restaurant: STORE,
      push_id: 'push-orderer',
    });
    const stream = await openStream(base, 'push-orderer');
    const item = [...(await menuItems(app)).values()].find(
      (entry) => entry.is_available && entry.modifier.every((g) => !g.required),
    );
    assert.ok(item);
    await addToCart(app, uuid, item);
    const placed = await placeOrder(app, uuid);
    const orderId = (placed.body.data as { order_id: number }).order_id;
    await control(app, 'order/advance', { order_id: orderId });
    assert.deepEqual(await stream.next(), {
      event: 'received',
      data: { type: 'order_update', order_id: orderId },
    });
    stream.close();
  });

  it('sends a new store message to every registered device and to no other', async () => {
    for (const pushId of ['push-one', 'push-two']) {
      await postJson(app, '/api/v2/notifications/register/', {
        uuid: device(),
        restaurant: STORE,
        push_id: pushId,
      });
    }
    const streams = await Promise.all(
      ['push-one', 'push-two', 'push-stranger'].map((id) => openStream(base, id)),
    );
    await control(app, 'store-message', { title: 'Hello', message: 'Fresh naan' });
    for (const stream of streams.slice(0, 2)) {
      assert.deepEqual(await stream.next(), {
        event: 'received',
        data: { type: 'new_store_message' },
      });
    }
    // The stranger's first event is the marker sent after the message: it got nothing before.
    await controlPush(app, { push_id: 'push-stranger', payload: { type: 'marker' } });
    assert.deepEqual((await streams[2].next()).data, { type: 'marker' });
    for (const stream of streams) stream.close();
  });

  it('lets go of a stream when the client leaves', async () => {
    const stream = await openStream(base, 'push-leaving');
    assert.equal(await reachedBy(app, 'push-leaving'), 1);
    stream.close();
    await until(async () => (await reachedBy(app, 'push-leaving')) === 0, 'the stream is gone');
  });

  it('allows one caller a bounded number of open streams, and another once one closes', async () => {
    const open = await Promise.all(
      Array.from({ length: MAX_STREAMS_PER_ADDRESS }, (_, i) => openStream(base, `many-${i}`)),
    );
    try {
      assert.ok(open.every((stream) => stream.status === 200));
      const refused = await openStream(base, 'one-too-many');
      assert.equal(refused.status, 429);
      await refused.ended;
      open.shift()!.close();
      await until(async () => {
        const next = await openStream(base, 'after-close');
        next.close();
        return next.status === 200;
      }, 'a slot frees');
    } finally {
      for (const stream of open) stream.close();
    }
  });

  it('needs a push id in its header, and takes none from the address', async () => {
    const cases: [string, Record<string, string>][] = [
      ['/local/push/events', {}],
      ['/local/push/events', { 'x-push-id': 'null' }],
      ['/local/push/events?push_id=push-in-address', {}],
    ];
    for (const [url, headers] of cases) {
      const answer = await app.inject({ method: 'GET', url, headers });
      assert.equal(answer.statusCode, 422, `${url} ${JSON.stringify(headers)}`);
    }
  });
});

describe("the platform's log", () => {
  it('holds no device id, whether the stream is asked for as the app does or in the address', async () => {
    const lines: string[] = [];
    const logged = makeApp({ logger: { write: (line) => void lines.push(line) } });
    const address = await logged.listen({ host: '127.0.0.1', port: 0 });
    try {
      const uuid = device();
      await postJson(logged, '/api/v2/notifications/register/', {
        uuid,
        restaurant: STORE,
        push_id: 'push-of-the-phone',
      });
      const stream = await openStream(address, 'push-of-the-phone');
      stream.close();
      await get(logged, `/local/push/events?push_id=${uuid}`);
      await get(logged, `/api/v2/restaurant/${STORE}?uuid=${uuid}&token=tok-123`);
      const log = lines.join('');
      assert.match(log, /local\/push\/events\?push_id=\[masked\]/);
      assert.match(log, /"url":"\/local\/push\/events"/);
      for (const secret of [uuid, 'push-of-the-phone', 'tok-123']) {
        assert.ok(!log.includes(secret), `the log holds ${secret}`);
      }
    } finally {
      await logged.close();
    }
  });
});

describe('closing with open streams', () => {
  it('ends the streams so the server can stop', async () => {
    const app = makeApp();
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const stream = await openStream(base, 'push-open');
    const started = Date.now();
    await app.close();
    await stream.ended;
    assert.ok(Date.now() - started < 2000);
  });
});

describe('push registration', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  const deviceRow = (uuid: string) =>
    app.platform.db.prepare('SELECT * FROM push_devices WHERE uuid = ?').get(uuid) as
      { push_id: string; user_id: number | null } | undefined;

  it('ties the device to the customer while signed in and unties it on a guest registration', async () => {
    const { id, token } = createCustomer(app, 'Tia');
    const uuid = device();
    const body = { uuid, restaurant: STORE, push_id: 'push-tia' };
    const signedIn = await postJson(app, '/api/v2/notifications/register/uuid_auth/', body, {
      token,
    });
    assert.equal(signedIn.body.success, true);
    const row = deviceRow(uuid);
    assert.equal(row?.push_id, 'push-tia');
    assert.equal(row?.user_id, id);

    await postJson(app, '/api/v2/notifications/register/', body);
    assert.equal(deviceRow(uuid)?.user_id, null);
  });

  it('moves a push id to the device that registers it last', async () => {
    const [first, second] = [device(), device()];
    await postJson(app, '/api/v2/notifications/register/', {
      uuid: first,
      restaurant: STORE,
      push_id: 'push-moving',
    });
    await postJson(app, '/api/v2/notifications/register/', {
      uuid: second,
      restaurant: STORE,
      push_id: 'push-moving',
    });
    assert.equal(deviceRow(first), undefined);
    assert.equal(deviceRow(second)?.push_id, 'push-moving');
  });

  it('answers 401 to the signed-in registration without a token', async () => {
    const answer = await postJson(app, '/api/v2/notifications/register/uuid_auth/', {
      uuid: device(),
      restaurant: STORE,
      push_id: 'push-x',
    });
    assert.equal(answer.status, 401);
  });

  const refusals: [string, Record<string, unknown>, number][] = [
    ['a device without a push id yet', { uuid: 'd1', restaurant: STORE, push_id: 'null' }, 200],
    ['an unknown store', { uuid: 'd2', restaurant: 99, push_id: 'push-99' }, 200],
    ['no uuid', { restaurant: STORE, push_id: 'push-y' }, 422],
    ['a push id that is no text', { uuid: 'd3', restaurant: STORE, push_id: ['a'] }, 422],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await postJson(app, '/api/v2/notifications/register/', body);
      assert.equal(answer.status, status);
      if (status === 200) assert.equal(answer.body.success, false);
      if (typeof body.uuid === 'string') assert.equal(deviceRow(body.uuid), undefined);
    });
  }

  const badControls: [string, object][] = [
    ['an unknown event', { push_id: 'p', event: 'clicked', payload: { type: 'x' } }],
    ['a payload without a type', { push_id: 'p', payload: { order_id: 3 } }],
    ['an order id that is no number', { push_id: 'p', payload: { type: 'x', order_id: '3' } }],
    ['no device', { payload: { type: 'x' } }],
  ];
  for (const [name, body] of badControls) {
    it(`refuses a control push with ${name}`, async () => {
      assert.equal((await controlPush(app, body)).status, 422);
    });
  }
});
