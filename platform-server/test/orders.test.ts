import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  createCustomer,
  deliverTo,
  device,
  get,
  getCart,
  makeApp,
  type MenuItem,
  menuItems,
  placeOrder,
  postForm,
  postJson,
  ROOMY_LIMITS,
  STORE,
} from './helpers';

const SECOND = 1000;
const HOUR = 60 * 60 * SECOND;

let app: FastifyInstance;
let items: Map<string, MenuItem>;
const item = (name: string) => items.get(name)!;

before(async () => {
  // A step long enough that the clock never moves an order during these tests.
  app = makeApp({ orderStepMs: 60 * 60 * 1000, rateLimits: ROOMY_LIMITS });
  items = await menuItems(app);
});
after(() => app.close());

interface Intent {
  intent: string;
  intent_secret: string;
  customer: string;
  ephemeral: string;
}

async function createIntent(target: FastifyInstance, uuid: string, token?: string) {
  const answer = await postJson(
    target,
    '/api/v2/payment/create_intent/',
    { uuid, restaurant: '46' },
    { token },
  );
  return answer;
}

function pay(target: FastifyInstance, secret: string) {
  return postJson(target, '/local/payment/confirm', { intent_secret: secret });
}

describe('card payment and placement', () => {
  it('places a paid order once, empties the cart and answers a retry with the same order', async () => {
    const uuid = device();
    const sam = createCustomer(app);
    await addToCart(app, uuid, item('Garlic Naan'), [], 2);
    const created = await createIntent(app, uuid, sam.token);
    assert.equal(created.body.success, true);
    const intent = created.body.data as Intent;
    assert.match(intent.intent, /^pi_/);
    assert.ok(intent.intent_secret.startsWith(`${intent.intent}_secret_`));
    assert.ok(intent.customer && intent.ephemeral);

    const unpaid = await placeOrder(app, uuid, { type: 'card', intent: intent.intent }, sam.token);
    assert.equal(unpaid.body.success, false);
    assert.match(unpaid.body.message ?? '', /not been completed/);

    assert.equal((await pay(app, intent.intent_secret)).body.success, true);
    const placed = await placeOrder(app, uuid, { type: 'card', intent: intent.intent }, sam.token);
    assert.equal(placed.body.success, true);
    const orderId = (placed.body.data as { order_id: number }).order_id;
    assert.ok(Number.isInteger(orderId));
    assert.equal((await getCart(app, uuid)).cart_details.length, 0);

    const retry = await placeOrder(app, uuid, { type: 'card', intent: intent.intent }, sam.token);
    assert.equal(retry.body.success, true);
    assert.deepEqual(retry.body.data, { order_id: orderId });
    const history = await get(app, '/api/v2/orders/get/history/46', sam.token);
    assert.equal((history.body.data as unknown[]).length, 1);

    const cancel = await postForm(app, '/api/v2/payment/cancel_intent/', { intent: intent.intent });
    assert.equal(cancel.body.success, false, 'an intent an order uses is not cancelled');
  });

  it('cancels an unpaid intent, refunds a paid unused one, and refuses paying a cancelled one', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Roti'));
    const first = (await createIntent(app, uuid)).body.data as Intent;
    const cancelled = await postForm(app, '/api/v2/payment/cancel_intent/', {
      intent: first.intent,
    });
    assert.equal(cancelled.body.success, true);
    assert.equal((await pay(app, first.intent_secret)).body.success, false);
    assert.equal(
      (await placeOrder(app, uuid, { type: 'card', intent: first.intent })).body.success,
      false,
    );

    const second = (await createIntent(app, uuid)).body.data as Intent;
    await pay(app, second.intent_secret);
    const refunded = await postForm(app, '/api/v2/payment/cancel_intent/', {
      intent: second.intent,
    });
    assert.equal(refunded.body.success, true);
    assert.match(refunded.body.message ?? '', /refunded/);
    assert.equal(
      (await placeOrder(app, uuid, { type: 'card', intent: second.intent })).body.success,
      false,
    );

    const cases = [
      { intent: 'ALLOW', success: true },
      { intent: 'pi_unknown', success: false },
    ];
    for (const c of cases) {
      const answer = await postForm(app, '/api/v2/payment/cancel_intent/', { intent: c.intent });
      assert.equal(answer.body.success, c.success, c.intent);
    }
    assert.equal((await getCart(app, uuid)).cart_details.length, 1, 'the cart is untouched');
  });

  it('refuses a paid intent when the cart changed after payment, or from another device', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Roti'));
    const intent = (await createIntent(app, uuid)).body.data as Intent;
    await pay(app, intent.intent_secret);
    const other = device();
    await addToCart(app, other, item('Roti'));
    const stolen = await placeOrder(app, other, { type: 'card', intent: intent.intent });
    assert.equal(stolen.body.success, false);
    await addToCart(app, uuid, item('Cola'));
    const changed = await placeOrder(app, uuid, { type: 'card', intent: intent.intent });
    assert.equal(changed.body.success, false);
    assert.match(changed.body.message ?? '', /changed/);
  });
});

