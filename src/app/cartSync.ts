import { log } from '@/core/log';
import { reloadCart } from '@/data/queries/cart';
import { listen } from '@/events';

/**
 * Reloads the server's cart into the cart query; its answer fires `UpdateCartPage`, on which the
 * cart sheet redraws.
 */
export function getUserCart(): Promise<void> {
  return reloadCart().then(() => undefined);
}

/** The root's lifelong subscription: every cart change, whatever its outcome, reloads the cart. */
export function setupUserCartEventBus(): () => void {
  return listen('UpdateCartEvent', () => {
    log('UpdateCartEvent');
    void getUserCart();
  });
}
