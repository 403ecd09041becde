import { queryOptions, skipToken, useMutation } from '@tanstack/react-query';

import { storeId } from '@/core/buildSettings';
import { log } from '@/core/log';
import type { CommonCallBack } from '@/data/models/commonCallBack';
import { OrderHistory } from '@/data/models/order';
import { apiAnswer } from '@/data/network/apiAnswer';
import { getLatestOrder, getOrderHistory, rateOrder } from '@/data/network/requests/orders';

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
