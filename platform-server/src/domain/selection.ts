import type { GroupNode, ItemNode, OptionNode } from './menu';

/** A validated choice of options for one cart line, stored as JSON on the line. */
export interface NestedChoice {
  group: number;
  option: number;
  quantity: number;
}

export interface Choice {
  group: number;
  option: number;
  nested: NestedChoice[];
}

export type SelectionResult = { ok: true; choices: Choice[] } | { ok: false; message: string };

const MAX_ENTRIES = 100;
const MAX_NESTED_QUANTITY = 20;

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Reads the item screen's "modifiers" text: a JSON array of entries, one per chosen option
 * ({"modifier", "group", "nested_option": []}) or per chosen upgrade of an option
 * ({"modifier", "group", "upsell", "option", "nested_option": {"upsell", "option", "quantity"}}),
 * and checks it against the item's groups, their limits and their nesting.
 */
export function parseSelection(item: ItemNode, text: string): SelectionResult {
  const fail = (message: string): SelectionResult => ({ ok: false, message });
  let raw: unknown;
  try {
    raw = text.trim() === '' ? [] : JSON.parse(text);
  } catch {
    return fail('The chosen options could not be read. Please choose them again.');
  }
  if (!Array.isArray(raw))
    return fail('The chosen options could not be read. Please choose them again.');
  if (raw.length > MAX_ENTRIES) return fail('Too many options were chosen for this item.');

  const choices = new Map<string, Choice>();
  const notOffered = fail(`Some of the chosen options are not offered for ${item.name}.`);
  for (const entry of raw) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      return fail('The chosen options could not be read. Please choose them again.');
    }
    const e = entry as Record<string, unknown>;
    if (!isId(e.modifier) || !isId(e.group)) {
      return fail('The chosen options could not be read. Please choose them again.');
    }
    const group = item.groups.find((candidate) => candidate.id === e.group);
    const option = group?.options.find((candidate) => candidate.id === e.modifier);
    if (!group || !option) return notOffered;
    if (!option.isAvailable) return fail(`${option.name} is not available at the moment.`);

    const key = `${group.id}:${option.id}`;
    const choice = choices.get(key) ?? { group: group.id, option: option.id, nested: [] };
    choices.set(key, choice);

    const nested = readNested(e);
    if (nested === 'malformed') {
      return fail('The chosen options could not be read. Please choose them again.');
    }
    if (nested === null) continue;
    const nestedGroup = option.groups.find((candidate) => candidate.id === nested.group);
    const nestedOption = nestedGroup?.options.find((candidate) => candidate.id === nested.option);
    if (!nestedGroup || !nestedOption) return notOffered;
    if (!nestedOption.isAvailable)
      return fail(`${nestedOption.name} is not available at the moment.`);
    if (nested.quantity < 1 || nested.quantity > MAX_NESTED_QUANTITY) {
      return fail(
        `The quantity of ${nestedOption.name} must be between 1 and ${MAX_NESTED_QUANTITY}.`,
      );
    }
    // A later entry for the same upgrade replaces the earlier one (a changed quantity).
    choice.nested = choice.nested.filter(
      (n) => !(n.group === nested.group && n.option === nested.option),
    );
    choice.nested.push(nested);
  }

  const list = [...choices.values()];
  for (const group of item.groups) {
    const chosen = list.filter((choice) => choice.group === group.id);
    const limit = checkLimit(group, chosen.length);
    if (limit) return fail(limit);
    for (const choice of chosen) {
      const option = group.options.find(
        (candidate) => candidate.id === choice.option,
      ) as OptionNode;
      for (const nestedGroup of option.groups) {
        const count = choice.nested.filter((n) => n.group === nestedGroup.id).length;
        if (nestedGroup.required && count < nestedGroup.numberOfOptions) {
          return fail(
            `Because you've selected ${option.name}, you need to choose ${nestedGroup.numberOfOptions} option(s) from ${nestedGroup.name}`,
          );
        }
        if (count > nestedGroup.numberOfOptions) {
          return fail(
            `You can select only ${nestedGroup.numberOfOptions} items from ${nestedGroup.name}`,
          );
        }
      }
    }
  }
  return { ok: true, choices: canonical(list, item) };
}

function readNested(e: Record<string, unknown>): NestedChoice | null | 'malformed' {
  const inner = e.nested_option;
  if (inner === undefined || inner === null || (Array.isArray(inner) && inner.length === 0)) {
    if (e.upsell === undefined && e.option === undefined) return null;
    if (isId(e.upsell) && isId(e.option)) return { group: e.option, option: e.upsell, quantity: 1 };
    return 'malformed';
  }
  if (typeof inner !== 'object' || Array.isArray(inner)) return 'malformed';
  const n = inner as Record<string, unknown>;
  const quantity = n.quantity === undefined ? 1 : n.quantity;
  if (
    !isId(n.upsell) ||
    !isId(n.option) ||
    typeof quantity !== 'number' ||
    !Number.isInteger(quantity)
  ) {
    return 'malformed';
  }
  return { group: n.option, option: n.upsell, quantity };
}

function checkLimit(group: GroupNode, count: number): string | null {
  if (count > group.numberOfOptions) {
    return `You can select only ${group.numberOfOptions} items from ${group.name}`;
  }
  if (group.required && count < group.numberOfOptions) {
    return `You must select at least ${group.numberOfOptions} Options from ${group.name}`;
  }
  return null;
}

/** Menu order, so two lines with the same choices compare equal whatever order they came in. */
function canonical(choices: Choice[], item: ItemNode): Choice[] {
  const groupOrder = new Map<number, number>();
  const optionOrder = new Map<number, number>();
  const walk = (groups: GroupNode[]) => {
    for (const group of groups) {
      groupOrder.set(group.id, groupOrder.size);
      for (const option of group.options) {
        optionOrder.set(option.id, optionOrder.size);
        walk(option.groups);
      }
    }
  };
  walk(item.groups);
  const byMenu = (a: { group: number; option: number }, b: { group: number; option: number }) =>
    groupOrder.get(a.group)! - groupOrder.get(b.group)! ||
    optionOrder.get(a.option)! - optionOrder.get(b.option)!;
  return choices
    .map((choice) => ({ ...choice, nested: [...choice.nested].sort(byMenu) }))
    .sort(byMenu);
}

export interface PricedChoice {
  group: GroupNode;
  option: OptionNode;
  nested: { group: GroupNode; option: OptionNode; quantity: number }[];
  cents: number;
}

/** Resolves stored choices against the item; choices the menu no longer has are dropped. */
export function priceChoices(item: ItemNode, choices: Choice[]): PricedChoice[] {
  const priced: PricedChoice[] = [];
  for (const choice of choices) {
    const group = item.groups.find((candidate) => candidate.id === choice.group);
    const option = group?.options.find((candidate) => candidate.id === choice.option);
    if (!group || !option) continue;
    const nested = choice.nested.flatMap((n) => {
      const nestedGroup = option.groups.find((candidate) => candidate.id === n.group);
      const nestedOption = nestedGroup?.options.find((candidate) => candidate.id === n.option);
      return nestedGroup && nestedOption
        ? [{ group: nestedGroup, option: nestedOption, quantity: n.quantity }]
        : [];
    });
    const cents =
      option.priceCents + nested.reduce((sum, n) => sum + n.option.priceCents * n.quantity, 0);
    priced.push({ group, option, nested, cents });
  }
  return priced;
}

export function unitPrice(item: ItemNode, priced: PricedChoice[]): number {
  return item.priceCents + priced.reduce((sum, choice) => sum + choice.cents, 0);
}
