import type { FastifyInstance } from 'fastify';

import { advanceOrder, findOrder } from '../domain/orders';
import { intField, invalid, ok, refuse, textField } from '../http';
import { STORE } from '../seed/store';

/**
 * Demo and test controls under `local/control/`. Store messages and push events sent from here
 * live with the notifications routes, under the same prefix.
 */
export default async function controlRoutes(app: FastifyInstance) {
  const { db } = app.platform;

  app.post('/local/control/reset', async () => {
    app.resetPlatform();
    return ok(null, 'Restored the seeded state');
  });

  app.post('/local/control/store', async (request) => {
    const state = textField(request, 'state', { maxLength: 20 });
    const flags: Record<string, [number, number]> = {
      open: [1, 1],
      closed: [1, 0],
      offline: [0, 0],
    };
    const chosen = flags[state];
    if (!chosen) invalid('state', 'The state must be open, closed or offline.');
    db.prepare('UPDATE stores SET active = ?, is_open = ? WHERE id = ?').run(
      chosen[0],
      chosen[1],
      STORE.id,
    );
    return ok({ state }, `The store is now ${state}`);
  });

  app.post('/local/control/order/advance', async (request) => {
    const id = intField(request, 'order_id', { min: 1 });
    if (!findOrder(db, id)) return refuse('This order could not be found.');
    const status = advanceOrder(app.platform, id);
    if (status === null) return refuse('This order is already finished.');
    return ok({ order_id: id, status }, `The order is now: ${status}`);
  });
}
