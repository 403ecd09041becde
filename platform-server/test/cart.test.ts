import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  createCustomer,
  device,
  getCart,
  groupNamed,
  makeApp,
  menuItems,
  optionNamed,
  plain,
  postForm,
  postJson,
  STORE,
  storeInstant,
  upgrade,
  type MenuItem,
} from './helpers';

let app: FastifyInstance;
let items: Map<string, MenuItem>;
const item = (name: string) => items.get(name)!;

before(async () => {
  app = makeApp({ now: () => storeInstant('2026-12-16T12:00:00') });
  items = await menuItems(app);
});
after(() => app.close());

describe('adding configured items', () => {
  it('prices options, nested upgrades and quantity into the line and the totals', async () => {
    const burger = item('Classic Beef Burger');
    const patty = groupNamed(burger, 'Choose your Patty');
    const extras = groupNamed(burger, 'Extras');
    const chicken = item('Saffron Chicken Burger');
    const meal = groupNamed(chicken, 'Make it a Meal');
    const deal = optionNamed(meal, 'Meal Deal');
    const sides = deal.nested_modifiers[0];
    const dip = optionNamed(meal, 'Add a Dip');
    const flavours = dip.nested_modifiers[0];

    const cases: {
      name: string;
      item: MenuItem;
      modifiers: unknown[];
      qty: number;
      sub: string;
    }[] = [
      { name: 'no options', item: item('Garlic Naan'), modifiers: [], qty: 3, sub: '13.50' },
      {
        name: 'required and limited groups',
        item: burger,
        modifiers: [
          plain(patty, optionNamed(patty, 'Plant-based Patty')),
          plain(extras, optionNamed(extras, 'Extra Cheese')),
          plain(extras, optionNamed(extras, 'Bacon')),
        ],
        qty: 2,
        // (14.50 + 2.00 + 1.50 + 2.50) x 2
        sub: '41.00',
      },
      {
        name: 'an upgrade with a price and a quantity',
        item: chicken,
        modifiers: [
          upgrade(meal, deal, sides, optionNamed(sides, 'Sweet Potato Fries')),
          upgrade(meal, dip, flavours, optionNamed(flavours, 'Tomato Relish'), 2),
        ],
        qty: 1,
        // 15.90 + 5.50 + 1.00 + 1.00 + 0.50 x 2
        sub: '24.40',
      },
    ];
    for (const c of cases) {
      const uuid = device();
      const added = await addToCart(app, uuid, c.item, c.modifiers, c.qty);
      assert.equal(added.body.success, true, `${c.name}: ${added.body.message}`);
      const cart = await getCart(app, uuid);
      assert.equal(cart.cart_details.length, 1, c.name);
      assert.equal(cart.cart_details[0].sub_total, c.sub, c.name);
      assert.equal(cart.order_sub_total, c.sub, c.name);
      assert.equal(cart.total, c.sub, c.name);
      assert.equal(cart.discount_amount, '0.00');
      assert.equal(cart.delivery_fee, '0.00');
    }
  });

  it('shows chosen groups, options and nested choices on the line', async () => {
    const uuid = device();
    const chicken = item('Saffron Chicken Burger');
    const meal = groupNamed(chicken, 'Make it a Meal');
    const deal = optionNamed(meal, 'Meal Deal');
    const sides = deal.nested_modifiers[0];
    await addToCart(app, uuid, chicken, [
      upgrade(meal, deal, sides, optionNamed(sides, 'Fries'), 2),
    ]);
    const answer = await postForm(app, '/api/v2/cart/actions/get_nested/', {
      uuid,
      restaurant: STORE,
    });
    const line = (answer.body.data as { cart_details: Record<string, unknown>[] }).cart_details[0];
    assert.deepEqual(line.modifiers, [
      {
        id: (line.id as number) * 100 + 1,
        modifier: { name: 'Make it a Meal' },
        upsells: [
          {
            id: ((line.id as number) * 100 + 1) * 100 + 1,
            modifier: { name: 'Meal Deal' },
            nested_upsells: [
              {
                modifier: { name: 'Choose your Side' },
                options: {
                  id: optionNamed(sides, 'Fries').id,
                  name: 'Fries',
                  price: '0.00',
                  restaurant: 46,
                },
                quantity: 2,
              },
            ],
            options: [{ id: deal.id, name: 'Meal Deal', price: '5.50', restaurant: 46 }],
          },
        ],
        sub_total: '5.50',
      },
    ]);
  });

  it('adds the same configuration twice to one line', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Roti'), [], 1);
    await addToCart(app, uuid, item('Roti'), [], 2);
    const cart = await getCart(app, uuid);
    assert.deepEqual(
      cart.cart_details.map((line) => line.quantity),
      [3],
    );
  });

  it('refuses choices that break the groups, with the reason', async () => {
    const burger = item('Classic Beef Burger');
    const patty = groupNamed(burger, 'Choose your Patty');
    const extras = groupNamed(burger, 'Extras');
    const beef = plain(patty, optionNamed(patty, 'Beef'));
    const chicken = item('Saffron Chicken Burger');
    const meal = groupNamed(chicken, 'Make it a Meal');
    const deal = optionNamed(meal, 'Meal Deal');
    const sides = deal.nested_modifiers[0];
    const fries = item('Fries');
    const seasoning = groupNamed(fries, 'Seasoning');

    const cases: { name: string; item: MenuItem; modifiers: string; message: RegExp }[] = [
      {
        name: 'required group left empty',
        item: burger,
        modifiers: '[]',
        message: /^You must select at least 1 Options from Choose your Patty$/,
      },
      {
        name: 'two choices in a group of one',
        item: burger,
        modifiers: JSON.stringify([beef, plain(patty, optionNamed(patty, 'Chicken'))]),
        message: /^You can select only 1 items from Choose your Patty$/,
      },
      {
        name: 'three extras where two are allowed',
        item: burger,
        modifiers: JSON.stringify([
          beef,
          ...['Extra Cheese', 'Bacon', 'Avocado'].map((name) =>
            plain(extras, optionNamed(extras, name)),
          ),
        ]),
        message: /^You can select only 2 items from Extras$/,
      },
      {
        name: 'required nested group left empty',
        item: chicken,
        modifiers: JSON.stringify([plain(meal, deal)]),
        message:
          /^Because you've selected Meal Deal, you need to choose 1 option\(s\) from Choose your Side$/,
      },
      {
        name: 'an option of another item',
        item: item('Fries'),
        modifiers: JSON.stringify([beef]),
        message: /not offered for Fries/,
      },
      {
        name: 'an upgrade from another group',
        item: chicken,
        modifiers: JSON.stringify([
          upgrade(meal, optionNamed(meal, 'Add a Dip'), sides, optionNamed(sides, 'Fries')),
        ]),
        message: /not offered/,
      },
      {
        name: 'an option that is not available',
        item: fries,
        modifiers: JSON.stringify([plain(seasoning, optionNamed(seasoning, 'Truffle Salt'))]),
        message: /^Truffle Salt is not available/,
      },
      {
        name: 'an upgrade quantity of zero',
        item: chicken,
        modifiers: JSON.stringify([upgrade(meal, deal, sides, optionNamed(sides, 'Fries'), 0)]),
        message: /quantity of Fries/,
      },
      {
        name: 'malformed JSON',
        item: burger,
        modifiers: '[{"modifier": 1,',
        message: /could not be read/,
      },
      {
        name: 'an object, not a list',
        item: burger,
        modifiers: '{"a":1}',
        message: /could not be read/,
      },
      {
        name: 'ids as texts',
        item: burger,
        modifiers: JSON.stringify([{ modifier: '1', group: '1', nested_option: [] }]),
        message: /could not be read/,
      },
    ];
    const uuid = device();
    for (const c of cases) {
      const answer = await postForm(app, '/api/v2/cart/actions/nested_add_to_cart/', {
        uuid,
        restaurant: STORE,
        meal_id: c.item.id,
        modifiers: c.modifiers,
        quantity: 1,
        item_notes: '',
      });
      assert.equal(answer.status, 200, c.name);
      assert.equal(answer.body.success, false, c.name);
      assert.match(answer.body.message ?? '', c.message, c.name);
    }
    assert.equal((await getCart(app, uuid)).cart_details.length, 0);
  });

  it('refuses unknown and unavailable items, and bad quantities as field errors', async () => {
    const uuid = device();
    const unknown = await postForm(app, '/api/v2/cart/actions/nested_add_to_cart/', {
      uuid,
      restaurant: STORE,
      meal_id: 99999,
      modifiers: '[]',
      quantity: 1,
      item_notes: '',
    });
    assert.equal(unknown.body.success, false);
    assert.match(unknown.body.message ?? '', /could not be found/);
    const unavailable = await addToCart(app, uuid, item('Saffron Prawn Curry'));
    assert.equal(unavailable.body.success, false);
    assert.equal(unavailable.body.message, 'Sorry, Saffron Prawn Curry is not available today.');

    for (const quantity of ['0', '-2', '1.5', 'two', '100']) {
      const answer = await addToCart(app, uuid, item('Roti'), [], quantity);
      assert.equal(answer.status, 422, quantity);
      assert.ok(answer.body.error?.quantity, quantity);
    }
    const noUuid = await postForm(app, '/api/v2/cart/actions/get_nested/', { restaurant: STORE });
    assert.equal(noUuid.status, 422);
    assert.deepEqual(Object.keys(noUuid.body.error ?? {}), ['uuid']);
    const otherStore = await postForm(app, '/api/v2/cart/actions/get_nested/', {
      uuid,
      restaurant: 7,
    });
    assert.equal(otherStore.body.success, false);
    assert.equal((await getCart(app, uuid)).cart_details.length, 0);
  });
});

