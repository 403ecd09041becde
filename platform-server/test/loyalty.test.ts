/*
 * Checks the loyalty card and the loyalty promotions through the platform's HTTP routes.
 * `placePlainItem` places an order, `collect` moves it on to its end and `orderPlainItem` does
 * both; the tests then compare the card with 5% of the order total, worked out in cents. The card
 * suite shares one app, so balances carry over from test to test, and tests that need a customer
 * without orders create one.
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
  postForm,
  STORE,
} from './helpers';
import { LoyaltyCard, Promotions } from '../../src/data/models/account';
import { DEMO_CUSTOMER } from '../src/seed/account';

/** Places a cash pickup order of one plain item and answers its total in cents and its id. */
async function placePlainItem(
  app: FastifyInstance,
  token: string,
): Promise<{ total: number; orderId: number }> {
  const uuid = device();
  // An item without required groups can be added with an empty modifier list, and leaving out
  // alcohol avoids any rules tied to it. It is picked by these properties rather than by name, so
  // the menu can change.
  const item = [...(await menuItems(app)).values()].find(
    (entry) =>
      entry.is_available && !entry.contains_alcohol && entry.modifier.every((g) => !g.required),
  );
  assert.ok(item, 'the menu has a plain item');
  assert.equal((await addToCart(app, uuid, item, [], 2)).body.success, true);
  const cart = await postForm(
    app,
    '/api/v2/cart/actions/get_nested/',
    { uuid, restaurant: STORE },
    { token },
  );
  // Rounding is needed because the product may fall just short of a whole cent: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  const total = Math.round(Number((cart.body.data as { total: string }).total) * 100);
  // `undefined` keeps the default cash payment, while the token ties the order to the customer
  // whose card is checked later.
  const placed = await placeOrder(app, uuid, undefined, token);
  assert.equal(placed.body.success, true, placed.body.message ?? '');
  return { total, orderId: (placed.body.data as { order_id: number }).order_id };
}

/** Moves an order on until the customer has collected it. */
async function collect(app: FastifyInstance, orderId: number): Promise<void> {
  // Stops at the first refused step, which is how the end of the order shows itself. A refusal for
  // another reason ends the loop as well, so it is the callers' checks on the card that prove the
  // collection.
  for (;;) {
    const step = await control(app, 'order/advance', { order_id: orderId });
    if (!step.body.success) return;
  }
}

/** Places a plain item, has it collected, and answers its total in cents. */
async function orderPlainItem(app: FastifyInstance, token: string): Promise<number> {
  const { total, orderId } = await placePlainItem(app, token);
  await collect(app, orderId);
  return total;
}

