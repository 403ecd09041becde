import {
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { cartScope, useAppState, useCartScope } from '@/core/appState';
import type { Promotions } from '@/data/models/account';
import type { CategoryData } from '@/data/models/menu';
import type { OrderHistory } from '@/data/models/order';
import { currentProfile, useProfileQuery } from '@/data/queries/account';
import { promotionsQuery, START_UP_OFFERS_MAX_AGE_MS } from '@/data/queries/engagement';
import { menuQuery, popularItemsQuery, type MenuCategory } from '@/data/queries/menu';
import { latestOrderQuery } from '@/data/queries/orders';
import { reloadStoreProfile } from '@/data/queries/store';

export interface HomeContent {
  /** A new list with every menu answer: the category selection starts again at the first tab. */
  menuCategories: readonly MenuCategory[];
  popularItemList: readonly CategoryData[];
  specialOfferList: readonly Promotions[];
  latestOrder: OrderHistory | undefined;
  /** Which lists have not answered (or failed) once: until then their space holds a placeholder. */
  isLoading: Readonly<Record<HomeList, boolean>>;
}

export type HomeList = 'menu' | 'popular' | 'offers';

const NOTHING_YET: readonly never[] = [];

// The home screen reads the cache and asks for each list itself, in the order it names.
const readOnly = { enabled: false } as const;

/**
 * What the home screen loads from the platform, through the query cache. Each answer replaces
 * only its own list; a failed or unreadable answer leaves the previous content in place.
 */
export function useHomeContent() {
  const client = useQueryClient();
  const scope = useCartScope();
  // The latest order is the signed-in customer's at the store, whichever device asks.
  const restaurant = useAppState((s) => s.restaurant?.id ?? undefined);
  const profile = useProfileQuery();

  const offers = useQuery({ ...promotionsQuery(), ...readOnly });
  const popular = useQuery({ ...popularItemsQuery(scope), ...readOnly });
  const menu = useQuery({ ...menuQuery(scope), ...readOnly });
  const latest = useQuery({
    ...latestOrderQuery(restaurant, profile === undefined ? undefined : { customer: profile.id }),
    ...readOnly,
  });

  const content: HomeContent = {
    menuCategories: menu.data ?? NOTHING_YET,
    popularItemList: popular.data ?? NOTHING_YET,
    specialOfferList: offers.data ?? NOTHING_YET,
    latestOrder: latest.data ?? undefined,
    isLoading: {
      menu: menu.isPending,
      popular: popular.isPending,
      offers: offers.isPending,
    },
  };

  const loads = useMemo(() => {
    /** Sends the request now (or joins the one on its way); a failure is the query's to keep. */
    const ask = <T, K extends QueryKey>(query: FetchQueryOptions<T, Error, T, K>, maxAgeMs = 0) =>
      void client.prefetchQuery({ ...query, staleTime: maxAgeMs });
    return {
      fnMenu() {
        const current = cartScope();
        if (current !== undefined) ask(menuQuery(current));
      },
      getPopularItems() {
        const current = cartScope();
        if (current !== undefined) ask(popularItemsQuery(current));
      },
      /** On opening, the start-up's answer is taken over while recent: it names no device. */
      getSpecialOffers({ isOpening = false } = {}) {
        ask(promotionsQuery(), isOpening ? START_UP_OFFERS_MAX_AGE_MS : 0);
      },
      getLatestOrder() {
        const profile = currentProfile();
        const current = cartScope();
        if (profile === undefined || current === undefined) return;
        ask(latestOrderQuery(current.restaurant, { customer: profile.id }));
      },
      /** Settles once the store's answer (or failure) has been handled. */
      getRestaurantDetails() {
        return reloadStoreProfile(client).then(() => undefined);
      },
    };
  }, [client]);

  return { content, loads };
}
