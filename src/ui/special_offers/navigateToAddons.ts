import { push } from '@/core/navigation';
import { CategoryData } from '@/data/models/menu';

/** Opens the item screen for an item; the screen decodes its own copy of the item. */
export function navigateToAddons(item: CategoryData): void {
  push('/food-detail', { item: CategoryData.toJson(item), itemId: item.id ?? undefined });
}
