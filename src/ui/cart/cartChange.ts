import { callApiForCart } from '@/data/network/callApiForCart';
import { showErrorDialog } from '@/data/network/dialogs';
import type { HttpAnswer } from '@/data/network/httpClient';
import { emit } from '@/events';

/** A catalogue request that changes this device's cart with the store. */
export type CartRequest = (uuid: string, restaurant: number) => Promise<HttpAnswer>;

export interface CartChangeOptions {
  /** A refusal shows nothing (the order time keeps its old value silently). */
  quietRefusal?: boolean;
  onChanged?: () => void;
}

/**
 * Sends a change and, once the platform confirms it, asks the root to reload the cart; the sheet
 * redraws only from that reload. A refusal shows the platform's message.
 */
export function sendCartChange(
  request: CartRequest,
  { quietRefusal = false, onChanged }: CartChangeOptions = {},
): Promise<void> {
  return callApiForCart(request, {
    onSuccess: ({ data }) => {
      if (data.success === true) {
        onChanged?.();
        emit('UpdateCartEvent');
      } else if (!quietRefusal) {
        void showErrorDialog(data.message ?? '');
      }
    },
  });
}
