import { appState } from '@/core/appState';
import type { CartModel } from '@/data/models/cart';
import { queryClient } from '@/data/network/queryClient';
import { cartKeys } from '@/data/queries/cart';

/**
 * Makes `cart` the cart the platform last answered for the device and store in the app state, as
 * a reload would: the screens draw it and the app state mirrors it.
 */
export function answerCart(cart: CartModel): void {
  const { deviceUUID: uuid, restaurant } = appState();
  const id = restaurant?.id ?? undefined;
  if (uuid === undefined || id === undefined)
    throw new Error('The cart needs the device and store');
  queryClient.setQueryData(cartKeys.cart({ uuid, restaurant: id }), cart);
}
