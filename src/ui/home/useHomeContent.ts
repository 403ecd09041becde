import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appState, cartScope, setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { Promotions } from '@/data/models/account';
import { CommonCallBack } from '@/data/models/commonCallBack';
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
import { preloadedAnswer, takePreloaded } from './homePreload';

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

type Change = (previous: HomeContent) => HomeContent;

const settled =
  (load: SettledLoad): Change =>
  (c) =>
    c.settled[load] ? c : { ...c, settled: { ...c.settled, [load]: true } };

/** How each list's answer changes the content; an unreadable answer only ends its placeholder. */
const applyAnswer: Record<SettledLoad, (envelope: CommonCallBack) => Change> = {
  menu({ data }) {
    const menuCategories = decode('menu', () => menuCategoriesFromJson(data));
    if (menuCategories === undefined) return settled('menu');
    return (c) => ({
      ...c,
      menuCategories,
      menuVersion: c.menuVersion + 1,
      settled: { ...c.settled, menu: true },
    });
  },
  popular({ data }) {
    const popularItemList = decode('popular items', () => CategoryData.listFromJson(data));
    if (popularItemList === undefined) return settled('popular');
    return (c) => ({ ...c, popularItemList, settled: { ...c.settled, popular: true } });
  },
  offers({ data }) {
    const specialOfferList = decode('special offers', () => readableList(Promotions, data));
    if (specialOfferList === undefined) return settled('offers');
    return (c) => ({ ...c, specialOfferList, settled: { ...c.settled, offers: true } });
  },
};

const EMPTY: HomeContent = {
  menuCategories: [],
  popularItemList: [],
  specialOfferList: [],
  latestOrder: undefined,
  menuVersion: 0,
  settled: { menu: false, popular: false, offers: false },
};

const OPENING_LOADS: readonly SettledLoad[] = ['offers', 'popular', 'menu'];

/**
 * The content the screen opens with: the lists whose answers the splash screen asked for and
 * already has, so the first frame shows them. Those loads are marked done and their requests are
 * not sent again; an answer that cannot be read here goes the usual way.
 */
function openingContent(): { content: HomeContent; answered: Set<SettledLoad> } {
  const scope = cartScope();
  const answered = new Set<SettledLoad>();
  let content = EMPTY;
  for (const load of OPENING_LOADS) {
    const options = load === 'offers' ? {} : { scope };
    if (load !== 'offers' && scope === undefined) continue;
    const answer = preloadedAnswer(load, options);
    if (answer === undefined) continue;
    let envelope: CommonCallBack;
    try {
      envelope = CommonCallBack.fromJson(answer.data);
    } catch {
      continue;
    }
    takePreloaded(load, options);
    content = applyAnswer[load](envelope)(content);
    answered.add(load);
  }
  return { content, answered };
}

/**
 * What the home screen loads from the platform. Each answer replaces only its own list; a failed
 * or unreadable answer leaves the previous content in place.
 */
export function useHomeContent() {
  const [opening] = useState(openingContent);
  const [content, setContent] = useState<HomeContent>(opening.content);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const update = useCallback((change: Change) => {
    if (isMounted.current) setContent(change);
  }, []);
  // The first ask for a list the screen opened with is already answered.
  const openedWith = useRef(opening.answered);
  const isOpenedWith = useCallback((load: SettledLoad) => openedWith.current.delete(load), []);

  const loads = useMemo(
    () => ({
      fnMenu() {
        const scope = cartScope();
        if (scope === undefined || isOpenedWith('menu')) return;
        const { uuid, restaurant } = scope;
        void callApi(takePreloaded('menu', { scope }) ?? getMenu(uuid, restaurant), {
          onSuccess: ({ data }) => update(applyAnswer.menu(data)),
          onError: () => update(settled('menu')),
        });
      },
      getPopularItems() {
        const scope = cartScope();
        if (scope === undefined || isOpenedWith('popular')) return;
        const { uuid, restaurant } = scope;
        void callApi(takePreloaded('popular', { scope }) ?? getPopularItems(uuid, restaurant), {
          onSuccess: ({ data }) => update(applyAnswer.popular(data)),
          onError: () => update(settled('popular')),
        });
      },
      getSpecialOffers() {
        if (isOpenedWith('offers')) return;
        void callApi(takePreloaded('offers') ?? getPromotions(), {
          onSuccess: ({ data }) => update(applyAnswer.offers(data)),
          onError: () => update(settled('offers')),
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
      /** Settles once the store's answer (or failure) has been handled. */
      getRestaurantDetails() {
        return callApi(getRestaurant(), {
          onSuccess: ({ data }) => {
            const list = data.data;
            if (!Array.isArray(list) || list.length === 0) return;
            const restaurant = RestaurantProfile.tryFromJson(list[0], 'store');
            if (restaurant !== undefined) setAppState({ restaurant });
          },
        });
      },
    }),
    [update, isOpenedWith],
  );

  return { content, loads };
}
