import { useRef, useState } from 'react';

import { appState } from '@/core/appState';
import { log } from '@/core/log';
import { pop } from '@/core/navigation';
import type { CategoryData } from '@/data/models/menu';
import { showErrorDialog } from '@/data/network/dialogs';
import { nestedAddToCart } from '@/data/network/requests/cart';
import { useCartMutation } from '@/data/queries/cart';
import { useSingleFlight } from '@/shared_ui/useSingleFlight';

import { askDateOfBirth } from './askDateOfBirth';
import { missingChoices, type ItemSelection } from './itemSelection';
import { isOfLegalDrinkingAge, underAgeMessage } from './legalAge';
import { closedStoreMessage } from './storeTakesOrders';

export interface ItemOrder {
  selection: ItemSelection;
  quantity: number;
  notes: string;
}

/**
 * "Add to Cart": availability, the age check of an alcoholic item, the required choices, then
 * the add itself; the cart reloads whatever the platform answers, and the screen closes once it
 * has taken the item.
 */
export function useAddToCart(item: CategoryData, order: ItemOrder) {
  const [isAddingToCart, setIsAddingToCart] = useState(false);
  const dateOfBirth = useRef(new Date());
  const cartChange = useCartMutation();
  const isAvailable = item.isAvailable === true;

  const _stopAdding = (message?: string | null) => {
    setIsAddingToCart(false);
    if (message !== undefined && message !== null) void showErrorDialog(message);
  };

  /** Settles once the platform's answer has been handled. */
  const addItemToCart = (mealId: number): Promise<void> => {
    const problems = missingChoices(order.selection.groups);
    if (problems.length > 0) {
      _stopAdding();
      // Every short group gets its own dialog, each over the one before.
      for (const problem of problems) void showErrorDialog(problem);
      return Promise.resolve();
    }
    log('Add to Cart');
    log(order.selection.entries);
    return cartChange
      .change((uuid, restaurant) =>
        nestedAddToCart(uuid, restaurant, {
          mealId,
          modifiers: order.selection.entries,
          quantity: order.quantity,
          itemNotes: order.notes,
        }),
      )
      .then((outcome) => {
        // A refusal or a lost connection has told the customer already; the cart reloads either way.
        if (outcome.kind === 'accepted') pop();
        else _stopAdding();
      });
  };

  // A second tap, even in the same frame, waits for the first add to end.
  const addToCart = useSingleFlight(async () => {
    setIsAddingToCart(true);
    if (!isAvailable) {
      _stopAdding('This item is not available Today');
      return;
    }
    // A closed store's cart cannot be opened or ordered from: say so rather than fill it.
    const closed = closedStoreMessage(appState().restaurant);
    if (closed !== undefined) {
      _stopAdding(closed);
      return;
    }
    if (item.containsAlcohol === true) {
      dateOfBirth.current = await askDateOfBirth(dateOfBirth.current);
      if (!isOfLegalDrinkingAge(dateOfBirth.current, new Date())) {
        _stopAdding(underAgeMessage);
        return;
      }
    }
    await addItemToCart(item.id ?? 0);
  });

  return { isAvailable, isAddingToCart, addToCart };
}
