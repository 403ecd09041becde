import type { CategoryData, ModifierDetails, ModifierItem } from '@/data/models/menu';
import type { Modifiers, OrderDetails } from '@/data/models/order';
import type { CartAddition } from '@/data/network/requests/cart';
import {
  applyUpgrades,
  entriesOfOption,
  initialSelection,
  missingChoices,
  tapOption,
  unchosen,
  type ItemSelection,
} from '@/ui/food_details/itemSelection';
import {
  idOf,
  limitMessage,
  nestedGroupsOf,
  optionsOf,
  type OptionRef,
} from '@/ui/food_details/options';
import { changeUpgradeQuantity, startVisit, tapUpgrade } from '@/ui/food_details/upgradeChoices';

/** An order line turned back into what the item screen would send, or why it cannot be. */
export type RebuiltLine =
  | { kind: 'ready'; name: string; item: CategoryData; addition: CartAddition }
  | { kind: 'refused'; name: string; reason: string };

/** An upgrade of a chosen option, as the order names it. */
interface OrderedUpgrade {
  at: OptionRef;
  quantity: number;
}

interface OrderedOption {
  at: OptionRef;
  upgrades: OrderedUpgrade[];
}

const notAvailable = (name: string): string => `${name} is not available today`;

const noLongerOffered = (itemName: string, what: string): string =>
  `${itemName}: the ${what} you chose is no longer offered`;

function findIn(
  groups: readonly ModifierDetails[],
  id: number,
  skip: (at: OptionRef) => boolean = () => false,
): OptionRef | undefined {
  for (const [group, details] of groups.entries()) {
    const option = optionsOf(details).findIndex(
      (candidate, at) => candidate.id === id && !skip({ group, option: at }),
    );
    if (option !== -1) return { group, option };
  }
  return undefined;
}

const optionAt = (groups: readonly ModifierDetails[], at: OptionRef): ModifierItem =>
  optionsOf(groups[at.group])[at.option];

/**
 * How many of an upgrade the order holds: the order names an upgrade taken more than once
 * "2x Garlic Aioli", and a single one by its name alone.
 */
function orderedQuantity(ordered: Modifiers, upgrade: ModifierItem): number {
  const match = /^(\d+)x (.*)$/.exec(ordered.name ?? '');
  if (match === null || match[2] !== upgrade.name) return 1;
  return Math.max(1, Number.parseInt(match[1], 10));
}

const groupWord = (group: ModifierDetails, fallback: string): string =>
  group.name === null || group.name === '' ? fallback : group.name.toLowerCase();

/**
 * Reads the line's chosen options, in the order the order lists them: an option of one of the
 * item's groups, each followed by the upgrades chosen under it. Gives the reason instead when an
 * option is no longer offered.
 */
function readOrdered(
  item: CategoryData,
  groups: readonly ModifierDetails[],
  modifiers: readonly Modifiers[],
): OrderedOption[] | string {
  const itemName = item.name ?? '';
  const ordered: OrderedOption[] = [];
  for (const modifier of modifiers) {
    const id = idOf(modifier.id);
    const parent = ordered.at(-1);
    const parentGroups = parent === undefined ? [] : nestedGroupsOf(optionAt(groups, parent.at));
    const upgradeAt = findIn(parentGroups, id);
    if (parent !== undefined && upgradeAt !== undefined) {
      const upgrade = optionAt(parentGroups, upgradeAt);
      if (upgrade.isAvailable === false) {
        return noLongerOffered(itemName, groupWord(parentGroups[upgradeAt.group], 'upgrade'));
      }
      parent.upgrades.push({ at: upgradeAt, quantity: orderedQuantity(modifier, upgrade) });
      continue;
    }
    const at = findIn(groups, id, (candidate) =>
      ordered.some((o) => o.at.group === candidate.group && o.at.option === candidate.option),
    );
    if (at === undefined) return noLongerOffered(itemName, modifier.name ?? 'option');
    if (optionAt(groups, at).isAvailable === false) {
      return noLongerOffered(itemName, groupWord(groups[at.group], 'option'));
    }
    ordered.push({ at, upgrades: [] });
  }
  return ordered;
}

/**
 * Makes the item screen's choices for the ordered options, through the same steps a customer's
 * taps take there, so its limits apply; gives the first refusal instead.
 */
function choose(
  groups: readonly ModifierDetails[],
  ordered: readonly OrderedOption[],
): ItemSelection | string {
  let state = initialSelection(groups);
  for (const { at, upgrades } of ordered) {
    const tapped = tapOption(state, at, 'refuse');
    if (tapped.kind === 'refused') return tapped.message;
    state = tapped.state;
    if (upgrades.length === 0) continue;
    const option = optionAt(state.groups, at);
    let visit = startVisit(idOf(option.id), nestedGroupsOf(option), entriesOfOption(state, at));
    for (const upgrade of upgrades) {
      const picked = tapUpgrade(visit, upgrade.at, 'refuse');
      if (picked.kind === 'refused') return picked.message;
      visit = picked.state;
      for (let more = 1; more < upgrade.quantity; more += 1) {
        const next = changeUpgradeQuantity(visit, upgrade.at, 1);
        // The group's allowance is used up: more of it than the item now allows.
        if (next === visit) return limitMessage(visit.groups[upgrade.at.group]);
        visit = next;
      }
    }
    state = applyUpgrades(state, at, visit.groups, visit.newSelections);
  }
  return state;
}

/**
 * Turns a line of a placed order back into an add of the same item with the same choices,
 * quantity and note, against the menu as it is now, checked by the item screen's own rules.
 * The age check of an alcoholic item is the caller's, as it asks the customer.
 */
export function rebuildLine(line: OrderDetails, menu: readonly CategoryData[]): RebuiltLine {
  const orderedName = line.meal?.name ?? '';
  const item = menu.find((candidate) => candidate.id !== null && candidate.id === line.meal?.id);
  if (item === undefined || item.isAvailable !== true) {
    const name = item?.name ?? orderedName;
    return { kind: 'refused', name, reason: notAvailable(name) };
  }
  const name = item.name ?? orderedName;
  const groups = unchosen(item.modifier ?? []);
  const ordered = readOrdered(item, groups, line.modifiers ?? []);
  if (typeof ordered === 'string') return { kind: 'refused', name, reason: ordered };
  const selection = choose(groups, ordered);
  if (typeof selection === 'string') {
    return { kind: 'refused', name, reason: `${name}: ${selection}` };
  }
  const missing = missingChoices(selection.groups);
  if (missing.length > 0) {
    return { kind: 'refused', name, reason: `${name}: ${missing[0].trimEnd()}` };
  }
  return {
    kind: 'ready',
    name,
    item,
    addition: {
      mealId: idOf(item.id),
      modifiers: selection.entries,
      quantity: Math.max(1, line.quantity ?? 1),
      itemNotes: line.itemNotes ?? '',
    },
  };
}
