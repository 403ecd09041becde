import { queryOptions, skipToken, type QueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';

import type { CartScope } from '@/core/appState';
import { log } from '@/core/log';
import { Promotions } from '@/data/models/account';
import { CategoryData } from '@/data/models/menu';
import { OrderHistory } from '@/data/models/order';
import { readableList } from '@/data/models/readableList';
import { apiAnswer } from '@/data/network/apiAnswer';
import { getLatestOrder } from '@/data/network/requests/orders';
import { getMenu, getPopularItems, getPromotions } from '@/data/network/requests/store';

import { menuCategoriesFromJson } from './menu/menuCategories';

/**
 * How old the start-up's answer of the special offers may be for the home screen to open with
 * it instead of asking again. Offers name no device, so they may be asked for before the home
 * screen's order defaults; the menu and the popular items follow them.
 */
export const START_UP_OFFERS_MAX_AGE_MS = 30_000;

/** Reads an answer's data, or logs why it could not and fails the load, which keeps what was shown. */
function decoded<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    log(`Could not read the ${what}: `, String(error));
    throw error;
  }
}

// The device-scoped lists are dropped as soon as no home screen shows them: a new home screen
// asks again after its order defaults, since the menu can depend on the cart's order type and time.
const DROPPED_WHEN_UNUSED = 0;

export const specialOffersQuery = () =>
  queryOptions({
    queryKey: ['special-offers'],
    queryFn: async () => {
      const { data } = await apiAnswer(getPromotions());
      return decoded('special offers', () => readableList(Promotions, data.data));
    },
  });

export const popularItemsQuery = (scope: CartScope | undefined) =>
  queryOptions({
    queryKey: ['popular-items', scope?.uuid, scope?.restaurant],
    queryFn:
      scope === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getPopularItems(scope.uuid, scope.restaurant));
            return decoded('popular items', () => CategoryData.listFromJson(data.data));
          },
    gcTime: DROPPED_WHEN_UNUSED,
  });

export const menuQuery = (scope: CartScope | undefined) =>
  queryOptions({
    queryKey: ['menu', scope?.uuid, scope?.restaurant],
    queryFn:
      scope === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getMenu(scope.uuid, scope.restaurant));
            return decoded('menu', () => menuCategoriesFromJson(data.data));
          },
    gcTime: DROPPED_WHEN_UNUSED,
    // Every answer is a new list, even an equal one: it starts the category selection again.
    structuralSharing: false,
  });

/** Who is signed in, as the latest order's key: another customer's order is never shown. */
export interface SignedIn {
  customer: number | null | undefined;
}

/** The signed-in customer's latest order at the store; null when the answer names none. */
export const latestOrderQuery = (restaurant: number | undefined, signedIn: SignedIn | undefined) =>
  queryOptions({
    queryKey: [
      'latest-order',
      restaurant,
      signedIn === undefined ? 'signed-out' : signedIn.customer,
    ],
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

/**
 * Asks for the special offers while the start-up runs, and fetches the first offer's picture as
 * soon as the answer names it: the carousel is the largest thing the home screen opens with, and
 * would otherwise wait for the cart, the home screen's first draw and a round trip of its own.
 */
export function prefetchSpecialOffers(client: QueryClient): Promise<void> {
  return client
    .fetchQuery({ ...specialOffersQuery(), staleTime: 0 })
    .then((offers) => {
      const image = offers[0]?.image;
      return image === null || image === undefined || image === ''
        ? undefined
        : Image.prefetch(image, 'memory-disk');
    })
    .then(
      () => undefined,
      // The home screen reports a failed answer; a picture that fails to load shows the logo.
      (error: unknown) => log('Special offers preload: ', String(error)),
    );
}
