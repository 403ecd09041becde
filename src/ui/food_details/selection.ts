import type { ModifierDetails, ModifierItem, NestedModifiers } from '@/data/models/menu';

/**
 * What the item screen and the upgrade options screen know about the customer's choices.
 *
 * The selection flags and quantities live on copies of the item's option records; the entries
 * sent as "modifiers" are never edited on their own. Every step that changes an option's flags
 * rebuilds that option's entries from the flags, so a selected option without a chosen upgrade
 * always has exactly its plain entry, a selected option with upgrades has one entry per chosen
 * upgrade, and an unselected option has none.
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

export interface ItemSelection {
  groups: readonly ModifierDetails[];
  entries: readonly SelectedModifier[];
}

/** Where an option sits: its group's and its own position in display order. */
export interface OptionRef {
  group: number;
  option: number;
}

export type StepResult<T> = { kind: 'changed'; state: T } | { kind: 'refused'; message: string };

const idOf = (id: number | null): number => id ?? 0;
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

export function limitMessage(group: ModifierDetails): string {
  return `You can select only ${limitOf(group)} items from ${group.name ?? ''}`;
}

export function ruleText(group: ModifierDetails): string {
  return group.required
    ? `Please Select at least ${limitOf(group)} option(s)`
    : `Select up to ${limitOf(group)} option(s)`;
}

/** The option's label: its name and, unless it is free, its price in brackets. */
export function optionLabel(option: ModifierItem): string {
  const price = option.price === '0.00' ? '' : `($${option.price ?? ''})`;
  return `${option.name ?? ''} ${price}`;
}

/** Decimal price text in cents; text that is not a number counts as nothing. */
export function toCents(price: string | null): number {
  const value = Number(price);
  return price === null || price.trim() === '' || !Number.isFinite(value)
    ? 0
    : Math.round(value * 100);
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Unit price in cents: the item's price and the prices of its selected first-level options. */
export function unitPriceCents(
  itemPrice: string | null,
  groups: readonly ModifierDetails[],
): number {
  return groups.reduce(
    (sum, group) =>
      sum +
      optionsOf(group)
        .filter((option) => option.isSelected)
        .reduce((groupSum, option) => groupSum + toCents(option.price), 0),
    toCents(itemPrice),
  );
}

function belongsTo(entry: SelectedModifier, group: ModifierDetails, option: ModifierItem): boolean {
  return entry.modifier === idOf(option.id) && entry.group === idOf(group.id);
}

const upgradeKey = (nestedGroup: number, upsell: number): string => `${nestedGroup}:${upsell}`;

function isUpgrade(entry: SelectedModifier): entry is UpgradeEntry {
  return 'upsell' in entry;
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

function replaceOption(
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

function clearedUpgrades(nested: readonly NestedModifiers[]): NestedModifiers[] {
  return nested.map((nestedGroup) => ({
    ...nestedGroup,
    upsellandextra: optionsOf(nestedGroup).map((upgrade) => ({
      ...upgrade,
      isSelected: false,
      quantity: 1,
    })),
  }));
}

/** A tap on an option row of the item screen. */
export function tapOption(state: ItemSelection, at: OptionRef): StepResult<ItemSelection> {
  const group = state.groups[at.group];
  const option = optionsOf(group)[at.option];
  if (option.isSelected) {
    const groups = replaceOption(state.groups, at, (o) => ({
      ...o,
      isSelected: false,
      nestedModifiers: o.nestedModifiers === null ? null : clearedUpgrades(o.nestedModifiers),
    }));
    return { kind: 'changed', state: withOptionRebuilt(state, groups, at) };
  }
  if (selectedCount(group) >= limitOf(group)) {
    return { kind: 'refused', message: limitMessage(group) };
  }
  const groups = replaceOption(state.groups, at, (o) => ({ ...o, isSelected: true }));
  return { kind: 'changed', state: withOptionRebuilt(state, groups, at) };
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
  const messages: string[] = [];
  for (const group of groups) {
    if (group.required && selectedCount(group) < limitOf(group)) {
      messages.push(
        `You must select at least ${limitOf(group)} Options from ${group.name ?? ''}\n`,
      );
    }
  }
  for (const group of groups) {
    for (const option of optionsOf(group)) {
      if (!option.isSelected) continue;
      for (const nested of nestedGroupsOf(option)) {
        if (nested.required && selectedCount(nested) < limitOf(nested)) {
          messages.push(
            `Because you've selected ${option.name ?? ''}, you need to choose ${limitOf(nested)} option(s) from ${nested.name ?? ''}`,
          );
        }
      }
    }
  }
  return messages;
}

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

/** A tap on an upgrade row. */
export function tapUpgrade(visit: UpgradeVisit, at: OptionRef): StepResult<UpgradeVisit> {
  const nested = visit.groups[at.group];
  const upgrade = optionsOf(nested)[at.option];
  if (upgrade.isSelected) {
    const without = withoutRecord(visit, idOf(nested.id), idOf(upgrade.id));
    return {
      kind: 'changed',
      state: withUpgrade(without, at, (u) => ({ ...u, isSelected: false })),
    };
  }
  if (selectedCount(nested) >= limitOf(nested)) {
    return { kind: 'refused', message: limitMessage(nested) };
  }
  const selected = withUpgrade(visit, at, (u) => ({ ...u, isSelected: true }));
  return {
    kind: 'changed',
    state: {
      ...selected,
      newSelections: [...selected.newSelections, choiceFor(visit, nested, upgrade)],
    },
  };
}

/** Plus (+1, no limit) or minus (−1, never below 1) on a selected upgrade. */
export function changeUpgradeQuantity(
  visit: UpgradeVisit,
  at: OptionRef,
  delta: 1 | -1,
): UpgradeVisit {
  const nested = visit.groups[at.group];
  const upgrade = optionsOf(nested)[at.option];
  if (!upgrade.isSelected || (delta === -1 && upgrade.quantity <= 1)) return visit;
  const changed = { ...upgrade, quantity: upgrade.quantity + delta };
  const without = withoutRecord(visit, idOf(nested.id), idOf(upgrade.id));
  const next = withUpgrade(without, at, () => changed);
  return { ...next, newSelections: [...next.newSelections, choiceFor(visit, nested, changed)] };
}
