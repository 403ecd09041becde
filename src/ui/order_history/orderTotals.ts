import type { OrderHistory } from '@/data/models/order';
import { totalsLines, type TotalsLine } from '@/utils/money';

/**
 * How the order's lines come to its total, as the platform's record gives it: the lines'
 * subtotal, each adjustment the record carries (none of "0.00"), then the total. The app adds
 * nothing up itself.
 */
export function orderTotalsLines(order: OrderHistory): TotalsLine[] {
  return totalsLines({
    subTotal: order.orderSubTotal,
    discount: order.discountAmount,
    loyalty: order.loyaltyAmount,
    deliveryFee: order.deliveryFee,
    total: order.total,
  });
}

/** How the order's number is shown on its progress and its details. */
export function orderNumberText(id: number | null): string {
  return id === null ? '' : `Order #${id}`;
}
