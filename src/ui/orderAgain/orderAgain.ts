import { useSyncExternalStore } from 'react';

import { cartScope, type CartScope } from '@/core/appState';
import { log } from '@/core/log';
import type { CategoryData } from '@/data/models/menu';
import type { OrderHistory } from '@/data/models/order';
import { isConnectionFailure } from '@/data/network/apiFailure';
import { showErrorDialog } from '@/data/network/dialogs';
import { queryClient } from '@/data/network/queryClient';
import { nestedAddToCart, type CartAddition } from '@/data/network/requests/cart';
import { sendCartChange, type CartChangeOutcome } from '@/data/queries/cart';
import { menuQuery } from '@/data/queries/menu';
import { askDateOfBirth } from '@/ui/food_details/askDateOfBirth';
import { isOfLegalDrinkingAge, underAgeMessage } from '@/ui/food_details/legalAge';
import { openThroughGate } from '@/ui/home/routeGates';

import { rebuildLine, type RebuiltLine } from './rebuildLine';

/** Sends one add, as the item screen's "Add to Cart" does; the cart reloads once it settles. */
function addToCart(addition: CartAddition): Promise<CartChangeOutcome> {
  return sendCartChange((uuid, restaurant) => nestedAddToCart(uuid, restaurant, addition), {
    // Refusals and a lost connection are told in the one dialog at the end.
    quietRefusal: true,
    quietFailure: true,
  });
}

/** The menu the home screen holds; asked for only when it holds none. */
async function menuItems(scope: CartScope): Promise<CategoryData[]> {
  const categories = await queryClient.ensureQueryData(menuQuery(scope));
  return categories.flatMap(([, items]) => items);
}

/** The age check of the item screen, asked once for every alcoholic line of the order. */
async function withAgeChecked(lines: RebuiltLine[]): Promise<RebuiltLine[]> {
  const needsAge = lines.some(
    (line) => line.kind === 'ready' && line.item.containsAlcohol === true,
  );
  if (!needsAge) return lines;
  const dateOfBirth = await askDateOfBirth(new Date());
  if (isOfLegalDrinkingAge(dateOfBirth, new Date())) return lines;
  return lines.map((line) =>
    line.kind === 'ready' && line.item.containsAlcohol === true
      ? { kind: 'refused', name: line.name, reason: `${line.name}: ${underAgeMessage}` }
      : line,
  );
}

function notAddedText(reasons: readonly string[], mayHaveAdded: boolean): string {
  const heading = mayHaveAdded
    ? 'Some items could not be added to your cart:'
    : 'Nothing could be added to your cart:';
  return [heading, '', ...reasons].join('\n');
}

/**
 * Adds the lines of a placed order to the cart again, one after another, with their choices,
 * quantities and notes, then opens the cart; one dialog says what could not be added and why.
 */
async function addOrderAgain(order: OrderHistory): Promise<void> {
  const scope = cartScope();
  if (scope === undefined) return;
  let menu: CategoryData[];
  try {
    menu = await menuItems(scope);
  } catch (error) {
    // The menu's request has told the customer what went wrong.
    log('Order again without a menu: ', String(error));
    return;
  }
  const lines = await withAgeChecked(
    (order.orderDetails ?? []).map((line) => rebuildLine(line, menu)),
  );
  const reasons: string[] = [];
  let added = 0;
  let sent = 0;
  let answered = true;
  for (const line of lines) {
    if (line.kind === 'refused') {
      reasons.push(line.reason);
      continue;
    }
    // Once an add has gone unanswered the connection is gone: the rest is not sent.
    if (!answered) {
      reasons.push(`${line.name} could not be added: the store did not answer`);
      continue;
    }
    sent += 1;
    const outcome = await addToCart(line.addition);
    if (outcome.kind === 'accepted') added += 1;
    else if (outcome.kind === 'refused') {
      reasons.push(`${line.name}: ${outcome.answer.message ?? ''}`);
    } else if (outcome.kind === 'failed' && !isConnectionFailure(outcome.failure)) {
      reasons.push(`${line.name} could not be added`);
    } else {
      answered = false;
      reasons.push(`${line.name} may not have been added: the store did not answer`);
    }
  }
  log('Order again: ', `${added} of ${lines.length} lines added`);
  // The cart shows what the platform holds, an add whose answer was lost included.
  if (sent > 0) openThroughGate('/cart');
  if (reasons.length > 0) void showErrorDialog(notAddedText(reasons, added > 0 || !answered));
}

// One run at a time for the whole app: a second tap, or the same order opened again while its
// lines are going in, adds nothing.
let running = false;
const listeners = new Set<() => void>();

function setRunning(value: boolean): void {
  running = value;
  listeners.forEach((listener) => listener());
}

export function orderAgain(order: OrderHistory): Promise<void> {
  if (running) return Promise.resolve();
  setRunning(true);
  return addOrderAgain(order)
    .catch((error: unknown) => log('Order again failed: ', String(error)))
    .finally(() => setRunning(false));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether an order's lines are going into the cart right now. */
export function useIsOrderingAgain(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => running,
    () => running,
  );
}
