import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appState, cartScope, setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { Promotions } from '@/data/models/account';
import { CategoryData } from '@/data/models/menu';
import { OrderHistory } from '@/data/models/order';
import { RestaurantProfile } from '@/data/models/restaurant';
import { readableList } from '@/data/models/readableList';
import { callApi } from '@/data/network/callApi';
import {
  getMenu,
  getPopularItems,
  getPromotions,
  getRestaurant,
} from '@/data/network/requests/store';
import { getLatestOrder as latestOrderRequest } from '@/data/network/requests/orders';

import { menuCategoriesFromJson, type MenuCategory } from './menuCategories';
import { takePreloaded } from './homePreload';

/** Reads an answer's data, or logs why it could not and keeps what the screen shows. */
function decode<T>(what: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    log(`Could not read the ${what}: `, String(error));
    return undefined;
  }
}

export interface HomeContent {
  menuCategories: MenuCategory[];
  popularItemList: CategoryData[];
  specialOfferList: Promotions[];
  latestOrder: OrderHistory | undefined;
  /** Bumped by every menu answer: the category selection starts again at the first tab. */
  menuVersion: number;
  /** Which loads have answered (or failed) once: until then their space holds a placeholder. */
  settled: Readonly<Record<SettledLoad, boolean>>;
}

export type SettledLoad = 'menu' | 'popular' | 'offers';

/**
 * What the home screen loads from the platform. Each answer replaces only its own list; a failed
 * or unreadable answer leaves the previous content in place.
 */
export function useHomeContent() {
  const [content, setContent] = useState<HomeContent>({
    menuCategories: [],
    popularItemList: [],
    specialOfferList: [],
    latestOrder: undefined,
    menuVersion: 0,
    settled: { menu: false, popular: false, offers: false },
  });
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const update = useCallback((change: (previous: HomeContent) => HomeContent) => {
    if (isMounted.current) setContent(change);
  }, []);
  const settle = useCallback(
    (load: SettledLoad) =>
      update((c) => (c.settled[load] ? c : { ...c, settled: { ...c.settled, [load]: true } })),
    [update],
  );

  const loads = useMemo(
    () => ({
      fnMenu() {
        const scope = cartScope();
        if (scope === undefined) return;
        const { uuid, restaurant } = scope;
        void callApi(takePreloaded('menu', { scope }) ?? getMenu(uuid, restaurant), {
          onSuccess: ({ data }) => {
            const menuCategories = decode('menu', () => menuCategoriesFromJson(data.data));
            if (menuCategories === undefined) return settle('menu');
            update((c) => ({
              ...c,
              menuCategories,
              menuVersion: c.menuVersion + 1,
              settled: { ...c.settled, menu: true },
            }));
          },
          onError: () => settle('menu'),
        });
      },
      getPopularItems() {
        const scope = cartScope();
        if (scope === undefined) return;
        const { uuid, restaurant } = scope;
        void callApi(takePreloaded('popular', { scope }) ?? getPopularItems(uuid, restaurant), {
          onSuccess: ({ data }) => {
            const popularItemList = decode('popular items', () =>
              CategoryData.listFromJson(data.data),
            );
            if (popularItemList === undefined) return settle('popular');
            update((c) => ({ ...c, popularItemList, settled: { ...c.settled, popular: true } }));
          },
          onError: () => settle('popular'),
        });
      },
      getSpecialOffers() {
        void callApi(takePreloaded('offers') ?? getPromotions(), {
          onSuccess: ({ data }) => {
            const specialOfferList = decode('special offers', () =>
              readableList(Promotions, data.data),
            );
            if (specialOfferList === undefined) return settle('offers');
            update((c) => ({ ...c, specialOfferList, settled: { ...c.settled, offers: true } }));
          },
          onError: () => settle('offers'),
        });
      },
      getLatestOrder() {
        const scope = cartScope();
        if (appState().user === undefined || scope === undefined) return;
        void callApi(latestOrderRequest(scope.restaurant), {
          onSuccess: ({ data }) => {
            const order = data.data;
            const latestOrder =
              order === null || typeof order !== 'object' || Array.isArray(order)
                ? undefined
                : OrderHistory.tryFromJson(order, 'latest order');
            log('LATEST ORDER: ', latestOrder?.id ?? 'none');
            update((c) => ({ ...c, latestOrder }));
          },
        });
      },
      getRestaurantDetails() {
        void callApi(getRestaurant(), {
          onSuccess: ({ data }) => {
            const list = data.data;
            if (!Array.isArray(list) || list.length === 0) return;
            const restaurant = RestaurantProfile.tryFromJson(list[0], 'store');
            if (restaurant !== undefined) setAppState({ restaurant });
          },
        });
      },
    }),
    [update, settle],
  );

  return { content, loads };
}