describe('changing quantities', () => {
  it('increases, decreases, removes and clears, only within the device cart', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Roti'), [], 2);
    await addToCart(app, uuid, item('Cola'), [], 1);
    const [roti, cola] = (await getCart(app, uuid)).cart_details;
    const send = (path: string, id: number | string, who = uuid) =>
      postForm(app, `/api/v2/cart/actions/${path}/`, { uuid: who, restaurant: STORE, id });

    assert.equal((await send('increase_nested_qty', roti.id)).body.success, true);
    assert.equal((await send('decrease_nested_qty', roti.id)).body.success, true);
    assert.equal((await send('decrease_nested_qty', roti.id)).body.success, true);
    const atOne = await send('decrease_nested_qty', roti.id);
    assert.equal(atOne.body.success, false, 'a line of 1 is not decreased');
    assert.deepEqual(
      (await getCart(app, uuid)).cart_details.map((line) => line.quantity),
      [1, 1],
    );

    const stranger = device();
    for (const path of ['increase_nested_qty', 'decrease_nested_qty', 'remove_from_cart']) {
      const answer = await send(path, roti.id, stranger);
      assert.equal(answer.body.success, false, `${path} from another device`);
      assert.equal(answer.body.message, 'This item is no longer in your cart.');
      assert.equal((await send(path, 424242)).body.success, false, `${path} of an unknown line`);
      assert.equal((await send(path, -1)).status, 422, `${path} of a negative id`);
    }

    assert.equal((await send('remove_from_cart', roti.id)).body.success, true);
    const left = await getCart(app, uuid);
    assert.deepEqual(
      left.cart_details.map((line) => line.id),
      [cola.id],
    );
    assert.equal(left.total, '4.50');
    const cleared = await postForm(app, '/api/v2/cart/actions/clear/', { uuid, restaurant: STORE });
    assert.equal(cleared.body.success, true);
    const empty = await getCart(app, uuid);
    assert.equal(empty.cart_details.length, 0);
    assert.equal(empty.total, '0.00');
  });
});

