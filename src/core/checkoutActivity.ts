/**
 * Whether a checkout is under way (a payment intent, the payment sheet, the placement), so that
 * what would navigate away from the cart (a push message) waits until it has settled: leaving the
 * cart then would dismiss the payment sheet the cart presented and discard what was typed.
 */
let inProgress = false;
let waiting: (() => void)[] = [];

export function setCheckoutInProgress(value: boolean): void {
  inProgress = value;
  if (value) return;
  const ready = waiting;
  waiting = [];
  ready.forEach((run) => run());
}

export const isCheckoutInProgress = (): boolean => inProgress;

/** Runs `run` now, or once the checkout under way has settled (paid and placed, or given up). */
export function afterCheckoutSettles(run: () => void): void {
  if (inProgress) waiting.push(run);
  else run();
}
