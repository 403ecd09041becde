import { setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { CartModel } from '@/data/models/cart';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { callApiForCart } from '@/data/network/callApiForCart';
import { getNestedCart } from '@/data/network/requests/cart';
import { emit, listen } from '@/events';

/** Reloads the server's cart into `cart`, then tells the cart sheet to rebuild. */
export function getUserCart(): Promise<void> {
  return callApiForCart(
    (uuid, restaurant) => {
      log('GETTING USER CART');
      return getNestedCart(uuid, restaurant);
    },
    {
      onSuccess: ({ data }) => {
        if (!acceptedOrShowMessage(data)) return;
        // Decoded before anything is replaced: an unreadable answer keeps the last good cart.
        const cart = CartModel.tryFromJson(data.data, 'cart');
        if (cart === undefined) return;
        setAppState({ cart });
        emit('UpdateCartPage');
      },
    },
  );
}

/** The root's lifelong subscription: every confirmed cart change reloads the cart. */
export function setupUserCartEventBus(): () => void {
  return listen('UpdateCartEvent', () => {
    log('UpdateCartEvent');
    void getUserCart();
  });
}