describe('quantity limits', () => {
  const add = (uuid: string, name: string, quantity: number, notes = '') =>
    postForm(app, '/api/v2/cart/actions/nested_add_to_cart/', {
      uuid,
      restaurant: STORE,
      meal_id: item(name).id,
      modifiers: '[]',
      quantity,
      item_notes: notes,
    });
  const increase = (uuid: string, id: number) =>
    postForm(app, '/api/v2/cart/actions/increase_nested_qty/', { uuid, restaurant: STORE, id });
  const quantities = async (uuid: string) =>
    (await getCart(app, uuid)).cart_details.map((line) => line.quantity);

  it('count one item across all its lines, whatever their notes', async () => {
    const uuid = device();
    assert.equal((await add(uuid, 'Roti', 60, 'no butter')).body.success, true);
    assert.equal((await add(uuid, 'Roti', 39, 'extra crispy')).body.success, true);
    for (const notes of ['for the kids', 'no butter', '']) {
      const over = await add(uuid, 'Roti', 1, notes);
      assert.deepEqual(
        [over.body.success, over.body.message],
        [false, 'You can order up to 99 of one item.'],
        notes,
      );
    }
    const [first] = (await getCart(app, uuid)).cart_details;
    assert.equal((await increase(uuid, first.id)).body.success, false);
    assert.deepEqual(await quantities(uuid), [60, 39]);
  });

  it('cap the whole cart at 200 items', async () => {
    const uuid = device();
    assert.equal((await add(uuid, 'Roti', 99)).body.success, true);
    assert.equal((await add(uuid, 'Cola', 99)).body.success, true);
    assert.equal((await add(uuid, 'Garlic Naan', 2)).body.success, true);
    const full = 'Your cart is full: an order can hold up to 200 items.';
    const more = await add(uuid, 'Fries', 1);
    assert.deepEqual([more.body.success, more.body.message], [false, full]);
    const naan = (await getCart(app, uuid)).cart_details[2];
    const increased = await increase(uuid, naan.id);
    assert.deepEqual([increased.body.success, increased.body.message], [false, full]);
    assert.deepEqual(await quantities(uuid), [99, 99, 2]);
  });
});

