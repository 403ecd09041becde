import type { OrderHistory } from '@/data/models/order';

export interface OrderTotalsLine {
  label: string;
  amount: string;
  isReduction: boolean;
}

const isShownAmount = (amount: string | null): amount is string =>
  amount !== null && amount !== '0.00';

/**
 * How the order's lines come to its total, as the platform's record gives it: the lines'
 * subtotal, each adjustment the record carries (none of "0.00"), then the total. The app adds
 * nothing up itself.
 */
export function orderTotalsLines(order: OrderHistory): OrderTotalsLine[] {
  const lines: OrderTotalsLine[] = [];
  if (order.orderSubTotal !== null) {
    lines.push({ label: 'Subtotal', amount: `$${order.orderSubTotal}`, isReduction: false });
  }
  if (isShownAmount(order.discountAmount)) {
    lines.push({ label: 'Discounts', amount: `-$${order.discountAmount}`, isReduction: true });
  }
  if (isShownAmount(order.loyaltyAmount)) {
    lines.push({ label: 'Loyalty Points', amount: `-$${order.loyaltyAmount}`, isReduction: true });
  }
  if (isShownAmount(order.deliveryFee)) {
    lines.push({ label: 'Delivery Fee', amount: `$${order.deliveryFee}`, isReduction: false });
  }
  lines.push({ label: 'Total', amount: `$${order.total ?? ''}`, isReduction: false });
  return lines;
}

/** How the order's number is shown on its progress and its details. */
export function orderNumberText(id: number | null): string {
  return id === null ? '' : `Order #${id}`;
}