describe('loyalty card', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('shows the signed-in customer their card at the store', async () => {
    const answer = await get(app, '/api/v2/loyalty/get/46', await loginDemo(app));
    assert.equal(answer.body.success, true);
    const card = LoyaltyCard.fromJson(answer.body.data);
    // These are the seeded values, so this test has to run before the one below that orders with
    // the demo account.
    assert.equal(card.amount, '5.00');
    assert.equal(card.orders, 0);
    assert.equal(card.restaurant?.id, STORE);
    assert.equal(card.restaurant?.name, 'Saffron Bay');
    assert.ok((card.restaurant?.foodTags.length ?? 0) > 0);
    assert.equal(card.customer?.name, `${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`);
  });

  it('answers 401 without a token', async () => {
    assert.equal((await get(app, '/api/v2/loyalty/get/46')).status, 401);
    // A token the platform did not issue gets the same status as none at all.
    assert.equal((await get(app, '/api/v2/loyalty/get/46', 'forged')).status, 401);
  });

  it('has no card for a customer who never ordered, and opens one with the first order', async () => {
    const { token } = createCustomer(app, 'Noor');
    const none = await get(app, '/api/v2/loyalty/get/46', token);
    assert.equal(none.status, 200);
    // A missing card is not an HTTP error: the status stays 200, and `success` and the message
    // tell the app about it.
    assert.equal(none.body.success, false);
    assert.ok(none.body.message);

    const total = await orderPlainItem(app, token);
    const card = LoyaltyCard.fromJson((await get(app, '/api/v2/loyalty/get/46', token)).body.data);
    assert.equal(card.orders, 1);
    // The credit is rounded to a whole cent before it is formatted: a total of 2585 cents earns
    // 129.25, which becomes 129 and reads '1.29'.
    assert.equal(card.amount, (Math.round(total * 0.05) / 100).toFixed(2));
  });

  it('adds each order to the balance of its own customer only', async () => {
    const demo = await loginDemo(app);
    const other = createCustomer(app, 'Olly');
    const total = await orderPlainItem(app, demo);
    const card = LoyaltyCard.fromJson((await get(app, '/api/v2/loyalty/get/46', demo)).body.data);
    // The 500 is the seeded balance of 5.00 in cents. With a total of 2585 cents the card would
    // read '6.29'.
    assert.equal(card.amount, ((500 + Math.round(total * 0.05)) / 100).toFixed(2));
    assert.equal(card.orders, 1);
    // This customer has not ordered, so a card here would mean that the credit went to the wrong
    // account.
    const otherAnswer = await get(app, '/api/v2/loyalty/get/46', other.token);
    assert.equal(otherAnswer.body.success, false);
    assert.equal(otherAnswer.body.data, null);
  });

  it('credits an order when it is collected, not when it is placed', async () => {
    const { token } = createCustomer(app, 'Ines');
    const { total, orderId } = await placePlainItem(app, token);
    const waiting = await get(app, '/api/v2/loyalty/get/46', token);
    // Read between placing and collecting, the only moment at which a credit given too early would
    // show.
    assert.equal(waiting.body.success, false, 'a placed order has earned nothing yet');
    await collect(app, orderId);
    const card = LoyaltyCard.fromJson((await get(app, '/api/v2/loyalty/get/46', token)).body.data);
    assert.equal(card.amount, (Math.round(total * 0.05) / 100).toFixed(2));
    assert.equal(card.orders, 1);
    // `collect` has already run until a step was refused, so this is one more attempt on a
    // finished order, and it must leave the balance alone.
    await control(app, 'order/advance', { order_id: orderId });
    const again = LoyaltyCard.fromJson((await get(app, '/api/v2/loyalty/get/46', token)).body.data);
    assert.equal(again.amount, card.amount, 'a finished order is credited once');
  });

  it('refuses an unknown store', async () => {
    // One value is a number without a store, the other is not a number at all. Only `success` is
    // checked, not the status.
    for (const store of ['47', 'abc']) {
      const answer = await get(app, `/api/v2/loyalty/get/${store}`, await loginDemo(app));
      assert.equal(answer.body.success, false);
    }
  });
});

describe('loyalty promotions', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('lists the loyalty promotions to anyone, apart from the special offers', async () => {
    const answer = await get(app, '/api/v2/loyalty/promotions/46');
    assert.equal(answer.body.success, true);
    const loyalty = Promotions.listFromJson(answer.body.data);
    // Also keeps the loop below and the `every` check from passing on an empty list.
    assert.ok(loyalty.length >= 2);
    for (const promotion of loyalty) {
      assert.ok(promotion.promotionName);
      assert.match(promotion.image ?? '', /^http:\/\/.+\/local\/media\/.+\.webp$/);
    }
    const offers = Promotions.listFromJson((await get(app, '/api/v2/promotions/46')).body.data);
    const offerIds = new Set(offers.map((promotion) => promotion.id));
    // The ids must not overlap, so a promotion cannot turn up both as an offer and as a loyalty
    // promotion.
    assert.ok(loyalty.every((promotion) => !offerIds.has(promotion.id)));
  });

  it('serves the promotion pictures', async () => {
    const [first] = Promotions.listFromJson(
      (await get(app, '/api/v2/loyalty/promotions/46')).body.data,
    );
    // The picture's address is absolute, but `inject` calls the app in process, so only the path
    // is used.
    const response = await app.inject({ method: 'GET', url: new URL(first.image!).pathname });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/webp');
  });
});
