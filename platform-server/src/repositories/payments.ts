import { perDatabase } from './perDatabase';

export interface IntentRow {
  id: string;
  customer: string;
  uuid: string;
  store_id: number;
  amount_cents: number;
  status: 'created' | 'paid' | 'cancelled' | 'refunded';
  cart_digest: string;
}

export interface NewIntent {
  id: string;
  secretDigest: string;
  customer: string;
  uuid: string;
  storeId: number;
  amountCents: number;
  createdAt: string;
  cartDigest: string;
}

/** Card payments the local payment sheet stands in for. */
export const paymentsRepository = perDatabase((db) => {
  const statements = {
    insert: db.prepare(
      `INSERT INTO payment_intents (id, secret_digest, customer, uuid, store_id, amount_cents,
         status, created_at, cart_digest) VALUES (?, ?, ?, ?, ?, ?, 'created', ?, ?)`,
    ),
    byId: db.prepare('SELECT * FROM payment_intents WHERE id = ?'),
    bySecretDigest: db.prepare('SELECT * FROM payment_intents WHERE secret_digest = ?'),
    setStatus: db.prepare('UPDATE payment_intents SET status = ? WHERE id = ?'),
  };
  return {
    insert: (intent: NewIntent) =>
      void statements.insert.run(
        intent.id,
        intent.secretDigest,
        intent.customer,
        intent.uuid,
        intent.storeId,
        intent.amountCents,
        intent.createdAt,
        intent.cartDigest,
      ),
    byId: (id: string) => statements.byId.get(id) as IntentRow | undefined,
    bySecretDigest: (digest: string) =>
      statements.bySecretDigest.get(digest) as IntentRow | undefined,
    setStatus: (id: string, status: IntentRow['status']) =>
      void statements.setStatus.run(status, id),
  };
});
