import type { ModifierDetails, ModifierItem, NestedModifiers } from '@/data/models/menu';

import {
  idOf,
  isShort,
  isUpgrade,
  nestedGroupsOf,
  optionsOf,
  replaceOption,
  tapOnUnchosen,
  shortMessage,
  shortUpgradeMessage,
  upgradeKey,
  type OptionRef,
  type SelectedModifier,
  type StepResult,
  type UpgradeChoice,
  type WhenFull,
  type UpgradeEntry,
} from './options';

/**
 * The item screen's choices. The selection flags and quantities live on copies of the item's
 * option records; the entries sent as "modifiers" are never edited on their own. Every step that
 * changes an option's flags rebuilds that option's entries from the flags, so a selected option
 * without a chosen upgrade always has exactly its plain entry, a selected option with upgrades
 * has one entry per chosen upgrade, and an unselected option has none.
 */
export interface ItemSelection {
  groups: readonly ModifierDetails[];
  entries: readonly SelectedModifier[];
}

function belongsTo(entry: SelectedModifier, group: ModifierDetails, option: ModifierItem): boolean {
  return entry.modifier === idOf(option.id) && entry.group === idOf(group.id);
}

/**
 * The entries an option stands for, derived from its flags. Upgrades come in `preferredOrder`
 * (keys "nested group:upsell"), then any others in display order.
 */
export function entriesForOption(
  group: ModifierDetails,
  option: ModifierItem,
  preferredOrder: readonly string[] = [],
): SelectedModifier[] {
  if (!option.isSelected) return [];
  const modifier = idOf(option.id);
  const groupId = idOf(group.id);
  const upgrades: UpgradeEntry[] = [];
  for (const nested of nestedGroupsOf(option)) {
    for (const upgrade of optionsOf(nested)) {
      if (!upgrade.isSelected) continue;
      const upsell = idOf(upgrade.id);
      const optionId = idOf(nested.id);
      upgrades.push({
        modifier,
        group: groupId,
        upsell,
        option: optionId,
        nested_option: { upsell, option: optionId, quantity: upgrade.quantity },
      });
    }
  }
  if (upgrades.length === 0) return [{ modifier, group: groupId, nested_option: [] }];
  const rank = (entry: UpgradeEntry): number => {
    const at = preferredOrder.indexOf(upgradeKey(entry.option, entry.upsell));
    return at === -1 ? preferredOrder.length : at;
  };
  // Array sort is stable, so upgrades without a preferred place keep their display order.
  return upgrades.sort((a, b) => rank(a) - rank(b));
}

/** Every option's entries, in display order: the starting point for an item as it arrives. */
export function initialSelection(groups: readonly ModifierDetails[]): ItemSelection {
  return {
    groups,
    entries: groups.flatMap((group) =>
      optionsOf(group).flatMap((option) => entriesForOption(group, option)),
    ),
  };
}

/** Drops the option's entries and appends the ones its new flags stand for. */
function withOptionRebuilt(
  state: ItemSelection,
  groups: readonly ModifierDetails[],
  at: OptionRef,
  preferredOrder: readonly string[] = [],
): ItemSelection {
  const group = groups[at.group];
  const option = optionsOf(group)[at.option];
  return {
    groups,
    entries: [
      ...state.entries.filter((entry) => !belongsTo(entry, group, option)),
      ...entriesForOption(group, option, preferredOrder),
    ],
  };
}

/** The groups as they arrive on a fresh item screen: nothing chosen, at any depth. */
export function unchosen(groups: readonly ModifierDetails[]): ModifierDetails[] {
  return groups.map((group) => ({
    ...group,
    upsellandextra: optionsOf(group).map((option) => ({
      ...option,
      isSelected: false,
      quantity: 1,
      nestedModifiers: option.nestedModifiers === null ? null : unchosen(option.nestedModifiers),
    })),
  }));
}

/** Unselects the option, clearing the upgrades chosen for it, and drops its entries. */
function withOptionUnselected(state: ItemSelection, at: OptionRef): ItemSelection {
  const groups = replaceOption(state.groups, at, (o) => ({
    ...o,
    isSelected: false,
    nestedModifiers: o.nestedModifiers === null ? null : unchosen(o.nestedModifiers),
  }));
  return withOptionRebuilt(state, groups, at);
}

/** A tap on an option row of the item screen. */
export function tapOption(
  state: ItemSelection,
  at: OptionRef,
  whenFull: WhenFull = 'switch',
): StepResult<ItemSelection> {
  const group = state.groups[at.group];
  const option = optionsOf(group)[at.option];
  if (option.isSelected) return { kind: 'changed', state: withOptionUnselected(state, at) };
  const tap = tapOnUnchosen(group, whenFull);
  if (tap.kind === 'refused') return tap;
  // In a choose-one group the tap moves the choice: the option chosen before lets go.
  const from =
    tap.kind === 'move' && tap.from !== -1
      ? withOptionUnselected(state, { group: at.group, option: tap.from })
      : state;
  const groups = replaceOption(from.groups, at, (o) => ({ ...o, isSelected: true }));
  return { kind: 'changed', state: withOptionRebuilt(from, groups, at) };
}

/** The option's entries, as the options screen receives them for its replacement rule. */
export function entriesOfOption(state: ItemSelection, at: OptionRef): SelectedModifier[] {
  const group = state.groups[at.group];
  const option = optionsOf(group)[at.option];
  return state.entries.filter((entry) => belongsTo(entry, group, option));
}

/**
 * Takes back what the options screen ends with: the option's nested groups with their flags and
 * quantities, and the upgrades chosen or changed during the visit. The option's entries become
 * its chosen upgrades: those left untouched keep their earlier order, the ones of this visit
 * follow in the order they were made.
 */
export function applyUpgrades(
  state: ItemSelection,
  at: OptionRef,
  nestedGroups: readonly NestedModifiers[],
  newSelections: readonly UpgradeChoice[],
): ItemSelection {
  const touched = newSelections.map((choice) => upgradeKey(choice.option, choice.upsell));
  const untouched = entriesOfOption(state, at)
    .filter(isUpgrade)
    .map((entry) => upgradeKey(entry.option, entry.upsell))
    .filter((key) => !touched.includes(key));
  const groups = replaceOption(state.groups, at, (option) => ({
    ...option,
    nestedModifiers: [...nestedGroups],
  }));
  return withOptionRebuilt(state, groups, at, [...untouched, ...touched]);
}

/**
 * Why the item cannot be added yet, one text per short group in the order they are checked:
 * every required group first, then the required nested groups of each selected option.
 */
export function missingChoices(groups: readonly ModifierDetails[]): string[] {
  const messages = groups.filter(isShort).map(shortMessage);
  for (const group of groups) {
    for (const option of optionsOf(group)) {
      if (!option.isSelected) continue;
      for (const nested of nestedGroupsOf(option)) {
        if (isShort(nested)) messages.push(shortUpgradeMessage(option, nested));
      }
    }
  }
  return messages;
}
