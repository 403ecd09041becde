import type { CartModel } from '@/data/models/cart';
import type { ImageName } from '@/shared_ui/images';

/** The panels of the cart sheet whose presence depends on the cart. */
export interface CartSections {
  deliveryAddress: boolean;
  tableNumber: boolean;
  deliveryNotes: boolean;
  /** The "Items" heading and the checkout area; otherwise the empty-cart text. */
  items: boolean;
}

// The tests are case-sensitive substring tests, as the platform spells its codes and texts.
export function cartSections(cart: CartModel | undefined): CartSections {
  const isDelivery = cart?.orderTypeDisp?.includes('Delivery') === true;
  return {
    deliveryAddress: isDelivery,
    tableNumber: cart?.orderType?.includes('table') === true,
    deliveryNotes: isDelivery,
    items: (cart?.cartDetails?.length ?? 0) > 0,
  };
}

/** Pickup first, then table; every other code is a delivery. */
export function orderTypeIcon(orderType: string | null | undefined): ImageName {
  if (orderType?.includes('pickup')) return 'pickup';
  if (orderType?.includes('table')) return 'icTable';
  return 'delivery';
}