describe('what a payment pays for', () => {
  it('refuses a cart whose contents changed for the same total, and refunds the payment', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Mango Lassi'));
    const intent = (await createIntent(app, uuid)).body.data as Intent;
    await pay(app, intent.intent_secret);
    const [lassi] = (await getCart(app, uuid)).cart_details;
    await postForm(app, '/api/v2/cart/actions/remove_from_cart/', {
      uuid,
      restaurant: STORE,
      id: lassi.id,
    });
    await addToCart(app, uuid, item('Fries'));
    assert.equal((await getCart(app, uuid)).total, '6.50', 'the same total as the lassi');

    const swapped = await placeOrder(app, uuid, { type: 'card', intent: intent.intent });
    assert.deepEqual(
      [swapped.body.success, swapped.body.message],
      [false, 'Your cart changed after the payment was made. Please pay again.'],
    );
    const cancelled = await postForm(app, '/api/v2/payment/cancel_intent/', {
      intent: intent.intent,
    });
    assert.deepEqual(
      [cancelled.body.success, cancelled.body.message],
      [true, 'Your payment has been refunded'],
    );
    assert.equal((await getCart(app, uuid)).cart_details.length, 1, 'the cart is kept');
  });
});

describe('placement refusals', () => {
  it('refuses empty carts, closed stores, missing addresses and table numbers', async () => {
    const cash = { type: 'cash' as const, intent: 'ALLOW' };
    const empty = await placeOrder(app, device(), cash);
    assert.equal(empty.body.success, false);
    assert.equal(empty.body.message, 'Your cart is empty. Please add item(s) to your cart');

    const uuid = device();
    await addToCart(app, uuid, item('Roti'));
    const setType = (code: string) =>
      postForm(app, '/api/v2/cart/order_type/change/', {
        uuid,
        restaurant: STORE,
        order_type: code,
      });

    await setType('delivery');
    assert.equal(
      (await placeOrder(app, uuid, cash)).body.message,
      'Please enter a Delivery Address',
    );
    await setType('table_order');
    assert.equal(
      (await placeOrder(app, uuid, cash)).body.message,
      'Please enter your Table Number',
    );
    await setType('pickup');

    for (const [state, message] of [
      ['closed', 'Saffron Bay is currently closed'],
      ['offline', 'Saffron Bay is currently Offline'],
    ]) {
      await control(app, 'store', { state });
      const refused = await placeOrder(app, uuid, cash);
      assert.deepEqual([refused.body.success, refused.body.message], [false, message]);
      assert.equal((await createIntent(app, uuid)).body.success, false);
    }
    await control(app, 'store', { state: 'open' });
    const profile = await get(app, '/api/v2/restaurant/46');
    assert.equal((profile.body.data as { is_open: boolean }[])[0].is_open, true);
    assert.equal((await getCart(app, uuid)).cart_details.length, 1);

    const badType = await placeOrder(app, uuid, { type: 'bitcoin' as 'cash', intent: 'ALLOW' });
    assert.equal(badType.status, 422);
    const cashWithIntent = await placeOrder(app, uuid, { type: 'cash', intent: 'pi_123' });
    assert.equal(cashWithIntent.status, 422);

    const table = await placeOrder(app, uuid, cash, undefined, '12');
    assert.equal(table.body.success, true);
  });
});

