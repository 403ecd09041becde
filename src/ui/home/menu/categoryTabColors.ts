import type { CategoryData } from '@/data/models/menu';
import { colors } from '@/shared_ui/theme';
import { parseHexColor } from '@/utils/hexColor';

/** Used when a category's items carry no usable colour. */
export const FALLBACK_TAB_COLOR = colors.primaryRed;

/** The selected tab's pill takes the colour of its category's first item. */
export function selectedTabColor(items: readonly CategoryData[]): string {
  return parseHexColor(items[0]?.color) ?? FALLBACK_TAB_COLOR;
}

/** An unselected tab's label takes the colour of its category's last item. */
export function tabLabelColor(items: readonly CategoryData[]): string {
  return parseHexColor(items[items.length - 1]?.color) ?? FALLBACK_TAB_COLOR;
}
