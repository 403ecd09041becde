// An order's progress, its completion and the order history share the map, the totals and the
// way back home: opening the cart fetches them all while the customer pays.
export { OrderCompleted } from '@/ui/order/OrderCompleted';
export { OrderProgress } from '@/ui/order/OrderProgress';
export { OrderHistoryDetails } from '@/ui/order_history/OrderHistoryDetails';
export { OrderHistoryPage } from '@/ui/order_history/OrderHistoryPage';
