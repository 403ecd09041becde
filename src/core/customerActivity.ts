import { useEffect } from 'react';

import { log } from './log';

/**
 * What the customer is in the middle of. A received push message waits while any of these is
 * under way, since opening its screen would take the customer away from it: the half-configured
 * item, the half-typed field, the open cart, dialog or side menu. A checkout (a payment intent,
 * the payment sheet, the placement) holds even a message the customer opens: leaving the cart
 * then would dismiss the payment sheet the cart presented.
 */
export type CustomerActivity = 'checkout' | 'item' | 'typing' | 'cart' | 'dialog' | 'sideMenu';

interface Waiting {
  run: () => void;
  /** Whether it waits only for a checkout, not for everything the customer does. */
  onlyForCheckout: boolean;
  key?: string;
}

const under: CustomerActivity[] = [];
let waiting: Waiting[] = [];

const isHeldBack = (entry: Waiting) =>
  entry.onlyForCheckout ? under.includes('checkout') : under.length > 0;

/** Runs, in order, what no longer has to wait; one that throws does not stop the rest. */
function runWhatIsFree(): void {
  while (true) {
    const next = waiting.find((entry) => !isHeldBack(entry));
    if (next === undefined) return;
    waiting = waiting.filter((entry) => entry !== next);
    try {
      next.run();
    } catch (error) {
      log('A held push message failed: ', String(error));
    }
  }
}

/**
 * Marks `activity` as under way until the returned release is called; releasing twice counts
 * once. What waited for it runs once nothing else holds it.
 */
export function beginActivity(activity: CustomerActivity): () => void {
  under.push(activity);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    under.splice(under.indexOf(activity), 1);
    runWhatIsFree();
  };
}

/** Marks `activity` as under way while `active` is true and the component is mounted. */
export function useActivityWhile(activity: CustomerActivity, active: boolean): void {
  useEffect(() => (active ? beginActivity(activity) : undefined), [activity, active]);
}

/**
 * Runs `run` now, or once the customer has finished what they are doing. A `key` names it, so
 * that `forgetWaiting(key)` can drop it (the customer opened that message meanwhile).
 */
export function whenCustomerIsFree(run: () => void, key?: string): void {
  waiting.push({ run, onlyForCheckout: false, key });
  runWhatIsFree();
}

/** Runs `run` now, or once the checkout under way has settled (placed, given up, or left). */
export function afterCheckoutSettles(run: () => void): void {
  waiting.push({ run, onlyForCheckout: true });
  runWhatIsFree();
}

export function forgetWaiting(key: string): void {
  waiting = waiting.filter((entry) => entry.key !== key);
}
