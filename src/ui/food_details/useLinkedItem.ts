import { useQuery } from '@tanstack/react-query';

import { useCartScope } from '@/core/appState';
import type { CategoryData } from '@/data/models/menu';
import { menuQuery, type MenuCategory } from '@/data/queries/menu';

export type LinkedItem =
  { kind: 'loading' } | { kind: 'found'; item: CategoryData } | { kind: 'notFound' };

/** The item of the menu with this id, as an answer's categories hold it. */
function itemInMenu(categories: readonly MenuCategory[], itemId: number): CategoryData | undefined {
  for (const [, items] of categories) {
    const item = items.find((candidate) => candidate.id === itemId);
    if (item !== undefined) return item;
  }
  return undefined;
}

/**
 * The item a link names by its id, read from the menu the home screen below holds (asked for
 * once when it holds none). An id the menu does not have, or a menu that cannot be had, is an
 * item that cannot be found.
 */
export function useLinkedItem(itemId: number | undefined): LinkedItem {
  const scope = useCartScope();
  const menu = useQuery(menuQuery(itemId === undefined ? undefined : scope));
  if (itemId === undefined) return { kind: 'notFound' };
  if (menu.data !== undefined) {
    const item = itemInMenu(menu.data, itemId);
    return item === undefined ? { kind: 'notFound' } : { kind: 'found', item };
  }
  return menu.isError ? { kind: 'notFound' } : { kind: 'loading' };
}
