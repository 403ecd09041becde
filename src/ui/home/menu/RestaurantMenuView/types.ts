import type { ReactElement, Ref } from 'react';

import type { MenuCategory } from '@/data/queries/menu';

import type { CategorySelection } from '../categorySelection';

/** What the home screen can ask of the menu list. */
export interface MenuListController {
  scrollToCategory(index: number): void;
  scrollToTop(): void;
}

export interface RestaurantMenuViewProps {
  menuCategories: readonly MenuCategory[];
  /** Before the first menu answer the list holds placeholders of the rows' heights. */
  isLoading: boolean;
  controllerRef: Ref<MenuListController>;
  /** Follows the category that takes up most of the screen as the list scrolls. */
  selection: CategorySelection;
  /** The part above the menu that scrolls away: greeting, offers, popular items. */
  header: ReactElement;
  /** Pinned at the top once the header has scrolled away; absent with an empty menu. */
  categoryBar: ReactElement | null;
  /** Told when the category bar becomes pinned at the top, and when it leaves the top again. */
  onBarPinnedChange?: (isPinned: boolean) => void;
}

/**
 * The whole menu as one windowed list, a section per category with a two-column grid, that
 * reports which category takes up most of the screen and offers a way back to the top.
 */
export type RestaurantMenuViewComponent = (props: RestaurantMenuViewProps) => ReactElement;

/** Back to top floats this far above the cart button (80 high) and the safe area. */
export const BACK_TO_TOP_BOTTOM = 48 + 80;
/**
 * Room below the last section, so it comes to rest clear of the cart button and of Back to top
 * (56 high) above it: an empty last category's text is not left under the button.
 */
export const LIST_BOTTOM_ROOM = BACK_TO_TOP_BOTTOM + 56 + 16;
