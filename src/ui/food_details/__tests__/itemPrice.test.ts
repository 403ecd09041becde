import { CategoryData, type ModifierItem } from '@/data/models/menu';

import { configurableGroups, item } from '../__fixtures__/menu';
import { unitPriceCents } from '../itemPrice';

/** The configurable item's groups with the given options selected, each at its quantity. */
function chosen(selected: Record<number, number>) {
  const mark = (option: ModifierItem): ModifierItem => ({
    ...option,
    isSelected: (option.id ?? 0) in selected,
    quantity: selected[option.id ?? 0] ?? 1,
    nestedModifiers: (option.nestedModifiers ?? []).map((nested) => ({
      ...nested,
      upsellandextra: (nested.upsellandextra ?? []).map(mark),
    })),
  });
  const decoded = CategoryData.fromJson(item({ modifier: configurableGroups }));
  return (decoded.modifier ?? []).map((group) => ({
    ...group,
    upsellandextra: (group.upsellandextra ?? []).map(mark),
  }));
}

describe('the unit price of an item as chosen', () => {
  it.each([
    ['nothing chosen', {}, 1200],
    ['a priced option', { 102: 1 }, 1400],
    ['an option with a free upgrade', { 201: 1, 403: 1 }, 1350],
    ['an option with a priced upgrade', { 201: 1, 302: 1 }, 1450],
    ['an upgrade counts once per unit of its quantity', { 201: 1, 302: 3, 401: 2 }, 1750],
    // Flags left on the upgrades of an unselected option are not charged.
    ['upgrades of an unselected option', { 302: 1, 401: 1 }, 1200],
  ])('%s', (_case, selected, cents) => {
    expect(unitPriceCents('12.00', chosen(selected))).toBe(cents);
  });
});