describe('orders of signed-in customers', () => {
  it('shows each customer only their own orders and earns 5 % loyalty', async () => {
    const sam = createCustomer(app, 'Sam');
    const kim = createCustomer(app, 'Kim');
    const orderFor = async (token: string, dish: string) => {
      const uuid = device();
      await addToCart(app, uuid, item(dish));
      const answer = await placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' }, token);
      return (answer.body.data as { order_id: number }).order_id;
    };
    const samFirst = await orderFor(sam.token, 'Mango Lassi');
    const samSecond = await orderFor(sam.token, 'Cola');
    const kims = await orderFor(kim.token, 'Roti');

    const history = await get(app, '/api/v2/orders/get/history/46', sam.token);
    assert.deepEqual(
      (history.body.data as { id: number }[]).map((order) => order.id),
      [samSecond, samFirst],
    );
    const latest = await get(app, '/api/v2/orders/get/latest/46', kim.token);
    assert.equal((latest.body.data as { id: number }).id, kims);

    for (const url of ['/api/v2/orders/get/history/46', '/api/v2/orders/get/latest/46']) {
      assert.equal((await get(app, url)).status, 401, url);
      assert.equal((await get(app, url, 'not-a-token')).status, 401, url);
    }
    // Someone else's order answers exactly as a number nobody has.
    const details = (id: number, token?: string) =>
      get(app, `/api/v2/orders/details/new/${id}`, token);
    const unknown = await details(kims + 1);
    assert.deepEqual(
      [unknown.status, unknown.body],
      [200, { data: null, message: 'This order could not be found.', success: false }],
    );
    for (const token of [sam.token, undefined, 'not-a-token']) {
      assert.deepEqual(await details(kims, token), unknown, `token ${token}`);
      assert.deepEqual(await details(kims + 1, token), unknown, `token ${token}`);
    }
    assert.equal((await details(kims, kim.token)).body.success, true);

    const newcomer = createCustomer(app, 'Lee');
    const none = await get(app, '/api/v2/orders/get/latest/46', newcomer.token);
    assert.deepEqual([none.body.success, none.body.data], [false, null]);

    for (const id of [samFirst, samSecond]) {
      while ((await control(app, 'order/advance', { order_id: id })).body.success);
    }
    const balance = app.platform.db
      .prepare('SELECT balance_cents, orders FROM loyalty WHERE user_id = ? AND store_id = 46')
      .get(sam.id);
    // 5 % of 6.50 and of 4.50, each rounded to the cent, once each order is collected
    assert.deepEqual(balance, { balance_cents: 33 + 23, orders: 2 });
  });

  it('spends the loyalty used at placement and adds what the order earns once collected', async () => {
    const sam = createCustomer(app, 'Sam');
    app.platform.db
      .prepare(
        'INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, 46, 200, 1)',
      )
      .run(sam.id);
    const uuid = device();
    await addToCart(app, uuid, item('Garlic Naan'), [], 2);
    await postForm(
      app,
      '/api/v2/loyalty/actions/activate/',
      { uuid, restaurant: STORE },
      { method: 'PUT', token: sam.token },
    );
    assert.equal((await getCart(app, uuid, sam.token)).total, '7.00');
    const placed = await placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' }, sam.token);
    const id = (placed.body.data as { order_id: number }).order_id;
    const latest = await get(app, '/api/v2/orders/get/latest/46', sam.token);
    assert.deepEqual(
      [(latest.body.data as { id: number }).id, (latest.body.data as { total: string }).total],
      [id, '7.00'],
    );
    const balance = () =>
      (
        app.platform.db
          .prepare('SELECT balance_cents FROM loyalty WHERE user_id = ?')
          .get(sam.id) as {
          balance_cents: number;
        }
      ).balance_cents;
    assert.equal(balance(), 200 - 200);
    while ((await control(app, 'order/advance', { order_id: id })).body.success);
    assert.equal(balance(), 200 - 200 + 35);
  });

  it('refuses a cash order whose loyalty reward another order has spent meanwhile', async () => {
    const sam = createCustomer(app, 'Sam');
    app.platform.db
      .prepare(
        'INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, 46, 2835, 3)',
      )
      .run(sam.id);
    const carts = [device(), device(), device(), device(), device()];
    for (const uuid of carts) {
      await addToCart(app, uuid, item('Garden Salad'), [], 4);
      const on = await postForm(
        app,
        '/api/v2/loyalty/actions/activate/',
        { uuid, restaurant: STORE },
        { method: 'PUT', token: sam.token },
      );
      assert.equal(on.body.success, true);
      assert.equal((await getCart(app, uuid, sam.token)).discount_amount, '28.35');
    }
    const placed = await Promise.all(
      carts.map((uuid) => placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' }, sam.token)),
    );
    assert.deepEqual(
      placed.map((answer) => answer.body.success),
      [true, false, false, false, false],
    );
    for (const refused of placed.slice(1)) {
      assert.match(refused.body.message ?? '', /Loyalty Points/);
    }
    const totals = app.platform.db
      .prepare('SELECT total_cents, loyalty_used_cents FROM orders WHERE user_id = ?')
      .all(sam.id);
    assert.deepEqual(totals, [{ total_cents: 3800 - 2835, loyalty_used_cents: 2835 }]);

    // The next look at the cart shows the reward gone and its full price; placing it then works.
    const after = await getCart(app, carts[1], sam.token);
    assert.deepEqual([after.using_loyalty, after.total], [false, '38.00']);
    const again = await placeOrder(app, carts[1], { type: 'cash', intent: 'ALLOW' }, sam.token);
    assert.equal(again.body.success, true);
  });

  it('lets each signed-in customer use the welcome coupon once, counting the device too', async () => {
    const sam = createCustomer(app, 'Sam');
    const orderWithCoupon = async (uuid: string, token?: string) => {
      await addToCart(app, uuid, item('Roti'));
      const set = await postJson(
        app,
        '/api/v2/coupons/set/',
        { uuid, restaurant: 46, coupon: 'WELCOME10' },
        { token },
      );
      if (!set.body.success) return set;
      return placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' }, token);
    };
    const used = 'You have already used the Coupon Code WELCOME10.';
    const logIn = 'Please log in to use the Coupon Code WELCOME10.';
    const samsPhone = device();
    const cases: [who: string, uuid: string, token: string | undefined, message: string | null][] =
      [
        ['Sam, first time', samsPhone, sam.token, null],
        ['Sam again, on another device', device(), sam.token, used],
        ['a guest on a new device', device(), undefined, logIn],
        ["Sam signed out on Sam's phone", samsPhone, undefined, logIn],
        ["Kim, signed in on Sam's phone", samsPhone, createCustomer(app, 'Kim').token, used],
        ['Kim on her own phone', device(), createCustomer(app, 'Kim').token, null],
      ];
    for (const [who, uuid, token, message] of cases) {
      const answer = await orderWithCoupon(uuid, token);
      assert.deepEqual(
        [answer.body.success, answer.body.message],
        message === null ? [true, 'Your order has been placed'] : [false, message],
        who,
      );
    }
  });

  it('takes a first-order coupon off a cart that is placed signed out', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Roti'), [], 2);
    const { token } = createCustomer(app, 'Sam');
    const set = await postJson(
      app,
      '/api/v2/coupons/set/',
      { uuid, restaurant: 46, coupon: 'WELCOME10' },
      { token },
    );
    assert.equal(set.body.success, true);
    const placed = await placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' });
    assert.deepEqual(
      [placed.body.success, placed.body.message],
      [
        false,
        'The Coupon Code WELCOME10 is for signed-in customers, so it has been taken off your cart. Please log in or place your order again.',
      ],
    );
    assert.equal((await getCart(app, uuid)).coupon_code, '');
  });

  it('refuses a second order with a once-only coupon placed from two carts at once', async () => {
    const sam = createCustomer(app, 'Sam');
    const carts = [device(), device()];
    for (const uuid of carts) {
      await addToCart(app, uuid, item('Roti'), [], 2);
      const set = await postJson(
        app,
        '/api/v2/coupons/set/',
        { uuid, restaurant: 46, coupon: 'WELCOME10' },
        { token: sam.token },
      );
      assert.equal(set.body.success, true);
    }
    const [first, second] = await Promise.all(
      carts.map((uuid) => placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' }, sam.token)),
    );
    assert.equal(first.body.success, true);
    assert.deepEqual(
      [second.body.success, second.body.message],
      [
        false,
        'You have already used the Coupon Code WELCOME10, so it has been taken off your cart. Please check your total and place your order again.',
      ],
    );
    const left = await getCart(app, carts[1], sam.token);
    assert.deepEqual([left.coupon_code, left.total], ['', '7.00']);
  });

  it('records ratings from 0.00 to 5.00 and refuses others', async () => {
    const cases = [
      { stars: '0.00', status: 200 },
      { stars: '4.00', status: 200 },
      { stars: '5.00', status: 200 },
      { stars: '5.50', status: 422 },
      { stars: '-1', status: 422 },
      { stars: 'great', status: 422 },
    ];
    for (const c of cases) {
      const answer = await postForm(app, '/api/v2/orders/rate/', {
        restaurant: '46',
        stars: c.stars,
        comments: '',
      });
      assert.equal(answer.status, c.status, c.stars);
      if (c.status === 200) assert.equal(answer.body.success, true);
    }
  });
});

describe('guest order numbers', () => {
  it('cannot be counted: random positive safe integers that still find the order', async () => {
    const numbers: number[] = [];
    for (let i = 0; i < 20; i++) {
      const uuid = device();
      await addToCart(app, uuid, item('Roti'));
      const placed = await placeOrder(app, uuid);
      numbers.push((placed.body.data as { order_id: number }).order_id);
    }
    for (const id of numbers) {
      assert.ok(Number.isSafeInteger(id) && id >= 10_000_000, String(id));
    }
    assert.equal(new Set(numbers).size, numbers.length);
    const neighbours = numbers.filter((id) => numbers.includes(id + 1));
    assert.deepEqual(neighbours, [], 'no order number follows another');
    const tracked = await get(app, `/api/v2/orders/details/new/${numbers[0]}`);
    assert.equal((tracked.body.data as { id: number }).id, numbers[0]);
  });
});

describe('the order lifecycle', () => {
  it('moves a pickup order through its statuses on the clock and pushes each change', async () => {
    const quick = makeApp({ orderStepMs: 40, rateLimits: ROOMY_LIMITS });
    try {
      const quickItems = await menuItems(quick);
      const uuid = device();
      const sam = createCustomer(quick);
      const pushed: unknown[] = [];
      const notified: string[] = [];
      quick.platform.hub.onDevice(uuid, (payload) => pushed.push(payload));
      quick.platform.hub.onUserNotification((n) => notified.push(n.body));
      await addToCart(quick, uuid, quickItems.get('Roti')!);
      const placed = await placeOrder(quick, uuid, { type: 'cash', intent: 'ALLOW' }, sam.token);
      const id = (placed.body.data as { order_id: number }).order_id;

      const seen: string[] = [];
      for (let i = 0; i < 100 && !seen.includes('Picked Up by Customer'); i++) {
        const tracking = await get(quick, `/api/v2/orders/details/new/${id}`, sam.token);
        const status = (tracking.body.data as { status: string }).status;
        if (seen.at(-1) !== status) seen.push(status);
        await sleep(10);
      }
      assert.deepEqual(seen, [
        'Awaiting Acceptance by Restaurant',
        'Restaurant is Preparing the Order',
        'Awaiting Customer Collection',
        'Picked Up by Customer',
      ]);
      assert.deepEqual(
        pushed,
        [1, 2, 3].map(() => ({ type: 'order_update', order_id: id })),
      );
      assert.equal(notified.length, 3);
      assert.match(notified[2], /Picked Up by Customer/);
      const done = await control(quick, 'order/advance', { order_id: id });
      assert.equal(done.body.success, false, 'a finished order does not move');
    } finally {
      await quick.close();
    }
  });

  it('sends a delivery through the driver statuses with the car moving along the route', async (t) => {
    // The car moves with the clock; the statuses here move only when told to.
    let clock = new Date();
    const app = makeApp({ now: () => clock, orderStepMs: HOUR, rateLimits: ROOMY_LIMITS });
    t.after(() => app.close());
    const uuid = device();
    const sam = createCustomer(app);
    await addToCart(app, uuid, item('Roti'));
    await deliverTo(app, uuid, '150 Unley Road, Unley SA, Australia');
    const placed = await placeOrder(app, uuid, { type: 'cash', intent: 'ALLOW' }, sam.token);
    const id = (placed.body.data as { order_id: number }).order_id;
    interface Tracking {
      status: string;
      order_type: string;
      total: string;
      status_video: string;
      driver?: {
        partner?: { latitude: number; longitude: number; name: string };
        picked_up_at?: string;
        delivery_location: { latitude: number; longitude: number };
      };
    }
    const track = async () =>
      (await get(app, `/api/v2/orders/details/new/${id}`, sam.token)).body.data as Tracking;
    const advance = () => control(app, 'order/advance', { order_id: id });

    const first = await track();
    assert.deepEqual(
      [first.status, first.order_type, first.total],
      ['Awaiting Acceptance by Restaurant', 'Delivery', '8.50'],
    );
    assert.match(first.status_video, /^http:\/\/.+\/local\/media\/video\/accepted\.mp4$/);
    assert.equal(first.driver?.partner, undefined);

    await advance();
    await advance();
    const waiting = await track();
    assert.equal(waiting.status, 'Awaiting Driver');
    assert.equal(waiting.driver?.picked_up_at, '');
    assert.equal(waiting.driver?.partner?.name, 'Priya');

    await advance();
    const row = () => app.platform.db.prepare('SELECT * FROM orders WHERE id = ?').get(id);
    const positions: string[] = [];
    for (let i = 0; i < 4; i++) {
      const stored = row();
      const [seen, again] = [await track(), await track()];
      assert.equal(seen.status, 'Delivering to Customer');
      assert.equal(seen.status_video, '');
      assert.ok(seen.driver?.picked_up_at);
      assert.deepEqual(again.driver, seen.driver, 'reads at one moment see the car at one place');
      assert.deepEqual(row(), stored, 'reading the order writes nothing');
      positions.push([seen.driver!.partner!.latitude, seen.driver!.partner!.longitude].join());
      clock = new Date(clock.getTime() + 6 * SECOND);
    }
    assert.equal(new Set(positions).size, 4, 'the car moves on as time passes');

    await advance();
    const delivered = await track();
    assert.equal(delivered.status, 'Delivered to Customer');
    assert.deepEqual(
      [delivered.driver?.partner?.latitude, delivered.driver?.partner?.longitude],
      [delivered.driver?.delivery_location.latitude, delivered.driver?.delivery_location.longitude],
    );
    const history = await get(app, '/api/v2/orders/get/history/46', sam.token);
    const record = (
      history.body.data as { id: number; order_type_display: string; status: string }[]
    )[0];
    assert.deepEqual(
      [record.id, record.order_type_display, record.status],
      [id, 'Delivery', 'Delivered to Customer'],
    );
  });
});
