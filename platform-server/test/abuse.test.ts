import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  addToCart,
  control,
  createCustomer,
  device,
  type Fields,
  makeApp,
  menuItems,
  type MenuItem,
  STORE,
  storeInstant,
} from './helpers';
import { DEFAULT_RATE_LIMITS as LIMITS } from '../src/throttle';

let app: FastifyInstance;
let roti: MenuItem;
before(async () => {
  // An evening in December, when the store takes orders and bookings for the next day.
  app = makeApp({ now: () => storeInstant('2026-12-16T19:10:00'), orderStepMs: 60 * 60 * 1000 });
  roti = (await menuItems(app)).get('Roti')!;
});
after(() => app.close());

let nextAddress = 1;
/** A caller address no other case uses, so each starts with clean counters. */
const freshAddress = () => `10.23.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

async function send(
  method: 'GET' | 'POST',
  url: string,
  from: string,
  { form, json, token }: { form?: Fields; json?: object; token?: string } = {},
) {
  const headers: Record<string, string> = token ? { authorization: `Token ${token}` } : {};
  const request: InjectOptions = { method, url, headers, remoteAddress: from };
  if (form !== undefined) {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, String(value));
    request.payload = body;
  } else if (json !== undefined) {
    headers['content-type'] = 'application/json';
    request.payload = JSON.stringify(json);
  }
  const answer = await app.inject(request);
  return {
    status: answer.statusCode,
    body: answer.json() as { success: boolean; message: string; data: unknown },
  };
}

const cashPickup = (uuid: string, from: string, token?: string) =>
  send('POST', '/api/v2/orders/add_nested/', from, {
    token,
    form: {
      uuid,
      restaurant: STORE,
      table_number: '',
      platform: 'new-whitelabel',
      extra_notes: ' ',
      delivery_notes: ' ',
      payment_type: 'cash',
      payment_intent: 'ALLOW',
    },
  });

async function placeFrom(from: string, uuid = device(), token?: string) {
  await addToCart(app, uuid, roti, [], 2);
  return cashPickup(uuid, from, token);
}

async function bookFrom(from: string, uuid = device(), people = '4') {
  const draft = { uuid, restaurant: STORE };
  await send('POST', '/api/v2/table/book_new/set_date/', from, {
    form: { ...draft, date: '2026-12-17' },
  });
  await send('POST', '/api/v2/table/book_new/set_time/', from, {
    json: { ...draft, time: '12:00:00' },
  });
  return send('POST', '/api/v2/table/book_new/book/', from, { json: { ...draft, people } });
}

const rateFrom = (from: string, token?: string, comments = 'Lovely') =>
  send('POST', '/api/v2/orders/rate/', from, {
    token,
    form: { restaurant: STORE, stars: '0.00', comments },
  });

/** Sends until a refusal with the message comes; answers how many were accepted before it. */
async function acceptedBefore(
  send: (i: number) => Promise<{ body: { success: boolean; message: string } }>,
  refusal: RegExp,
  most = 100,
) {
  for (let i = 0; i < most; i += 1) {
    const answer = await send(i);
    if (!answer.body.success) {
      assert.match(answer.body.message, refusal, `answer ${i}`);
      return i;
    }
  }
  return Infinity;
}

describe('limits on what costs nothing to send', () => {
  it('stops unpaid orders from one device and from one address with fresh devices', async () => {
    const phone = device();
    const perDevice = await acceptedBefore(
      () => placeFrom(freshAddress(), phone),
      /several orders/,
    );
    assert.equal(perDevice, LIMITS.placement.perDevice.max);
    const one = freshAddress();
    const perAddress = await acceptedBefore(() => placeFrom(one), /several orders/);
    assert.equal(perAddress, LIMITS.placement.perAddress.max);
    const neighbour = await placeFrom(freshAddress());
    assert.equal(neighbour.body.success, true, 'another address still orders');
    await control(app, 'reset', {});
  });

  it('stops table bookings from one address even with a new device each time', async () => {
    const one = freshAddress();
    const perAddress = await acceptedBefore(() => bookFrom(one), /several booking requests/);
    assert.equal(perAddress, LIMITS.booking.perAddress.max);
    const tooBig = await bookFrom(freshAddress(), device(), '50');
    assert.equal(tooBig.status, 422);
    await control(app, 'reset', {});
  });

  // The app shows a refusal under its error title: each must read as one, never as thanks.
  it('lets a customer rate only completed orders, and a guest only a few', async () => {
    const { token } = createCustomer(app, 'Rae');
    const home = freshAddress();
    const none = await rateFrom(home, token);
    assert.deepEqual(
      [none.body.success, none.body.message],
      [false, 'You have already rated your completed orders.'],
    );
    const placed = await placeFrom(home, device(), token);
    const orderId = (placed.body.data as { order_id: number }).order_id;
    while ((await control(app, 'order/advance', { order_id: orderId })).body.success);
    assert.equal((await rateFrom(home, token)).body.success, true, 'the collected order');
    assert.equal((await rateFrom(home, token)).body.success, false, 'rated already');

    const guest = freshAddress();
    const guestRatings = await acceptedBefore(
      () => rateFrom(guest),
      /^Too many ratings were sent from your network just now\. Please try again later\.$/,
    );
    assert.equal(guestRatings, LIMITS.rating.guestPerAddress.max);
    const long = await rateFrom(freshAddress(), undefined, 'x'.repeat(1001));
    assert.equal(long.status, 422);
    const stored = app.platform.db.prepare('SELECT COUNT(*) AS n FROM ratings').get() as {
      n: number;
    };
    assert.equal(stored.n, 1 + LIMITS.rating.guestPerAddress.max);
    await control(app, 'reset', {});
  });

  it('limits cart changes per device, and the carts one address starts', async () => {
    const phone = device();
    const add = (uuid: string, from: string) =>
      send('POST', '/api/v2/cart/actions/nested_add_to_cart/', from, {
        form: {
          uuid,
          restaurant: STORE,
          meal_id: roti.id,
          quantity: 1,
          item_notes: 'x'.repeat(500),
        },
      });
    const perDevice = await acceptedBefore((i) => add(phone, freshAddress()), /very quickly/);
    assert.equal(perDevice, LIMITS.writes.perDevice.max);

    const one = freshAddress();
    const carts = () =>
      (app.platform.db.prepare('SELECT COUNT(*) AS n FROM carts').get() as { n: number }).n;
    const before = carts();
    const started = await acceptedBefore(() => add(device(), one), /very quickly/);
    assert.equal(started, LIMITS.writes.newCarts.max);
    assert.equal(carts() - before, LIMITS.writes.newCarts.max);
    const elsewhere = await add(device(), freshAddress());
    assert.equal(elsewhere.body.success, true, 'another address still starts a cart');
    await control(app, 'reset', {});
  });

  it('limits app activity and device registrations per address together', async () => {
    const one = freshAddress();
    const open = () =>
      send('POST', '/api/v2/activity/open/', one, {
        form: { restaurant: STORE, activity_type: 'open' },
      });
    const opened = await acceptedBefore(open, /very quickly/, 1000);
    assert.equal(opened, LIMITS.writes.perAddress.max);
    const registered = await send('POST', '/api/v2/notifications/register/', one, {
      form: { uuid: device(), restaurant: STORE, push_id: device() },
    });
    assert.deepEqual(
      [registered.body.success, registered.body.message],
      [false, 'You are making changes very quickly. Please wait a moment and try again.'],
    );
    await control(app, 'reset', {});
  });

  it('makes no cart for a device that only reads it or takes nothing out', async () => {
    const carts = () =>
      (app.platform.db.prepare('SELECT COUNT(*) AS n FROM carts').get() as { n: number }).n;
    const before = carts();
    const uuid = device();
    const from = freshAddress();
    const read = await send('POST', '/api/v2/cart/actions/get_nested/', from, {
      form: { uuid, restaurant: STORE },
    });
    assert.equal(read.body.success, true);
    const cart = read.body.data as { cart_details: unknown[]; total: string; order_type: string };
    assert.deepEqual([cart.cart_details, cart.total, cart.order_type], [[], '0.00', 'pickup']);
    for (const url of ['/api/v2/cart/actions/clear/', '/api/v2/cart/actions/remove_from_cart/']) {
      await send('POST', url, from, { form: { uuid, restaurant: STORE, id: 1 } });
    }
    assert.equal(carts(), before, 'nothing was put in a cart');
    const set = await send('POST', '/api/v2/cart/order_type/change/', from, {
      form: { uuid, restaurant: STORE, order_type: 'delivery' },
    });
    assert.equal(set.body.success, true);
    assert.equal(carts(), before + 1, 'choosing the order type starts the cart');
    await control(app, 'reset', {});
  });

  it('limits order lookups by number, a number that finds nothing counting twice', async () => {
    const guest = freshAddress();
    const placed = await placeFrom(guest);
    const orderId = (placed.body.data as { order_id: number }).order_id;
    const misses = [];
    const guesser = freshAddress();
    for (let i = 0; i < LIMITS.orderLookup.perAddress.max; i += 1) {
      const guess = await send('GET', `/api/v2/orders/details/new/${10_000_000 + i}`, guesser);
      misses.push(guess.body.message);
    }
    const half = LIMITS.orderLookup.perAddress.max / 2;
    assert.deepEqual(misses, [
      ...Array<string>(half).fill('This order could not be found.'),
      ...Array<string>(half).fill('Too many order lookups. Please wait a minute and try again.'),
    ]);
    const polling = [];
    for (let i = 0; i < LIMITS.orderLookup.perAddress.max; i += 1) {
      polling.push(
        (await send('GET', `/api/v2/orders/details/new/${orderId}`, guest)).body.success,
      );
    }
    assert.ok(polling.every(Boolean), 'the customer following the order keeps its whole budget');
    await control(app, 'reset', {});
  });
});
