/*
 * Tests customer notifications and store messages over HTTP, reading the answers through the
 * Notifications and StoreMessages models, so a field those models cannot read shows up here as
 * well. Notifications belong to one customer and need a token, while store messages can be read
 * without one. Each group of tests starts its own app, but the tests inside a group share it and
 * run in order, so what one test clears or posts is still cleared or posted for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  createCustomer,
  device,
  get,
  loginDemo,
  makeApp,
  menuItems,
  placeOrder,
  postJson,
  STORE,
} from './helpers';
import { Notifications, StoreMessages } from '../../src/data/models/account';

async function notificationsOf(app: FastifyInstance, token: string) {
  const answer = await get(app, '/api/v2/notifications/get/46', token);
  assert.equal(answer.status, 200);
  return Notifications.listFromJson(answer.body.data);
}

async function storeMessages(app: FastifyInstance) {
  const answer = await get(app, '/api/v2/notifications/messages/46');
  assert.equal(answer.body.success, true);
  return StoreMessages.listFromJson(answer.body.data);
}

describe('notifications', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  // Has to run before the test that clears the demo customer's list, because both use the same app
  // and this one expects at least two entries.
  it("lists the signed-in customer's notifications with local date-times", async () => {
    const list = await notificationsOf(app, await loginDemo(app));
    assert.ok(list.length >= 2);
    for (const notification of list) {
      assert.ok(notification.notificationType);
      // The pattern takes 2001-01-01T00:00:00 but rejects a trailing Z, an offset or fractions of
      // a second. A missing date becomes an empty string and fails too.
      assert.match(notification.notificationDate ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
  });

  it('answers 401 to get and clear without a token', async () => {
    for (const url of ['/api/v2/notifications/get/46', '/api/v2/notifications/clear/46']) {
      assert.equal((await get(app, url)).status, 401);
      assert.equal((await get(app, url, 'forged')).status, 401);
    }
  });

  it("clears the customer's own notifications and no one else's", async () => {
    const demo = await loginDemo(app);
    const other = createCustomer(app, 'Ivy');
    app.platform.hub.notifyUser(other.id, 'Order Update', 'Order #1: ready', {
      type: 'order_update',
    });
    // Counted before the clear as well, so that the same count afterwards proves the entry
    // survived rather than never having existed.
    assert.equal((await notificationsOf(app, other.token)).length, 1);

    const cleared = await get(app, '/api/v2/notifications/clear/46', demo);
    assert.equal(cleared.body.success, true);
    assert.deepEqual(Notifications.listFromJson(cleared.body.data), []);
    assert.deepEqual(await notificationsOf(app, demo), []);
    assert.equal((await notificationsOf(app, other.token)).length, 1);
  });

  it('records each status change of a customer order for that customer only', async () => {
    const customer = createCustomer(app, 'Raj');
    const bystander = createCustomer(app, 'Lea');
    const uuid = device();
    // Picks an available dish without required modifiers, because it is added below with no
    // choices made.
    const item = [...(await menuItems(app)).values()].find(
      (entry) => entry.is_available && entry.modifier.every((g) => !g.required),
    );
    assert.ok(item);
    await addToCart(app, uuid, item);
    const placed = await placeOrder(app, uuid, undefined, customer.token);
    const orderId = (placed.body.data as { order_id: number }).order_id;
    // Two steps must give two notifications, which also shows that placing the order records none
    // itself.
    for (let step = 0; step < 2; step += 1) {
      const advanced = await control(app, 'order/advance', { order_id: orderId });
      assert.equal(advanced.body.success, true);
    }
    const list = await notificationsOf(app, customer.token);
    assert.equal(list.length, 2);
    assert.ok(
      list.every((notification) => notification.notificationMessage?.includes(`${orderId}`)),
    );
    assert.deepEqual(await notificationsOf(app, bystander.token), []);
  });
});

describe('store messages', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('lists the seeded messages to anyone, newest first, one of them without a picture', async () => {
    const messages = await storeMessages(app);
    assert.ok(messages.length >= 3);
    assert.ok(messages.some((message) => message.image === ''));
    const sentAt = messages.map((message) => message.sentAt ?? '');
    // The dates are compared as text. The copy matters: sort works in place and would otherwise
    // reorder the very list being checked.
    assert.deepEqual(sentAt, [...sentAt].sort().reverse());
    for (const message of messages.filter((m) => m.image !== '')) {
      // The image is an absolute URL, and new URL would throw on a bare path. The path alone is
      // requested because inject calls the app directly without a network.
      const response = await app.inject({ method: 'GET', url: new URL(message.image!).pathname });
      assert.equal(response.statusCode, 200, message.image ?? '');
    }
  });

  it('posts a message from the control endpoint and notes it for registered customers', async () => {
    // The two customers differ in one thing: Max registers a device for push messages, Zoe does
    // not. The message must therefore appear in his notifications and leave hers empty.
    const registered = createCustomer(app, 'Max');
    const unregistered = createCustomer(app, 'Zoe');
    await postJson(
      app,
      '/api/v2/notifications/register/uuid_auth/',
      { uuid: device(), restaurant: STORE, push_id: 'push-max' },
      { token: registered.token },
    );
    const posted = await control(app, 'store-message', {
      title: 'Kitchen closes early today',
      message: 'Last orders at 8 pm.',
    });
    assert.equal(posted.body.success, true);
    const [newest] = await storeMessages(app);
    assert.equal(newest.heading, 'Kitchen closes early today');
    assert.equal(newest.image, '');
    assert.equal(newest.notificationSent, true);
    assert.equal(newest.restaurant, STORE);

    const noted = await notificationsOf(app, registered.token);
    // The title of the message ends up as the type of the notification.
    assert.equal(noted[0]?.notificationType, 'Kitchen closes early today');
    assert.deepEqual(await notificationsOf(app, unregistered.token), []);
  });

  // Bodies that must be refused. The climbing path begins with local/media, so a check of the
  // beginning alone would let it through, although it resolves to local/x.
  const invalid: [string, object][] = [
    ['no title', { message: 'Hello' }],
    ['no message', { title: 'Hello' }],
    [
      'a picture outside the media folder',
      { title: 'Hi', message: 'x', image: '../../etc/passwd' },
    ],
    ['a picture path that climbs out', { title: 'Hi', message: 'x', image: 'local/media/../x' }],
    ['a title that is no text', { title: { text: 'Hi' }, message: 'x' }],
  ];
  for (const [name, body] of invalid) {
    it(`refuses a store message with ${name}`, async () => {
      // The count is compared before and after instead of with a fixed number, since the seeded
      // messages and the one posted by an earlier test are already there.
      const count = (await storeMessages(app)).length;
      const answer = await control(app, 'store-message', body);
      assert.equal(answer.status, 422);
      assert.equal((await storeMessages(app)).length, count);
    });
  }

  it('refuses an unknown store', async () => {
    const answer = await get(app, '/api/v2/notifications/messages/99');
    assert.equal(answer.body.success, false);
  });
});
