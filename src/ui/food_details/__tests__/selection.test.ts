import * as fc from 'fast-check';

import { CategoryData, type ModifierDetails } from '@/data/models/menu';

import { configurableGroups, item, upgradeEntry } from '../__fixtures__/menu';
import {
  applyUpgrades,
  entriesOfOption,
  type ItemSelection,
  initialSelection,
  missingChoices,
  tapOption,
} from '../itemSelection';
import { chosenAmount, type OptionRef, optionsOf, selectedCount } from '../options';
import {
  changeUpgradeQuantity,
  startVisit,
  tapUpgrade,
  type UpgradeVisit,
} from '../upgradeChoices';

function freshGroups(): ModifierDetails[] {
  return CategoryData.fromJson(item({ modifier: configurableGroups })).modifier ?? [];
}

function tap(state: ItemSelection, group: number, option: number): ItemSelection {
  const result = tapOption(state, { group, option });
  if (result.kind !== 'changed') throw new Error(result.message);
  return result.state;
}

function visitTap(visit: UpgradeVisit, group: number, option: number): UpgradeVisit {
  const result = tapUpgrade(visit, { group, option });
  if (result.kind !== 'changed') throw new Error(result.message);
  return result.state;
}

const loaded: OptionRef = { group: 1, option: 0 };

function openLoaded(state: ItemSelection): UpgradeVisit {
  const option = optionsOf(state.groups[1])[0];
  return startVisit(201, option.nestedModifiers ?? [], entriesOfOption(state, loaded));
}

function close(state: ItemSelection, visit: UpgradeVisit): ItemSelection {
  return applyUpgrades(state, loaded, visit.groups, visit.newSelections);
}

/**
 * Each selected upgrade of a selected option is represented by exactly one entry, a selected
 * option without upgrades by its plain entry, and nothing else by an entry of that option.
 */
function assertEntriesMatchFlags(state: ItemSelection): void {
  let expectedTotal = 0;
  for (const group of state.groups) {
    expect(selectedCount(group)).toBeLessThanOrEqual(group.numberOfOptions ?? 0);
    for (const option of optionsOf(group)) {
      const own = state.entries.filter((e) => e.modifier === option.id && e.group === group.id);
      const upgrades = (option.nestedModifiers ?? []).flatMap((nested) =>
        optionsOf(nested)
          .filter((upgrade) => upgrade.isSelected)
          .map((upgrade) => ({ nested, upgrade })),
      );
      if (!option.isSelected) {
        expect(own).toEqual([]);
        expect(upgrades).toEqual([]);
        continue;
      }
      if (upgrades.length === 0) {
        expect(own).toEqual([{ modifier: option.id, group: group.id, nested_option: [] }]);
        expectedTotal += 1;
        continue;
      }
      expect(own).toHaveLength(upgrades.length);
      for (const { nested, upgrade } of upgrades) {
        expect(chosenAmount(nested)).toBeLessThanOrEqual(nested.numberOfOptions ?? 0);
        const matching = own.filter(
          (e) => 'upsell' in e && e.upsell === upgrade.id && e.option === nested.id,
        );
        expect(matching).toEqual([
          {
            modifier: option.id,
            group: group.id,
            upsell: upgrade.id,
            option: nested.id,
            nested_option: { upsell: upgrade.id, option: nested.id, quantity: upgrade.quantity },
          },
        ]);
      }
      expectedTotal += upgrades.length;
    }
  }
  expect(state.entries).toHaveLength(expectedTotal);
}

/** During a visit, a selected upgrade is on record exactly once (earlier or new), others never. */
function assertVisitRecords(visit: UpgradeVisit): void {
  visit.groups.forEach((nested) => {
    for (const upgrade of optionsOf(nested)) {
      const same = (e: { upsell?: number; option?: number }) =>
        e.upsell === upgrade.id && e.option === nested.id;
      const records =
        visit.earlier.filter((e) => 'upsell' in e && same(e)).length +
        visit.newSelections.filter(same).length;
      expect(records).toBe(upgrade.isSelected ? 1 : 0);
      for (const choice of visit.newSelections.filter(same)) {
        expect(choice.quantity).toBe(upgrade.quantity);
      }
    }
  });
}

type VisitStep =
  | { kind: 'tap'; group: number; option: number }
  | { kind: 'quantity'; group: number; option: number; delta: 1 | -1 };

