import type { ModifierItem, NestedModifiers } from '@/data/models/menu';

import {
  idOf,
  isFull,
  isUpgrade,
  optionsOf,
  replaceOption,
  tapOnUnchosen,
  type OptionRef,
  type SelectedModifier,
  type StepResult,
  type UpgradeChoice,
  type WhenFull,
} from './options';

/** One visit of the upgrade options screen. */
export interface UpgradeVisit {
  product: number;
  groups: readonly NestedModifiers[];
  /** The item screen's entries for this option; a copy the visit takes entries out of. */
  earlier: readonly SelectedModifier[];
  newSelections: readonly UpgradeChoice[];
}

export function startVisit(
  product: number,
  groups: readonly NestedModifiers[],
  earlier: readonly SelectedModifier[],
): UpgradeVisit {
  return { product, groups, earlier: [...earlier], newSelections: [] };
}

function sameUpgrade(nestedGroup: number, upsell: number) {
  return (entry: { option?: number; upsell?: number }): boolean =>
    entry.upsell === upsell && entry.option === nestedGroup;
}

/**
 * Takes the upgrade's record out of play: its earlier entry if it still has one, otherwise its
 * selection made during this visit.
 */
function withoutRecord(visit: UpgradeVisit, nestedGroup: number, upsell: number): UpgradeVisit {
  const matches = sameUpgrade(nestedGroup, upsell);
  const inEarlier = visit.earlier.findIndex((entry) => isUpgrade(entry) && matches(entry));
  if (inEarlier !== -1) {
    return { ...visit, earlier: visit.earlier.filter((_, i) => i !== inEarlier) };
  }
  const inNew = visit.newSelections.findIndex(matches);
  return inNew === -1
    ? visit
    : { ...visit, newSelections: visit.newSelections.filter((_, i) => i !== inNew) };
}

function choiceFor(visit: UpgradeVisit, nested: NestedModifiers, upgrade: ModifierItem) {
  return {
    product: visit.product,
    option: idOf(nested.id),
    upsell: idOf(upgrade.id),
    quantity: upgrade.quantity,
  };
}

function withUpgrade(
  visit: UpgradeVisit,
  at: OptionRef,
  change: (upgrade: ModifierItem) => ModifierItem,
): UpgradeVisit {
  return { ...visit, groups: replaceOption(visit.groups, at, change) };
}

function withUpgradeUnselected(visit: UpgradeVisit, at: OptionRef): UpgradeVisit {
  const nested = visit.groups[at.group];
  const upgrade = optionsOf(nested)[at.option];
  const without = withoutRecord(visit, idOf(nested.id), idOf(upgrade.id));
  // Let go at one: chosen again, it counts once against its group's allowance, as when fresh.
  return withUpgrade(without, at, (u) => ({ ...u, isSelected: false, quantity: 1 }));
}

/** A tap on an upgrade row; `whenFull` as for the item screen's options. */
export function tapUpgrade(
  visit: UpgradeVisit,
  at: OptionRef,
  whenFull: WhenFull = 'switch',
): StepResult<UpgradeVisit> {
  const nested = visit.groups[at.group];
  const upgrade = optionsOf(nested)[at.option];
  if (upgrade.isSelected) return { kind: 'changed', state: withUpgradeUnselected(visit, at) };
  const tap = tapOnUnchosen(nested, whenFull);
  if (tap.kind === 'refused') return tap;
  // In a choose-one group the tap moves the choice to this upgrade.
  const from =
    tap.kind === 'move' && tap.from !== -1
      ? withUpgradeUnselected(visit, { group: at.group, option: tap.from })
      : visit;
  const selected = withUpgrade(from, at, (u) => ({ ...u, isSelected: true }));
  return {
    kind: 'changed',
    state: {
      ...selected,
      newSelections: [...selected.newSelections, choiceFor(from, nested, upgrade)],
    },
  };
}

/**
 * Plus (+1, while the group's allowance has room: a "choose 1 side" group never takes the same
 * side twice) or minus (−1, never below 1) on a selected upgrade.
 */
export function changeUpgradeQuantity(
  visit: UpgradeVisit,
  at: OptionRef,
  delta: 1 | -1,
): UpgradeVisit {
  const nested = visit.groups[at.group];
  const upgrade = optionsOf(nested)[at.option];
  if (!upgrade.isSelected || (delta === -1 && upgrade.quantity <= 1)) return visit;
  if (delta === 1 && isFull(nested)) return visit;
  const changed = { ...upgrade, quantity: upgrade.quantity + delta };
  const without = withoutRecord(visit, idOf(nested.id), idOf(upgrade.id));
  const next = withUpgrade(without, at, () => changed);
  return { ...next, newSelections: [...next.newSelections, choiceFor(visit, nested, changed)] };
}
