import type { FastifyInstance, FastifyRequest } from 'fastify';

import { cartDigest, couponUsedUp, findCart, priceCart } from '../domain/cart';
import { findOrder, orderHistory, orderTracking, type OrderRow } from '../domain/orders';
import { placeOrder } from '../domain/placement';
import { closedReason, findStore, storeNotFound } from '../domain/store';
import { invalid, ok, optionalUser, refuse, requireUser, textField, type Envelope } from '../http';
import { cartsRepository } from '../repositories/carts';
import { ordersRepository } from '../repositories/orders';
import { paymentsRepository, type IntentRow } from '../repositories/payments';
import { addressOf, overLimit, type Throttle } from '../throttle';
import { idParam, storeNamed } from './store';

const HISTORY_LIMIT = 100;
const MAX_COMMENT_LENGTH = 1000;

export default async function orderRoutes(app: FastifyInstance) {
  const { db, now, storeNow, options } = app.platform;
  const { publicUrl } = options;
  const orders = ordersRepository(db);
  const payments = paymentsRepository(db);
  const carts = cartsRepository(db);
  const limits = options.rateLimits;
  const throttles = {
    placeByAddress: app.throttle('place/address', limits.placement.perAddress),
    placeByDevice: app.throttle('place/device', limits.placement.perDevice),
    rateByAddress: app.throttle('rate/address', limits.rating.perAddress),
    guestRateByAddress: app.throttle('rate/guest', limits.rating.guestPerAddress),
    lookupByAddress: app.throttle('lookup/address', limits.orderLookup.perAddress),
  };

  app.post('/api/v2/orders/add_nested/', async (request) => {
    const uuid = textField(request, 'uuid', { maxLength: 100 }).trim();
    const restaurant = textField(request, 'restaurant', { maxLength: 12 });
    const tableNumber = textField(request, 'table_number', { required: false, maxLength: 20 });
    const platform = textField(request, 'platform', { required: false, maxLength: 40 });
    const paymentType = textField(request, 'payment_type', { maxLength: 10 });
    const paymentIntent = textField(request, 'payment_intent', { maxLength: 200 }).trim();
    if (paymentType !== 'card' && paymentType !== 'cash') {
      invalid('payment_type', 'The payment type must be card or cash.');
    }
    const store = storeNamed(db, restaurant.trim());
    if (!store) return refuse(storeNotFound(restaurant));
    const user = optionalUser(request);

    let intent: IntentRow | null = null;
    if (paymentType === 'card') {
      intent = payments.byId(paymentIntent) ?? null;
      if (!intent || intent.uuid !== uuid || intent.store_id !== store.id) {
        return refuse('This payment could not be found. Please pay again.');
      }
      // A retried placement (the answer to the first one was lost) gets the same order back.
      const placed = orders.orderPaidBy(intent.id);
      if (placed !== undefined)
        return ok({ order_id: placed }, 'Your order has already been placed');
    } else if (paymentIntent !== 'ALLOW') {
      invalid('payment_intent', 'A cash order takes ALLOW as its payment intent.');
    }

    // Counted before the checks below, which must run without a pause up to the placement, so
    // two placements at once cannot both pass a check that the first one's order changes.
    if (
      await overLimit(request, [
        [throttles.placeByAddress, addressOf(request)],
        [throttles.placeByDevice, uuid],
      ])
    ) {
      return refuse(
        `You have placed several orders in a short time. Please wait a while before placing another, or call ${store.name}.`,
      );
    }
    const closed = closedReason(store);
    if (closed) return refuse(closed);
    const cart = findCart(db, uuid, store.id);
    const totals = cart ? priceCart(db, store, cart, user?.id ?? null, storeNow()) : null;
    if (!cart || !totals || totals.lines.length === 0) {
      return refuse('Your cart is empty. Please add item(s) to your cart');
    }
    if (cart.order_type === 'delivery' && cart.address === '') {
      return refuse('Please enter a Delivery Address');
    }
    if (cart.order_type === 'table_order' && tableNumber.trim() === '') {
      return refuse('Please enter your Table Number');
    }
    // A discount the customer was shown but can no longer have is taken off the cart and the
    // placement refused, so nobody is charged more than the cart said without a word.
    if (cart.loyalty_lapsed === 1) {
      carts.clearLoyaltyLapse(cart.id);
      return refuse(
        'Your Loyalty Points were spent on another order, so they have been taken off this cart. Please check your total and place your order again.',
      );
    }
    if (totals.coupon && totals.couponCents > 0) {
      if (totals.coupon.needs_account === 1 && user === null) {
        carts.dropCoupon(cart.id);
        return refuse(
          `The Coupon Code ${totals.coupon.coupon_code} is for signed-in customers, so it has been taken off your cart. Please log in or place your order again.`,
        );
      }
      if (couponUsedUp(db, totals.coupon, uuid, user?.id ?? null)) {
        carts.dropCoupon(cart.id);
        return refuse(
          `You have already used the Coupon Code ${totals.coupon.coupon_code}, so it has been taken off your cart. Please check your total and place your order again.`,
        );
      }
    }
    if (intent) {
      if (intent.status !== 'paid') return refuse('The payment has not been completed.');
      if (intent.amount_cents !== totals.totalCents || intent.cart_digest !== cartDigest(totals)) {
        return refuse('Your cart changed after the payment was made. Please pay again.');
      }
    } else {
      if (!store.accept_cash) return refuse(`${store.name} doesn't accept cash.`);
      if (cart.order_type === 'delivery' && store.quilo_delivery) {
        return refuse('Cash is not accepted for deliveries by our driver partners.');
      }
    }

    const orderId = placeOrder(db, {
      store,
      cart,
      totals,
      userId: user?.id ?? null,
      tableNumber: tableNumber.trim(),
      platform,
      paymentType,
      paymentIntent: intent?.id ?? null,
      now: storeNow(),
      stepMs: options.orderStepMs,
    });
    return ok({ order_id: orderId }, 'Your order has been placed');
  });

  /** The signed-in customer's orders at the store in the path, newest first. */
  const customerOrders = (
    path: string,
    limit: number,
    answer: (request: FastifyRequest, orders: OrderRow[]) => Envelope,
  ) =>
    app.get<{ Params: { store: string } }>(path, async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const store = storeNamed(db, request.params.store);
      if (!store) return refuse(storeNotFound(request.params.store));
      return answer(request, orders.ofCustomer(user.id, store.id, limit));
    });

  customerOrders('/api/v2/orders/get/latest/:store', 1, (request, [order]) =>
    order ? ok(orderHistory(db, publicUrl, order)) : refuse('You have no orders yet.'),
  );
  customerOrders('/api/v2/orders/get/history/:store', HISTORY_LIMIT, (request, orders) =>
    ok(orders.map((order) => orderHistory(db, publicUrl, order))),
  );

  // A guest order is found by its number alone, which is random; an order placed by a signed-in
  // customer shows only to that customer. An unknown number, and someone else's order, get the
  // same answer, so the answers do not tell which numbers exist.
  // Lookups are limited per address, and a number that finds nothing costs two, so guessing at
  // numbers runs out long before it finds someone's order.
  app.get<{ Params: { id: string } }>('/api/v2/orders/details/new/:id', async (request) => {
    const tooMany = 'Too many order lookups. Please wait a minute and try again.';
    const address = addressOf(request);
    if (await overLimit(request, [[throttles.lookupByAddress, address]])) return refuse(tooMany);
    const id = idParam(request.params.id);
    const order = id === null ? null : findOrder(db, id);
    const visible =
      order !== null && (order.user_id === null || optionalUser(request)?.id === order.user_id);
    if (!order || !visible) {
      if (await overLimit(request, [[throttles.lookupByAddress, address]])) return refuse(tooMany);
      return refuse('This order could not be found.');
    }
    const store = findStore(db, order.store_id)!;
    return ok(
      orderTracking(db, publicUrl, order, store, {
        now: storeNow(),
        stepMs: options.orderStepMs,
      }),
    );
  });

  app.post('/api/v2/orders/rate/', async (request) => {
    const restaurant = textField(request, 'restaurant', { maxLength: 12 });
    const stars = textField(request, 'stars', { maxLength: 10 }).trim();
    const comments = textField(request, 'comments', {
      required: false,
      maxLength: MAX_COMMENT_LENGTH,
    });
    if (!/^\d(\.\d{1,2})?$/.test(stars) || Number(stars) > 5) {
      invalid('stars', 'The rating must be between 0.00 and 5.00.');
    }
    const store = storeNamed(db, restaurant.trim());
    if (!store) return refuse(storeNotFound(restaurant));
    const user = optionalUser(request);
    // A rating names no order: a customer rates as many orders as they have completed, a guest
    // (who cannot be told apart from anyone else) only a few from one address.
    const budget: [Throttle, string][] = [[throttles.rateByAddress, addressOf(request)]];
    if (user === null) budget.push([throttles.guestRateByAddress, addressOf(request)]);
    if (await overLimit(request, budget)) {
      // A refusal, worded as one: the app shows it under its error title.
      return refuse(
        'Too many ratings were sent from your network just now. Please try again later.',
      );
    }
    const rated = orders.rate({
      storeId: store.id,
      userId: user?.id ?? null,
      stars: Number(stars).toFixed(2),
      comments,
      createdAt: now().toISOString(),
    });
    if (!rated) return refuse('You have already rated your completed orders.');
    return ok(null, 'Thanks for your review!');
  });
}
