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