describe('order type, date and time', () => {
  it('maps the codes to displays and ids, charging delivery only for delivery', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Roti'));
    const cases = [
      { code: 'delivery', display: 'Delivery', id: 1, fee: '5.00', total: '8.50' },
      { code: 'table_order', display: 'Table', id: 2, fee: '0.00', total: '3.50' },
      { code: 'pickup', display: 'Pickup', id: 0, fee: '0.00', total: '3.50' },
    ];
    for (const c of cases) {
      const answer = await postForm(app, '/api/v2/cart/order_type/change/', {
        uuid,
        restaurant: STORE,
        order_type: c.code,
      });
      assert.equal(answer.body.success, true, c.code);
      const cart = await getCart(app, uuid);
      assert.deepEqual(
        [cart.order_type, cart.order_type_disp, cart.order_type_id, cart.delivery_fee, cart.total],
        [c.code, c.display, c.id, c.fee, c.total],
      );
    }
    const bad = await postForm(app, '/api/v2/cart/order_type/change/', {
      uuid,
      restaurant: STORE,
      order_type: 'drone',
    });
    assert.equal(bad.body.success, false);
    assert.equal((await getCart(app, uuid)).order_type, 'pickup');
  });

  it('combines the chosen date and time into the order time', async () => {
    const uuid = device();
    assert.equal((await getCart(app, uuid)).order_time, '2026-12-16T12:00:00');
    const date = await postJson(app, '/api/v2/cart/dates/set/', {
      uuid,
      restaurant: 46,
      date: '2026-12-18',
    });
    const time = await postJson(app, '/api/v2/cart/timeslots/set_updated/', {
      uuid,
      restaurant: 46,
      time: '19:30:00',
    });
    assert.equal(date.body.success && time.body.success, true);
    assert.equal((await getCart(app, uuid)).order_time, '2026-12-18T19:30:00');

    for (const bad of ['2026-12-15', '2026-02-30', '18/12/2026', '2027-06-01']) {
      const answer = await postJson(app, '/api/v2/cart/dates/set/', {
        uuid,
        restaurant: 46,
        date: bad,
      });
      assert.equal(answer.body.success, false, bad);
    }
    for (const bad of ['25:00:00', '7pm', '']) {
      const answer = await postJson(app, '/api/v2/cart/timeslots/set_updated/', {
        uuid,
        restaurant: 46,
        time: bad,
      });
      assert.ok(answer.status === 422 || answer.body.success === false, `time ${bad}`);
    }
    assert.equal((await getCart(app, uuid)).order_time, '2026-12-18T19:30:00');
  });
});