type ItemStep =
  { kind: 'tap'; group: number; option: number } | { kind: 'visit'; steps: VisitStep[] };

const upgradeRef = fc.oneof(
  fc.record({ group: fc.constant(0), option: fc.integer({ min: 0, max: 1 }) }),
  fc.record({ group: fc.constant(1), option: fc.integer({ min: 0, max: 2 }) }),
);
const visitStep: fc.Arbitrary<VisitStep> = fc.oneof(
  upgradeRef.map((at) => ({ kind: 'tap' as const, ...at })),
  fc
    .tuple(upgradeRef, fc.constantFrom<1 | -1>(1, -1))
    .map(([at, delta]) => ({ kind: 'quantity' as const, ...at, delta })),
);
const optionRef = fc.oneof(
  fc.record({ group: fc.constant(0), option: fc.integer({ min: 0, max: 1 }) }),
  fc.record({ group: fc.constant(1), option: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ group: fc.constant(2), option: fc.integer({ min: 0, max: 1 }) }),
);
const itemStep: fc.Arbitrary<ItemStep> = fc.oneof(
  { arbitrary: optionRef.map((at) => ({ kind: 'tap' as const, ...at })), weight: 2 },
  {
    arbitrary: fc
      .array(visitStep, { maxLength: 8 })
      .map((steps) => ({ kind: 'visit' as const, steps })),
    weight: 3,
  },
);

describe('the selection entries', () => {
  it('stay consistent with the flags through any sequence of taps, visits and quantities', () => {
    fc.assert(
      fc.property(fc.array(itemStep, { maxLength: 25 }), (steps) => {
        let state = initialSelection(freshGroups());
        assertEntriesMatchFlags(state);
        for (const step of steps) {
          if (step.kind === 'tap') {
            const result = tapOption(state, step);
            if (result.kind === 'changed') state = result.state;
          } else if (optionsOf(state.groups[1])[0].isSelected) {
            let visit = openLoaded(state);
            for (const visitStepDone of step.steps) {
              if (visitStepDone.kind === 'tap') {
                const result = tapUpgrade(visit, visitStepDone);
                if (result.kind === 'changed') visit = result.state;
              } else {
                visit = changeUpgradeQuantity(visit, visitStepDone, visitStepDone.delta);
              }
              assertVisitRecords(visit);
            }
            state = close(state, visit);
          }
          assertEntriesMatchFlags(state);
        }
      }),
      { numRuns: 400 },
    );
    // 400 runs of up to 25 steps take seconds by design; a busy machine needs more than 5 s.
  }, 30_000);

  it('replaces the plain entry of an option by one entry per chosen upgrade, in choosing order', () => {
    let state = tap(initialSelection(freshGroups()), 1, 0);
    expect(state.entries).toEqual([{ modifier: 201, group: 20, nested_option: [] }]);
    let visit = visitTap(visitTap(openLoaded(state), 1, 2), 0, 1);
    // Two of one topping fill the two toppings allowed: a third press changes nothing.
    const onion = { group: 1, option: 2 };
    visit = changeUpgradeQuantity(changeUpgradeQuantity(visit, onion, 1), onion, 1);
    expect(visit.newSelections).toEqual([
      { product: 201, option: 30, upsell: 302, quantity: 1 },
      { product: 201, option: 40, upsell: 403, quantity: 2 },
    ]);
    state = close(state, visit);
    expect(state.entries).toEqual([
      upgradeEntry(201, 20, 302, 30),
      upgradeEntry(201, 20, 403, 40, 2),
    ]);

    // A revisit that only unselects one upgrade keeps the other's entry and returns nothing new.
    visit = visitTap(openLoaded(state), 1, 2);
    expect(visit.newSelections).toEqual([]);
    state = close(state, visit);
    expect(state.entries).toEqual([upgradeEntry(201, 20, 302, 30)]);

    // Unselecting the option drops its entries and resets its upgrades.
    state = tap(state, 1, 0);
    expect(state.entries).toEqual([]);
    const upgrades = (optionsOf(state.groups[1])[0].nestedModifiers ?? []).flatMap(optionsOf);
    expect(upgrades.map((u) => [u.isSelected, u.quantity])).toEqual(upgrades.map(() => [false, 1]));
  });

  it('keeps the plain entry when a visit ends with no upgrade chosen', () => {
    const state = tap(initialSelection(freshGroups()), 1, 0);
    const closed = close(state, visitTap(visitTap(openLoaded(state), 0, 0), 0, 0));
    expect(closed.entries).toEqual([{ modifier: 201, group: 20, nested_option: [] }]);
  });
});

