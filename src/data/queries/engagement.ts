import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { storeId } from '@/core/buildSettings';
import { log } from '@/core/log';
import { LoyaltyCard, Notifications, Promotions, StoreMessages } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import { apiAnswer } from '@/data/network/apiAnswer';
import { showErrorDialog } from '@/data/network/dialogs';
import {
  clearNotifications,
  getLoyaltyCard,
  getLoyaltyPromotions,
  getNotifications,
  getStoreMessages,
} from '@/data/network/requests/engagement';
import { getPromotions } from '@/data/network/requests/store';
import { prefetchPicture } from '@/shared_ui/NetworkPicture';

import { listAnswerQuery, listOfAnswer } from './listAnswer';
import { DROPPED_WHEN_UNUSED, readOrFail } from './readAnswer';

// What the store tells its customers: its promotions (the home screen's special offers and the
// active promotions screen), the loyalty card and loyalty promotions, the signed-in customer's
// notifications and the store's messages.

export const engagementKeys = {
  all: ['engagement'] as const,
  promotions: () => ['engagement', 'promotions', storeId] as const,
  loyaltyCard: () => ['engagement', 'loyalty-card', storeId] as const,
  loyaltyPromotions: () => ['engagement', 'loyalty-promotions', storeId] as const,
  notifications: () => ['engagement', 'notifications', storeId] as const,
  storeMessages: () => ['engagement', 'store-messages', storeId] as const,
  changes: () => ['engagement', 'change'] as const,
};

/**
 * How old the start-up's answer of the special offers may be for the home screen to open with
 * it instead of asking again. Offers name no device, so they may be asked for before the home
 * screen's order defaults; the menu and the popular items follow them.
 */
export const START_UP_OFFERS_MAX_AGE_MS = 30_000;

/** The store's current promotions; an answer that is no list fails the load. */
export const promotionsQuery = () =>
  queryOptions({
    queryKey: engagementKeys.promotions(),
    queryFn: async (): Promise<readonly Promotions[]> => {
      const { data } = await apiAnswer(getPromotions());
      return readOrFail('special offers', () => readableList(Promotions, data.data));
    },
  });

/**
 * Asks for the special offers while the start-up runs, and fetches the first offer's picture as
 * soon as the answer names it: the carousel is the largest thing the home screen opens with, and
 * would otherwise wait for the cart, the home screen's first draw and a round trip of its own.
 */
export function prefetchSpecialOffers(client: QueryClient): Promise<void> {
  return client
    .fetchQuery({ ...promotionsQuery(), staleTime: 0 })
    .then((offers) => {
      const image = offers[0]?.image;
      return image === null || image === undefined || image === ''
        ? undefined
        : prefetchPicture(image);
    })
    .then(
      () => undefined,
      // The home screen reports a failed answer; a picture that fails to load shows the logo.
      (error: unknown) => log('Special offers preload: ', String(error)),
    );
}

const NO_ACCOUNT =
  "We couldn't find your Loyalty Account. Please try again after placing an order!";

/** The customer's loyalty card; null, after saying so, when the platform knows no account. */
export const loyaltyCardQuery = () =>
  queryOptions({
    queryKey: engagementKeys.loyaltyCard(),
    queryFn: async (): Promise<LoyaltyCard | null> => {
      const { data } = await apiAnswer(getLoyaltyCard());
      const card = data.success === true ? LoyaltyCard.tryFromJson(data.data) : undefined;
      if (card !== undefined) return card;
      void showErrorDialog(NO_ACCOUNT);
      return null;
    },
    gcTime: DROPPED_WHEN_UNUSED,
  });

export const loyaltyPromotionsQuery = () =>
  listAnswerQuery(
    Promotions,
    'loyalty promotions',
    engagementKeys.loyaltyPromotions(),
    getLoyaltyPromotions,
  );

export const notificationsQuery = () =>
  listAnswerQuery(Notifications, 'notifications', engagementKeys.notifications(), getNotifications);

export const storeMessagesQuery = () =>
  listAnswerQuery(
    StoreMessages,
    'store messages',
    engagementKeys.storeMessages(),
    getStoreMessages,
  );

/**
 * "Clear all": the answer is the list of notifications the platform still holds, shown at once.
 * When it fails the list is asked for again, since the platform may have cleared it anyway.
 */
export function useClearNotificationsMutation() {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: engagementKeys.changes(),
    mutationFn: () => apiAnswer(clearNotifications()),
    onSuccess: ({ data }) => {
      client.setQueryData(
        engagementKeys.notifications(),
        listOfAnswer(Notifications, data.data, 'notifications'),
      );
    },
    onError: () => client.invalidateQueries({ queryKey: engagementKeys.notifications() }),
  });
  return () => mutation.mutateAsync().catch(() => undefined);
}
