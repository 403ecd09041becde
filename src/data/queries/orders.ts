import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';

import { storeId } from '@/core/buildSettings';
import { log } from '@/core/log';
import type { CommonCallBack } from '@/data/models/commonCallBack';
import { OrderHistory, OrderTracking } from '@/data/models/order';
import { apiAnswer } from '@/data/network/apiAnswer';
import type { ApiFailure } from '@/data/network/apiFailure';
import { queryClient } from '@/data/network/queryClient';
import {
  getLatestOrder,
  getOrderDetails,
  getOrderHistory,
  rateOrder,
} from '@/data/network/requests/orders';

import { listAnswerQuery } from './listAnswer';
import { DROPPED_WHEN_UNUSED } from './readAnswer';

// The signed-in customer's orders at the store: the latest one (the home screen's button), the
// history, and the rating of a finished order.

/** Who is signed in, as the latest order's key: another customer's order is never shown. */
export interface SignedIn {
  customer: number | null | undefined;
}

export const ordersKeys = {
  all: ['orders'] as const,
  latest: (restaurant: number | undefined, signedIn: SignedIn | undefined) =>
    [
      'orders',
      'latest',
      restaurant,
      signedIn === undefined ? 'signed-out' : signedIn.customer,
    ] as const,
  history: () => ['orders', 'history', storeId] as const,
  /** The live state of one order, as its progress screen last took it. */
  tracking: (orderId: number) => ['orders', 'tracking', orderId] as const,
  ratings: () => ['orders', 'rating'] as const,
};

/** The signed-in customer's latest order at the store; null when the answer names none. */
export const latestOrderQuery = (restaurant: number | undefined, signedIn: SignedIn | undefined) =>
  queryOptions({
    queryKey: ordersKeys.latest(restaurant, signedIn),
    queryFn:
      restaurant === undefined || signedIn === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getLatestOrder(restaurant));
            const order = data.data;
            const latestOrder =
              order === null || typeof order !== 'object' || Array.isArray(order)
                ? undefined
                : OrderHistory.tryFromJson(order, 'latest order');
            log('LATEST ORDER: ', latestOrder?.id ?? 'none');
            return latestOrder ?? null;
          },
    gcTime: DROPPED_WHEN_UNUSED,
  });

export const orderHistoryQuery = () =>
  listAnswerQuery(OrderHistory, 'order history', ordersKeys.history(), getOrderHistory);

/** Sends the rating of a finished order, with the loader; settles with the platform's answer. */
export function useRateOrderMutation() {
  const mutation = useMutation({
    mutationKey: ordersKeys.ratings(),
    mutationFn: ({ rating, comments }: { rating: string; comments: string }) =>
      apiAnswer(rateOrder(rating, comments), { doShowLoader: true }).then(
        ({ data }): CommonCallBack => data,
      ),
  });
  return mutation.mutateAsync;
}

export type TrackingAnswer =
  | { kind: 'tracking'; tracking: OrderTracking }
  /** The platform would not show the order (another customer's, a number no order has). */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; failure: ApiFailure }
  /** Accepted, but with no order that could be read. */
  | { kind: 'unreadable' };

/** Asks once for the live state of an order; the progress screen polls with it. */
export function askOrderTracking(orderId: number): Promise<TrackingAnswer> {
  return apiAnswer(getOrderDetails(orderId)).then(
    ({ data }): TrackingAnswer => {
      if (data.success !== true) return { kind: 'refused', message: data.message ?? '' };
      const tracking = OrderTracking.tryFromJson(data.data);
      return tracking === undefined ? { kind: 'unreadable' } : { kind: 'tracking', tracking };
    },
    (failure: ApiFailure): TrackingAnswer => ({ kind: 'failed', failure }),
  );
}

/** Keeps the answer of a poll as the order's live state, for its screen to show. */
export function keepOrderTracking(
  orderId: number,
  tracking: OrderTracking,
  client: QueryClient = queryClient,
): void {
  client.setQueryData(ordersKeys.tracking(orderId), tracking);
}

/**
 * The order's live state as the latest poll the screen took; undefined until one answers. Its
 * screen polls (`askOrderTracking`) on a timer of its own, so reading it sends nothing, and it
 * is dropped once the screen goes.
 */
export function useOrderTrackingQuery(orderId: number): OrderTracking | undefined {
  return useQuery<OrderTracking>({
    queryKey: ordersKeys.tracking(orderId),
    queryFn: skipToken,
    gcTime: DROPPED_WHEN_UNUSED,
  }).data;
}
