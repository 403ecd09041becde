import type { FastifyInstance } from 'fastify';

import { invalid, ok, textField } from '../http';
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
}
