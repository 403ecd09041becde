import { storeName } from '@/core/buildSettings';
import type { CartModel } from '@/data/models/cart';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { totalsLines as totalsOf, type TotalsLine } from '@/utils/money';

export type { TotalsLine };

/** The cart's totals; its subtotal line shows even before the platform sends an amount. */
export function totalsLines(cart: CartModel): TotalsLine[] {
  return totalsOf({
    subTotal: cart.orderSubTotal ?? '',
    discount: cart.discountAmount,
    deliveryFee: cart.deliveryFee,
    total: cart.total,
  });
}

/** Which cash button the checkout offers: pickup asks first, in-store delivery places at once. */
export type CashButton = 'pickup' | 'instoreDelivery' | undefined;

export function cashButtonFor(
  cart: CartModel,
  restaurant: RestaurantProfile | undefined,
): CashButton {
  if (restaurant?.acceptCash !== true) return undefined;
  if (cart.orderTypeDisp === 'Pickup') return 'pickup';
  if (restaurant.instoreDelivery === true && restaurant.quiloDelivery !== true) {
    return 'instoreDelivery';
  }
  return undefined;
}

/** Why a cart with lines shows no way to pay, and what the customer can do about it. */
export interface NoPaymentReason {
  title: string;
  text: string;
  /** Cash is taken for pickup: the notice offers that order type. */
  offersPickup: boolean;
}

export function noPaymentReason(
  cart: CartModel,
  restaurant: RestaurantProfile | undefined,
  canPayByCard: boolean,
): NoPaymentReason | undefined {
  if (canPayByCard || cashButtonFor(cart, restaurant) !== undefined) return undefined;
  const store = restaurant?.name || storeName;
  if (restaurant?.acceptCash === true) {
    return {
      title: 'Pay by Cash with Pickup',
      text: `${store} can't take Card payments in the App at the moment, and takes Cash for Pickup Orders only. Switch your Order to Pickup to Pay by Cash`,
      offersPickup: true,
    };
  }
  const call = restaurant?.phone ? ` on ${restaurant.phone}` : '';
  return {
    title: 'Payments Unavailable',
    text: `${store} can't take payments in the App at the moment. Please call the store${call} to Place your Order`,
    offersPickup: false,
  };
}
