import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { cartDigest, findCart, priceCart, unsavedCart } from '../domain/cart';
import { closedReason, storeNotFound } from '../domain/store';
import { ok, optionalUser, refuse, textField } from '../http';
import { storeNamed } from './store';
import { ordersRepository } from '../repositories/orders';
import { paymentsRepository } from '../repositories/payments';

/** The smallest card payment the provider takes. */
const CARD_MINIMUM_CENTS = 50;

const secretDigest = (secret: string) => createHash('sha256').update(secret).digest('hex');
const token = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

export default async function paymentRoutes(app: FastifyInstance) {
  const { db, now, storeNow } = app.platform;
  const payments = paymentsRepository(db);
  const orders = ordersRepository(db);

  app.post('/api/v2/payment/create_intent/', async (request) => {
    const uuid = textField(request, 'uuid', { maxLength: 100 }).trim();
    const restaurant = textField(request, 'restaurant', { maxLength: 12 });
    const store = storeNamed(db, restaurant.trim());
    if (!store) return refuse(storeNotFound(restaurant));
    const closed = closedReason(store);
    if (closed) return refuse(closed);
    const cart = findCart(db, uuid, store.id) ?? unsavedCart(uuid, store.id, storeNow());
    const totals = priceCart(db, store, cart, optionalUser(request)?.id ?? null, storeNow());
    if (totals.lines.length === 0)
      return refuse('Your cart is empty. Please add item(s) to your cart');
    if (totals.totalCents < CARD_MINIMUM_CENTS) {
      return refuse('The total is below the card minimum of $0.50. Please pay by cash.');
    }
    const id = token('pi');
    const secret = `${id}_secret_${randomBytes(12).toString('hex')}`;
    const customer = token('cus');
    payments.insert({
      id,
      secretDigest: secretDigest(secret),
      customer,
      uuid,
      storeId: store.id,
      amountCents: totals.totalCents,
      createdAt: now().toISOString(),
      cartDigest: cartDigest(totals),
    });
    return ok({ intent: id, intent_secret: secret, customer, ephemeral: token('ek_test') });
  });

  // What the app's local payment sheet calls once the customer pays.
  app.post('/local/payment/confirm', async (request) => {
    const secret = textField(request, 'intent_secret', { maxLength: 200 });
    const intent = payments.bySecretDigest(secretDigest(secret));
    if (!intent) return refuse('This payment could not be found.');
    if (intent.status === 'cancelled' || intent.status === 'refunded') {
      return refuse('This payment was cancelled. Please start again.');
    }
    payments.setStatus(intent.id, 'paid');
    return ok({ intent: intent.id, status: 'paid' }, 'Payment successful');
  });

  app.post('/api/v2/payment/cancel_intent/', async (request) => {
    const id = textField(request, 'intent', { maxLength: 200 }).trim();
    // A refused cash placement cancels "ALLOW": there is no payment behind it.
    if (id === 'ALLOW') return ok(null, 'Nothing to cancel');
    const intent = payments.byId(id);
    if (!intent) return refuse('This payment could not be found.');
    if (orders.orderPaidBy(id) !== undefined)
      return refuse('This payment belongs to a placed order and cannot be cancelled.');
    if (intent.status === 'created') {
      payments.setStatus(id, 'cancelled');
      return ok(null, 'Payment cancelled');
    }
    if (intent.status === 'paid') {
      payments.setStatus(id, 'refunded');
      return ok(null, 'Your payment has been refunded');
    }
    return ok(null, 'This payment was already cancelled');
  });
}
