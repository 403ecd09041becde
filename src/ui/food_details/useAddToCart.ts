import { useRef, useState } from 'react';

import { cartScope } from '@/core/appState';
import { log } from '@/core/log';
import { pop } from '@/core/navigation';
import type { CategoryData } from '@/data/models/menu';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';
import { nestedAddToCart } from '@/data/network/requests/cart';
import { emit } from '@/events';
import { showDateWheel } from '@/shared_ui/DateWheel';

import { isOfLegalDrinkingAge, underAgeMessage } from './legalAge';
import { missingChoices, type ItemSelection } from './itemSelection';

export interface ItemOrder {
  selection: ItemSelection;
  quantity: number;
  notes: string;
}

/**
 * "Add to Cart": availability, the age check of an alcoholic item, the required choices, then
 * the add itself; once the platform confirms it the cart reloads and the screen closes.
 */
export function useAddToCart(item: CategoryData, order: ItemOrder) {
  const [isAddingToCart, setIsAddingToCart] = useState(false);
  // State updates land on the next render; the ref stops a second tap in the same frame.
  const adding = useRef(false);
  const dateOfBirth = useRef(new Date());
  const isAvailable = item.isAvailable === true;

  const _stopAdding = (message?: string | null) => {
    adding.current = false;
    setIsAddingToCart(false);
    if (message !== undefined && message !== null) void showErrorDialog(message);
  };

  const addItemToCart = (mealId: number) => {
    const problems = missingChoices(order.selection.groups);
    if (problems.length > 0) {
      _stopAdding();
      // Every short group gets its own dialog, each over the one before.
      for (const problem of problems) void showErrorDialog(problem);
      return;
    }
    log('Add to Cart');
    log(order.selection.entries);
    const scope = cartScope();
    if (scope === undefined) {
      _stopAdding();
      return;
    }
    void callApi(
      nestedAddToCart(scope.uuid, scope.restaurant, {
        mealId,
        modifiers: order.selection.entries,
        quantity: order.quantity,
        itemNotes: order.notes,
      }),
      {
        onSuccess: ({ data }) => {
          if (data.success !== true) {
            _stopAdding(data.message ?? '');
            return;
          }
          emit('UpdateCartEvent');
          pop();
        },
        onError: () => _stopAdding(),
      },
    );
  };

  const addToCart = async () => {
    if (adding.current) return;
    adding.current = true;
    setIsAddingToCart(true);
    if (!isAvailable) {
      _stopAdding('This item is not available Today');
      return;
    }
    if (item.containsAlcohol === true) {
      await showDateWheel({
        mode: 'date',
        initial: dateOfBirth.current,
        maximum: new Date(),
        confirmText: 'Select Date of Birth',
        onChange: (picked) => {
          dateOfBirth.current = picked;
        },
      }).then((picked) => {
        if (picked !== undefined) dateOfBirth.current = picked;
      });
      if (!isOfLegalDrinkingAge(dateOfBirth.current, new Date())) {
        _stopAdding(underAgeMessage);
        return;
      }
    }
    addItemToCart(item.id ?? 0);
  };

  return { isAvailable, isAddingToCart, addToCart };
}
