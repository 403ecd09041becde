import { storeName } from '@/core/buildSettings';
import type { CartModel } from '@/data/models/cart';
import type { RestaurantProfile } from '@/data/models/restaurant';

export interface TotalsLine {
  label: string;
  amount: string;
  isDiscount: boolean;
}

const isShownAmount = (amount: string | null): amount is string =>
  amount !== null && amount !== '0.00';

// The platform sends amounts as texts; the optional lines drop out only for the exact text
// "0.00" (or no amount at all), so "0.0" still shows.
export function totalsLines(cart: CartModel): TotalsLine[] {
  const lines: TotalsLine[] = [
    { label: 'Subtotal', amount: `$${cart.orderSubTotal ?? ''}`, isDiscount: false },
  ];
  if (isShownAmount(cart.discountAmount)) {
    lines.push({ label: 'Discounts', amount: `-$${cart.discountAmount}`, isDiscount: true });
  }
  if (isShownAmount(cart.deliveryFee)) {
    lines.push({ label: 'Delivery Fee', amount: `$${cart.deliveryFee}`, isDiscount: false });
  }
  lines.push({ label: 'Total', amount: `$${cart.total ?? ''}`, isDiscount: false });
  return lines;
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
