import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { cartDigest, cartFor, priceCart } from '../domain/cart';
import { closedReason, storeNotFound } from '../domain/store';
import { ok, optionalUser, refuse, textField } from '../http';
import { storeNamed } from './store';

/** The smallest card payment the provider takes. */
const CARD_MINIMUM_CENTS = 50;

export interface IntentRow {
  id: string;
  customer: string;
  uuid: string;
  store_id: number;
  amount_cents: number;
  status: 'created' | 'paid' | 'cancelled' | 'refunded';
  cart_digest: string;
}

const secretDigest = (secret: string) => createHash('sha256').update(secret).digest('hex');
const token = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

export default async function paymentRoutes(app: FastifyInstance) {
  const { db, now, storeNow } = app.platform;

  app.post('/api/v2/payment/create_intent/', async (request) => {
    const uuid = textField(request, 'uuid', { maxLength: 100 }).trim();
    const restaurant = textField(request, 'restaurant', { maxLength: 12 });
    const store = storeNamed(db, restaurant.trim());
    if (!store) return refuse(storeNotFound(restaurant));
    const closed = closedReason(store);
    if (closed) return refuse(closed);
    const cart = cartFor(db, uuid, store.id, storeNow());
    const totals = priceCart(db, store, cart, optionalUser(request)?.id ?? null, storeNow());
    if (totals.lines.length === 0)
      return refuse('Your cart is empty. Please add item(s) to your cart');
    if (totals.totalCents < CARD_MINIMUM_CENTS) {
      return refuse('The total is below the card minimum of $0.50. Please pay by cash.');
    }
    const id = token('pi');
    const secret = `${id}_secret_${randomBytes(12).toString('hex')}`;
    const customer = token('cus');
    db.prepare(
      `INSERT INTO payment_intents (id, secret_digest, customer, uuid, store_id, amount_cents,
         status, created_at, cart_digest) VALUES (?, ?, ?, ?, ?, ?, 'created', ?, ?)`,
    ).run(
      id,
      secretDigest(secret),
      customer,
      uuid,
      store.id,
      totals.totalCents,
      now().toISOString(),
      cartDigest(totals),
    );
    return ok({ intent: id, intent_secret: secret, customer, ephemeral: token('ek_test') });
  });

  // What the app's local payment sheet calls once the customer pays.
  app.post('/local/payment/confirm', async (request) => {
    const secret = textField(request, 'intent_secret', { maxLength: 200 });
    const intent = db
      .prepare('SELECT * FROM payment_intents WHERE secret_digest = ?')
      .get(secretDigest(secret)) as IntentRow | undefined;
    if (!intent) return refuse('This payment could not be found.');
    if (intent.status === 'cancelled' || intent.status === 'refunded') {
      return refuse('This payment was cancelled. Please start again.');
    }
    db.prepare("UPDATE payment_intents SET status = 'paid' WHERE id = ?").run(intent.id);
    return ok({ intent: intent.id, status: 'paid' }, 'Payment successful');
  });

  app.post('/api/v2/payment/cancel_intent/', async (request) => {
    const id = textField(request, 'intent', { maxLength: 200 }).trim();
    // A refused cash placement cancels "ALLOW": there is no payment behind it.
    if (id === 'ALLOW') return ok(null, 'Nothing to cancel');
    const intent = db.prepare('SELECT * FROM payment_intents WHERE id = ?').get(id) as
      IntentRow | undefined;
    if (!intent) return refuse('This payment could not be found.');
    const used = db.prepare('SELECT id FROM orders WHERE payment_intent = ?').get(id);
    if (used) return refuse('This payment belongs to a placed order and cannot be cancelled.');
    if (intent.status === 'created') {
      db.prepare("UPDATE payment_intents SET status = 'cancelled' WHERE id = ?").run(id);
      return ok(null, 'Payment cancelled');
    }
    if (intent.status === 'paid') {
      db.prepare("UPDATE payment_intents SET status = 'refunded' WHERE id = ?").run(id);
      return ok(null, 'Your payment has been refunded');
    }
    return ok(null, 'This payment was already cancelled');
  });
}
