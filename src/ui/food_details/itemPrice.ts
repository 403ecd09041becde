import type { ModifierDetails } from '@/data/models/menu';
import { toCents } from '@/utils/money';

import { nestedGroupsOf, optionsOf } from './options';

/**
 * The unit price the platform charges for the item as chosen, in cents: the item's price, each
 * selected option's price and, for each of its chosen upgrades, the upgrade's price times its
 * quantity. The footer shows this times the quantity, so it reads what the cart will add.
 */
export function unitPriceCents(
  itemPrice: string | null,
  groups: readonly ModifierDetails[],
): number {
  let cents = toCents(itemPrice);
  for (const group of groups) {
    for (const option of optionsOf(group)) {
      if (!option.isSelected) continue;
      cents += toCents(option.price);
      for (const nested of nestedGroupsOf(option)) {
        for (const upgrade of optionsOf(nested)) {
          if (upgrade.isSelected) cents += toCents(upgrade.price) * upgrade.quantity;
        }
      }
    }
  }
  return cents;
}
