import type { FastifyInstance } from 'fastify';

import { advanceDueOrders } from './orders';

/** Checks for due order steps a few times per step; returns the function that stops it. */
export function startOrderClock(app: FastifyInstance): () => void {
  const { orderStepMs } = app.platform.options;
  const every = Math.max(10, Math.min(1000, Math.floor(orderStepMs / 4)));
  const timer = setInterval(() => {
    try {
      advanceDueOrders(app.platform);
    } catch (error) {
      app.log.error(error);
    }
  }, every);
  timer.unref();
  return () => clearInterval(timer);
}
