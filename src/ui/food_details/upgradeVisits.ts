import { push } from '@/core/navigation';
import type { NestedModifiers } from '@/data/models/menu';

import type { SelectedModifier, UpgradeChoice } from './options';
import { startVisit, type UpgradeVisit } from './upgradeChoices';

/** What the options screen hands back when its footer closes it. */
export interface UpgradeVisitResult {
  /** The option's nested groups with the flags and quantities the customer left. */
  groups: readonly NestedModifiers[];
  newSelections: readonly UpgradeChoice[];
}

interface PendingVisit {
  visit: UpgradeVisit;
  finish: (result: UpgradeVisitResult) => void;
}

// Live choices are not serialisable route params, so the route carries a visit number into this.
const pending = new Map<number, PendingVisit>();
let nextVisit = 1;

/** Opens the options screen for one option and settles when its footer closes it. */
export function chooseUpgrades(
  product: number,
  groups: readonly NestedModifiers[],
  earlier: readonly SelectedModifier[],
): Promise<UpgradeVisitResult> {
  const visitId = nextVisit++;
  return new Promise((resolve) => {
    pending.set(visitId, {
      visit: startVisit(product, groups, earlier),
      finish: (result) => {
        pending.delete(visitId);
        resolve(result);
      },
    });
    push('/food-options', { visitId });
  });
}

export function pendingVisit(visitId: number): PendingVisit | undefined {
  return pending.get(visitId);
}
