import type { ModifierDetails, ModifierItem, NestedModifiers } from '@/data/models/menu';
import { moneyText } from '@/utils/money';

/**
 * The item's option records as both option screens read them, and the entries sent as
 * "modifiers". A group of the item and a nested group of an option share one record shape.
 */

// Type aliases rather than interfaces, so the entries count as plain JSON objects.
export type PlainEntry = {
  modifier: number;
  group: number;
  nested_option: [];
};

export type UpgradeEntry = {
  modifier: number;
  group: number;
  upsell: number;
  option: number;
  nested_option: { upsell: number; option: number; quantity: number };
};

export type SelectedModifier = PlainEntry | UpgradeEntry;

/** One upgrade chosen or changed on the options screen, keys in their sent order. */
export interface UpgradeChoice {
  product: number;
  option: number;
  upsell: number;
  quantity: number;
}

/** Where an option sits: its group's and its own position in display order. */
export interface OptionRef {
  group: number;
  option: number;
}

export type StepResult<T> = { kind: 'changed'; state: T } | { kind: 'refused'; message: string };

export const idOf = (id: number | null): number => id ?? 0;
const limitOf = (group: ModifierDetails): number => group.numberOfOptions ?? 0;

export function optionsOf(group: ModifierDetails): readonly ModifierItem[] {
  return group.upsellandextra ?? [];
}

export function nestedGroupsOf(option: ModifierItem): readonly NestedModifiers[] {
  return option.nestedModifiers ?? [];
}

export function selectedCount(group: ModifierDetails): number {
  return optionsOf(group).filter((option) => option.isSelected).length;
}

/**
 * How much of the group's allowance the selection takes: each selected option counts its
 * quantity, so two of one side fill a "choose 2" group. An item's own options stay at 1, so there
 * this is the number selected.
 */
export function chosenAmount(group: ModifierDetails): number {
  return optionsOf(group)
    .filter((option) => option.isSelected)
    .reduce((sum, option) => sum + Math.max(1, option.quantity), 0);
}

export function isFull(group: ModifierDetails): boolean {
  return chosenAmount(group) >= limitOf(group);
}

/** A "choose one" group: a tap on another option switches to it instead of being refused. */
export function isChooseOne(group: ModifierDetails): boolean {
  return limitOf(group) === 1;
}

/**
 * How a full group takes another option: a customer's tap in a choose-one group switches to it;
 * `refuse` (a choice replayed from an earlier order) is refused, so no choice is dropped silently.
 */
export type WhenFull = 'switch' | 'refuse';

/**
 * What a tap on an unchosen row of the group does: the group has room; or it is full and refuses
 * the row; or it is a choose-one group whose choice moves from the row chosen before (`from`, -1
 * when none is).
 */
export function tapOnUnchosen(
  group: ModifierDetails,
  whenFull: WhenFull,
): { kind: 'room' } | { kind: 'refused'; message: string } | { kind: 'move'; from: number } {
  if (!isFull(group)) return { kind: 'room' };
  if (whenFull === 'refuse' || !isChooseOne(group)) {
    return { kind: 'refused', message: limitMessage(group) };
  }
  return { kind: 'move', from: optionsOf(group).findIndex((o) => o.isSelected) };
}

export function isShort(group: ModifierDetails): boolean {
  return group.required === true && chosenAmount(group) < limitOf(group);
}

export function limitMessage(group: ModifierDetails): string {
  return `You can select only ${limitOf(group)} items from ${group.name ?? ''}`;
}

export function shortMessage(group: ModifierDetails): string {
  return `You must select at least ${limitOf(group)} Options from ${group.name ?? ''}\n`;
}

export function shortUpgradeMessage(option: ModifierItem, nested: NestedModifiers): string {
  return `Because you've selected ${option.name ?? ''}, you need to choose ${limitOf(nested)} option(s) from ${nested.name ?? ''}`;
}

export function ruleText(group: ModifierDetails): string {
  return group.required
    ? `Please Select at least ${limitOf(group)} option(s)`
    : `Select up to ${limitOf(group)} option(s)`;
}

/** The option's label: its name and, unless it is free, its price in brackets. */
export function optionLabel(option: ModifierItem): string {
  const price = option.price === '0.00' ? '' : `(${moneyText(option.price)})`;
  return `${option.name ?? ''} ${price}`;
}

/** A copy of the groups with one option changed. */
export function replaceOption(
  groups: readonly ModifierDetails[],
  at: OptionRef,
  change: (option: ModifierItem) => ModifierItem,
): ModifierDetails[] {
  return groups.map((group, gi) =>
    gi !== at.group
      ? group
      : {
          ...group,
          upsellandextra: optionsOf(group).map((option, oi) =>
            oi === at.option ? change(option) : option,
          ),
        },
  );
}

export function isUpgrade(entry: SelectedModifier): entry is UpgradeEntry {
  return 'upsell' in entry;
}

/** Names one upgrade of an option: "nested group:upsell". */
export const upgradeKey = (nestedGroup: number, upsell: number): string =>
  `${nestedGroup}:${upsell}`;
