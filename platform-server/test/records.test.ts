/*
 * Walks one customer's order from menu to tracking and feeds the server's answers to the app's own
 * model classes, so a mismatch between the two shows up as a failing test. The steps build on each
 * other: the cart is filled before it is read, the payment is confirmed before the order is
 * placed, and the order's id drives the tracking at the end. Answers first pass through envelope,
 * which checks the outer wrapper and hands on its data. Most of that data then goes through
 * decodes, which compares the keys read with the keys sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  addToCart,
  control,
  createCustomer,
  deliverTo,
  device,
  get,
  groupNamed,
  makeApp,
  menuItems,
  optionNamed,
  placeOrder,
  plain,
  postForm,
  postJson,
  STORE,
  upgrade,
} from './helpers';
import { Coupons, Promotions } from '../../src/data/models/account';
import { CartModel, PaymentIntent } from '../../src/data/models/cart';
import { CommonCallBack } from '../../src/data/models/commonCallBack';
import { CategoryData, Menu } from '../../src/data/models/menu';
import { OrderHistory, OrderTracking, PlacedOrder } from '../../src/data/models/order';
import { RestaurantProfile, Timeslots } from '../../src/data/models/restaurant';

let app: FastifyInstance;

before(() => {
  // A step of one hour keeps timed progress out of the way; the test moves the order itself with
  // order/advance.
  app = makeApp({ orderStepMs: 60 * 60 * 1000 });
});
after(() => app.close());

/**
 * The shape shared by the model classes, used as values through their static methods. Taking never
 * in toJson lets writers with different parameter types all fit, at the price of the cast in
 * decodes.
 */
interface Codec {
  name: string;
  fromJson(json: unknown): unknown;
  toJson(value: never): Record<string, unknown>;
}

/** Decodes with the app's reader, and checks nothing the writer puts out was left unsent. */
function decodes(codec: Codec, json: unknown) {
  const value = codec.fromJson(json);
  const written = codec.toJson(value as never);
  const sent = json as Record<string, unknown>;
  // Compares top-level keys in one direction. If the writer puts out a and b but the server sent
  // only a, b is reported; a key the server sends and the model ignores passes. The data must be
  // an object, as the in operator throws on null.
  const unsent = Object.keys(written).filter((key) => !(key in sent));
  assert.deepEqual(unsent, [], `${codec.name} keys the server never sends`);
}

describe("the app's record readers", () => {
  it('read every answer of the store, menu, cart and order families', async () => {
    const items = await menuItems(app);
    const uuid = device();
    const sam = createCustomer(app);
    const chicken = items.get('Saffron Chicken Burger')!;
    const meal = groupNamed(chicken, 'Make it a Meal');
    const deal = optionNamed(meal, 'Meal Deal');
    const sides = deal.nested_modifiers[0];
    const extras = groupNamed(items.get('Classic Beef Burger')!, 'Extras');
    const patty = groupNamed(items.get('Classic Beef Burger')!, 'Choose your Patty');
    // One item carries a choice nested inside another and the next carries two plain ones, so the
    // cart answer holds both kinds for the reader.
    await addToCart(app, uuid, chicken, [
      upgrade(meal, deal, sides, optionNamed(sides, 'Fries'), 2),
    ]);
    await addToCart(app, uuid, items.get('Classic Beef Burger')!, [
      plain(patty, optionNamed(patty, 'Beef')),
      plain(extras, optionNamed(extras, 'Bacon')),
    ]);
    // Address and coupon are set before the cart is read and the order placed, so those answers
    // are made with both in place.
    await deliverTo(app, uuid, '7 Prospect Road, Prospect SA, Australia');
    await postJson(app, '/api/v2/coupons/set/', { uuid, restaurant: 46, coupon: 'WELCOME10' });

    // Reads the whole answer as a CommonCallBack first, so a wrapper the app cannot read throws
    // before its data is looked at.
    const envelope = async (answer: Promise<{ body: unknown }>) => {
      const { body } = await answer;
      CommonCallBack.fromJson(body);
      return (body as { data: unknown }).data;
    };

    const profiles = await envelope(get(app, '/api/v2/restaurant/46'));
    (profiles as unknown[]).forEach((p) => decodes(RestaurantProfile, p));
    ((await envelope(get(app, '/api/v2/cart/timeslots/46'))) as unknown[]).forEach((t) =>
      decodes(Timeslots, t),
    );

    Menu.fromJson(await envelope(postJson(app, '/api/v2/menu/menu/', { uuid, restaurant: '46' })));
    const popular = await envelope(
      postJson(app, '/api/v2/menu/popular_updated/', { uuid, restaurant: '46' }),
    );
    // The list goes through the reader for whole lists, then item by item through decodes for the
    // key check.
    CategoryData.listFromJson(popular);
    (popular as unknown[]).forEach((item) => decodes(CategoryData, item));
    CategoryData.listFromJson(await envelope(get(app, '/api/v2/menu/search/46/burger')));
    ((await envelope(get(app, '/api/v2/promotions/46'))) as unknown[]).forEach((p) =>
      decodes(Promotions, p),
    );
    ((await envelope(get(app, '/api/v2/coupons/46'))) as unknown[]).forEach((c) =>
      decodes(Coupons, c),
    );

    const cart = await envelope(
      postForm(app, '/api/v2/cart/actions/get_nested/', { uuid, restaurant: STORE }),
    );
    decodes(CartModel, cart);
    // The two items added above must still be two lines after decoding.
    assert.equal((CartModel.fromJson(cart) as { cartDetails: unknown[] }).cartDetails.length, 2);

    const intent = await envelope(
      postJson(app, '/api/v2/payment/create_intent/', { uuid, restaurant: '46' }),
    );
    decodes(PaymentIntent, intent);
    // The two values of the intent have separate uses: intent_secret confirms the payment here,
    // and intent names it when the order is placed.
    await postJson(app, '/local/payment/confirm', {
      intent_secret: (intent as { intent_secret: string }).intent_secret,
    });
    // Placed with Sam's token so that the signed-in latest, history and tracking requests below
    // can find it.
    const placed = await envelope(
      placeOrder(
        app,
        uuid,
        { type: 'card', intent: (intent as { intent: string }).intent },
        sam.token,
      ),
    );
    decodes(PlacedOrder, placed);
    const id = (placed as { order_id: number }).order_id;

    decodes(OrderHistory, await envelope(get(app, '/api/v2/orders/get/latest/46', sam.token)));
    const history = await envelope(get(app, '/api/v2/orders/get/history/46', sam.token));
    (history as unknown[]).forEach((order) => decodes(OrderHistory, order));

    // Every status, the driver ones included.
    for (let step = 0; step < 5; step++) {
      // Reading comes before advancing, so the first pass sees the order as placed and the fifth
      // sees it after four advances.
      const tracking = await envelope(get(app, `/api/v2/orders/details/new/${id}`, sam.token));
      OrderTracking.fromJson(tracking);
      await control(app, 'order/advance', { order_id: id });
    }
  });
});