describe('the options screen rules', () => {
  it('in a group of one, a tap on another choice switches to it', () => {
    // On the item screen: Size holds one choice, and the second tap moves it.
    const sized = tap(tap(initialSelection(freshGroups()), 0, 0), 0, 1);
    expect(optionsOf(sized.groups[0]).map((o) => o.isSelected)).toEqual([false, true]);
    expect(sized.entries).toEqual([{ modifier: 102, group: 10, nested_option: [] }]);

    // On the options screen: the cheese chosen before gives up its record.
    const state = tap(initialSelection(freshGroups()), 1, 0);
    const swapped = visitTap(visitTap(openLoaded(state), 0, 0), 0, 1);
    expect(optionsOf(swapped.groups[0]).map((u) => u.isSelected)).toEqual([false, true]);
    expect(swapped.newSelections).toEqual([{ product: 201, option: 30, upsell: 302, quantity: 1 }]);
  });

  it('a full group of more than one refuses another choice; one of a kind takes no second', () => {
    let state = tap(tap(initialSelection(freshGroups()), 1, 0), 1, 1);
    expect(tapOption(state, { group: 1, option: 2 })).toEqual({
      kind: 'refused',
      message: 'You can select only 2 items from Extras',
    });
    state = tap(state, 1, 1);
    const visit = visitTap(visitTap(openLoaded(state), 1, 0), 0, 0);
    // "Choose 1" cheese: plus on the chosen one leaves it at one, charged once.
    expect(changeUpgradeQuantity(visit, { group: 0, option: 0 }, 1)).toBe(visit);
    // Two olives fill the two toppings: a second topping is refused.
    const doubled = changeUpgradeQuantity(visit, { group: 1, option: 0 }, 1);
    expect(optionsOf(doubled.groups[1])[0].quantity).toBe(2);
    expect(tapUpgrade(doubled, { group: 1, option: 1 })).toEqual({
      kind: 'refused',
      message: 'You can select only 2 items from Toppings',
    });
  });

  it('leaves the quantity at 1 on minus and returns nothing for an untouched visit', () => {
    const state = tap(initialSelection(freshGroups()), 1, 0);
    const visit = visitTap(openLoaded(state), 1, 0);
    const after = changeUpgradeQuantity(visit, { group: 1, option: 0 }, -1);
    expect(after).toBe(visit);
    expect(openLoaded(close(state, visit)).newSelections).toEqual([]);
  });

  it('takes an upgrade chosen again at one, so its group stays within what it allows', () => {
    const state = tap(initialSelection(freshGroups()), 1, 0);
    const jalapenos = { group: 1, option: 1 };
    // Two Jalapeños fill the two toppings allowed; let go, then Olives and Jalapeños again.
    let visit = changeUpgradeQuantity(visitTap(openLoaded(state), 1, 1), jalapenos, 1);
    visit = visitTap(visitTap(visitTap(visit, 1, 1), 1, 0), 1, 1);
    expect(chosenAmount(visit.groups[1])).toBe(2);
    expect(visit.newSelections).toEqual([
      { product: 201, option: 40, upsell: 401, quantity: 1 },
      { product: 201, option: 40, upsell: 402, quantity: 1 },
    ]);
  });
});

describe('the checks before adding', () => {
  it('lists every short required group, then every short required upgrade group, in order', () => {
    let state = initialSelection(freshGroups());
    expect(missingChoices(state.groups)).toEqual([
      'You must select at least 1 Options from Size\n',
    ]);
    state = tap(state, 1, 0);
    expect(missingChoices(state.groups)).toEqual([
      'You must select at least 1 Options from Size\n',
      "Because you've selected Loaded, you need to choose 1 option(s) from Cheese",
    ]);
    state = tap(state, 0, 1);
    state = close(state, visitTap(openLoaded(state), 0, 0));
    expect(missingChoices(state.groups)).toEqual([]);
  });
});
