import { push } from '@/core/navigation';
import { OrderHistory } from '@/data/models/order';
import { isOrderFinished } from '@/ui/home/sections/latestOrder';

/** A finished order opens its details; one still running opens its live progress. */
export function openOrder(order: OrderHistory): void {
  if (isOrderFinished(order) || order.id === null) {
    push('/order-history-details', { order: OrderHistory.toJson(order) });
  } else {
    push('/order-progress', { orderId: order.id });
  }
}
