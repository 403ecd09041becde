import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import type { CartScope } from '@/core/appState';
import { storeId } from '@/core/buildSettings';
import { CategoryData, Menu } from '@/data/models/menu';
import { apiAnswer } from '@/data/network/apiAnswer';
import {
  getMenu,
  getPopularItems,
  isSearchableText,
  searchMenu,
} from '@/data/network/requests/store';

import { DROPPED_WHEN_UNUSED, readOrFail } from './readAnswer';

// The store's food menu for this device's cart (its categories and popular items) and the menu
// search. The menu can depend on the cart's order type and time, so it is keyed by the device.

/** One category of the menu: its name (tab label and section heading) and its items. */
export type MenuCategory = readonly [name: string, items: CategoryData[]];

/** Reads the menu answer's object, keeping the categories in the order the platform sent them. */
function menuCategoriesFromJson(json: unknown): MenuCategory[] {
  return [...Menu.fromJson(json)];
}

/** One search the customer asked for: its text, and which asking it was. */
export interface MenuSearch {
  text: string;
  /** Each submit asks again, even for the same text. */
  asked: number;
}

export const menuKeys = {
  all: ['menu'] as const,
  categories: (scope: CartScope | undefined) =>
    ['menu', 'categories', scope?.uuid, scope?.restaurant] as const,
  popular: (scope: CartScope | undefined) =>
    ['menu', 'popular', scope?.uuid, scope?.restaurant] as const,
  search: (search: MenuSearch | undefined) =>
    ['menu', 'search', storeId, search?.text, search?.asked] as const,
};

export const popularItemsQuery = (scope: CartScope | undefined) =>
  queryOptions({
    queryKey: menuKeys.popular(scope),
    queryFn:
      scope === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getPopularItems(scope.uuid, scope.restaurant));
            return readOrFail('popular items', () => CategoryData.listFromJson(data.data));
          },
    // A new home screen asks again after its order defaults.
    gcTime: DROPPED_WHEN_UNUSED,
  });

export const menuQuery = (scope: CartScope | undefined) =>
  queryOptions({
    queryKey: menuKeys.categories(scope),
    queryFn:
      scope === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getMenu(scope.uuid, scope.restaurant));
            return readOrFail('menu', () => menuCategoriesFromJson(data.data));
          },
    gcTime: DROPPED_WHEN_UNUSED,
    // Every answer is a new list, even an equal one: it starts the category selection again.
    structuralSharing: false,
  });

export const menuSearchQuery = (search: MenuSearch | undefined) =>
  queryOptions({
    queryKey: menuKeys.search(search),
    queryFn:
      search === undefined
        ? skipToken
        : async (): Promise<readonly CategoryData[]> => {
            const { data } = await apiAnswer(searchMenu(search.text));
            return readOrFail('search results', () => CategoryData.listFromJson(data.data));
          },
    gcTime: DROPPED_WHEN_UNUSED,
  });

const NO_RESULTS: readonly CategoryData[] = [];

/**
 * The results of the latest search the customer asked for. Only its answer counts: one that
 * comes back late for an earlier search is never shown. Until it answers, and when it fails or
 * cannot be read, the results of the last search that did answer stay.
 */
export function useMenuSearchQuery(search: MenuSearch | undefined): {
  results: readonly CategoryData[];
  /** Whether any search has answered yet. */
  hasAnswer: boolean;
} {
  // Nothing can be asked for "." or "..": the search finds nothing, not another path.
  const isSent = search === undefined || isSearchableText(search.text);
  const latest = useQuery(menuSearchQuery(isSent ? search : undefined));
  const isAnswered = !isSent || latest.isSuccess;
  const [answered, setAnswered] = useState<MenuSearch | undefined>(undefined);
  // Noted while drawing, React's way to follow a changed answer without an effect's extra draw.
  if (isAnswered && answered !== search) setAnswered(search);
  const shown = useQuery({ ...menuSearchQuery(answered), enabled: false });
  const hasAnswer = isAnswered || answered !== undefined;
  if (!isSent) return { results: NO_RESULTS, hasAnswer };
  if (latest.isSuccess) return { results: latest.data, hasAnswer };
  return { results: shown.data ?? NO_RESULTS, hasAnswer };
}
