import { useSyncExternalStore } from 'react';

/**
 * The selected category of the menu, shared by the list (which moves it as the customer scrolls)
 * and the category bar (which draws it). Kept outside React state so that a change redraws only
 * the components that read it, not the screen and every row of the list.
 */
export interface CategorySelection {
  current(): number;
  /** Moves the selection; listeners hear only of real changes. */
  select(index: number): void;
  subscribe(listener: () => void): () => void;
}

export function categorySelection(initial = 0): CategorySelection {
  let selected = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => selected,
    select(index) {
      if (index === selected) return;
      selected = index;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The selected index, redrawing the calling component when it changes. */
export function useSelectedCategory(selection: CategorySelection): number {
  return useSyncExternalStore(selection.subscribe, selection.current, selection.current);
}