describe('delivery address and notes', () => {
  it('checks addresses against the delivery area and saves only those inside', async () => {
    const uuid = device();
    const cases = [
      { address: '25 The Parade, Norwood SA, Australia', success: true },
      { address: '12 king william street, adelaide sa, australia', success: true },
      {
        address: '40 Jetty Road, Glenelg SA, Australia',
        success: false,
        message: /doesn't deliver/,
      },
      {
        address: '1 Main Street, Hahndorf SA, Australia',
        success: false,
        message: /doesn't deliver/,
      },
      { address: '1 Nowhere Lane', success: false, message: /couldn't find/ },
    ];
    for (const c of cases) {
      const search = await postJson(app, '/api/v2/cart/delivery/search/', {
        uuid,
        restaurant: '46',
        address: c.address,
      });
      assert.equal(search.body.success, c.success, c.address);
      if (c.message) assert.match(search.body.message ?? '', c.message);
      else assert.ok(search.body.message);
    }
    const saved = await postJson(app, '/api/v2/cart/delivery/set/', {
      uuid,
      restaurant: 46,
      address: '25 The Parade, Norwood SA, Australia',
    });
    assert.equal(saved.body.success, true);
    const outside = await postJson(app, '/api/v2/cart/delivery/set/', {
      uuid,
      restaurant: 46,
      address: '40 Jetty Road, Glenelg SA, Australia',
    });
    assert.equal(outside.body.success, false);
    assert.equal((await getCart(app, uuid)).address, '25 The Parade, Norwood SA, Australia');
  });

  it('stores order notes and delivery notes as sent', async () => {
    const uuid = device();
    await postForm(app, '/api/v2/cart/actions/notes/add/', { uuid, restaurant: STORE, notes: ' ' });
    await postForm(app, '/api/v2/cart/actions/delivery_notes/add/', {
      uuid,
      restaurant: STORE,
      notes: 'Unit 4, ring twice',
    });
    const answer = await postForm(app, '/api/v2/cart/actions/get_nested/', {
      uuid,
      restaurant: STORE,
    });
    const cart = answer.body.data as { extra_notes: string; delivery_notes: string };
    assert.equal(cart.extra_notes, ' ');
    assert.equal(cart.delivery_notes, 'Unit 4, ring twice');
    const tooLong = await postForm(app, '/api/v2/cart/actions/notes/add/', {
      uuid,
      restaurant: STORE,
      notes: 'x'.repeat(501),
    });
    assert.equal(tooLong.status, 422);
  });
});

describe('coupons and loyalty', () => {
  it('offers only the coupons not yet expired and applies only a valid one', async () => {
    // WINTER5 ended a month ago: it is refused, so it is not offered either.
    const coupons = (await app.inject({ method: 'GET', url: '/api/v2/coupons/46' })).json();
    assert.deepEqual(
      coupons.data.map((c: { coupon_code: string }) => c.coupon_code),
      ['WELCOME10'],
    );

    const uuid = device();
    await addToCart(app, uuid, item('Butter Chicken'), [
      plain(
        groupNamed(item('Butter Chicken'), 'Spice Level'),
        optionNamed(groupNamed(item('Butter Chicken'), 'Spice Level'), 'Hot'),
      ),
    ]);
    const cases = [
      { code: '', message: /enter a Coupon Code/ },
      { code: 'NOPE', message: /not valid/ },
      { code: 'WINTER5', message: /expired/ },
    ];
    for (const c of cases) {
      const answer = await postJson(app, '/api/v2/coupons/set/', {
        uuid,
        restaurant: 46,
        coupon: c.code,
      });
      assert.equal(answer.body.success, false, c.code);
      assert.match(answer.body.message ?? '', c.message);
    }
    assert.equal((await getCart(app, uuid)).coupon_code, '');
    const applied = await postJson(
      app,
      '/api/v2/coupons/set/',
      { uuid, restaurant: 46, coupon: 'welcome10' },
      { token: createCustomer(app, 'Ria').token },
    );
    assert.equal(applied.body.success, true);
    const cart = await getCart(app, uuid);
    // 10 % of 21.90, rounded to the cent
    assert.deepEqual(
      [cart.coupon_code, cart.order_sub_total, cart.discount_amount, cart.total],
      ['WELCOME10', '21.90', '2.19', '19.71'],
    );
  });

  it('keeps an exclusive coupon and loyalty points apart, whichever comes first', async () => {
    app.platform.db
      .prepare(
        `INSERT INTO coupons (store_id, coupon_type, coupon_code, coupon_name, coupon_description,
           amount_cents, coupon_type_display, start_date, expiry_date, exclusive)
         VALUES (46, 1, 'FEAST20', 'Feast 20% Off', '20% off.', 2000, 'Percentage',
           '2026-01-01', '2027-12-31', 1)`,
      )
      .run();
    const sam = createCustomer(app, 'Sam');
    app.platform.db
      .prepare(
        'INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, 46, 300, 1)',
      )
      .run(sam.id);
    const uuid = device();
    await addToCart(app, uuid, item('Garlic Naan'), [], 4);
    const loyalty = (on: boolean) =>
      postForm(
        app,
        `/api/v2/loyalty/actions/${on ? 'activate' : 'deactivate'}/`,
        { uuid, restaurant: STORE },
        { method: 'PUT', token: sam.token },
      );
    const coupon = (code: string) =>
      postJson(
        app,
        '/api/v2/coupons/set/',
        { uuid, restaurant: 46, coupon: code },
        {
          token: sam.token,
        },
      );

    assert.equal((await loyalty(true)).body.success, true);
    const withPoints = await coupon('FEAST20');
    assert.deepEqual(
      [withPoints.body.success, withPoints.body.message],
      [false, 'The Coupon Code FEAST20 cannot be combined with Loyalty Points.'],
    );
    assert.equal((await coupon('WELCOME10')).body.success, true, 'a combinable coupon');

    assert.equal((await loyalty(false)).body.success, true);
    assert.equal((await coupon('FEAST20')).body.success, true);
    const withCoupon = await loyalty(true);
    assert.deepEqual(
      [withCoupon.body.success, withCoupon.body.message],
      [false, 'Your Coupon Code FEAST20 cannot be combined with Loyalty Points.'],
    );
    const cart = await getCart(app, uuid, sam.token);
    // 18.00 less 20 %, and no points
    assert.deepEqual(
      [cart.coupon_code, cart.using_loyalty, cart.discount_amount, cart.total],
      ['FEAST20', false, '3.60', '14.40'],
    );
  });

  it('spends loyalty only for the signed-in customer who has a balance', async () => {
    const uuid = device();
    await addToCart(app, uuid, item('Garlic Naan'), [], 4);
    const welcomed = await postJson(
      app,
      '/api/v2/coupons/set/',
      { uuid, restaurant: 46, coupon: 'WELCOME10' },
      { token: createCustomer(app, 'Ria').token },
    );
    assert.equal(welcomed.body.success, true);
    const activate = (token?: string) =>
      postForm(
        app,
        '/api/v2/loyalty/actions/activate/',
        { uuid, restaurant: STORE },
        { method: 'PUT', token },
      );

    const anonymous = await activate();
    assert.equal(anonymous.body.success, false);
    assert.match(anonymous.body.message ?? '', /log in/);

    const sam = createCustomer(app, 'Sam');
    const empty = await activate(sam.token);
    assert.equal(empty.body.success, false);
    assert.match(empty.body.message ?? '', /Loyalty Points/);

    app.platform.db
      .prepare(
        'INSERT INTO loyalty (user_id, store_id, balance_cents, orders) VALUES (?, 46, 300, 2)',
      )
      .run(sam.id);
    assert.equal((await activate(sam.token)).body.success, true);
    const withLoyalty = await getCart(app, uuid, sam.token);
    // 18.00 - 1.80 coupon - 3.00 loyalty
    assert.deepEqual(
      [withLoyalty.using_loyalty, withLoyalty.discount_amount, withLoyalty.total],
      [true, '4.80', '13.20'],
    );
    const someoneElse = await getCart(app, uuid, createCustomer(app, 'Kim').token);
    assert.deepEqual([someoneElse.using_loyalty, someoneElse.total], [false, '16.20']);

    const off = await postForm(
      app,
      '/api/v2/loyalty/actions/deactivate/',
      { uuid, restaurant: STORE },
      { method: 'PUT', token: sam.token },
    );
    assert.equal(off.body.success, true);
    assert.equal((await getCart(app, uuid, sam.token)).total, '16.20');
  });
});
