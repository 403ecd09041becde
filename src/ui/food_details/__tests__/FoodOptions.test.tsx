import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globalNavigatorKey } from '@/core/navigation';
import { CategoryData, type NestedModifiers } from '@/data/models/menu';
import { currentDialogs } from '@/shared_ui/dialogStack';
import { closeAllDialogs } from '@/test/dialogs';
import { renderScreen } from '@/test/renderScreen';

import { configurableGroups, item, upgradeEntry } from '../__fixtures__/menu';
import { FoodOptions } from '../FoodOptions';
import type { SelectedModifier } from '../options';
import { chooseUpgrades, type UpgradeVisitResult } from '../upgradeVisits';

function loadedUpgrades(): NestedModifiers[] {
  const groups = CategoryData.fromJson(item({ modifier: configurableGroups })).modifier ?? [];
  return groups[1].upsellandextra?.[0].nestedModifiers ?? [];
}

function ItemScreen() {
  return <Text>Item</Text>;
}

async function openOptions(groups = loadedUpgrades(), earlier: SelectedModifier[] = []) {
  renderScreen('/food-detail', ItemScreen, { item: {} }, { '/food-options': FoodOptions });
  await screen.findByText('Item');
  const outcome: { result?: UpgradeVisitResult } = {};
  act(() => {
    void chooseUpgrades(201, groups, earlier).then((result) => {
      outcome.result = result;
    });
  });
  await screen.findByText('Select your preferred upgrade options below');
  return outcome;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Only a selected upgrade shows a quantity control, and these tests select one at a time. */
async function pressQuantity(control: 'Increase quantity' | 'Decrease quantity') {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(control));
  });
}

async function closeOptions(outcome: { result?: UpgradeVisitResult }) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Select Options' }));
  });
  await screen.findByText('Item');
  await waitFor(() => expect(outcome.result).toBeDefined());
  return outcome.result!;
}

afterEach(() => {
  closeAllDialogs();
});

describe('the upgrade options screen', () => {
  it('shows each group with its rule and free options without a price', async () => {
    await openOptions();
    expect(screen.getByText('Cheese')).toBeTruthy();
    expect(screen.getByText('Please Select at least 1 option(s)')).toBeTruthy();
    expect(screen.getByText('Select up to 2 option(s)')).toBeTruthy();
    expect(screen.getByText('Feta ')).toBeTruthy();
    expect(screen.getByText('Halloumi ($1.00)')).toBeTruthy();
  });

  it("a second cheese takes the first one's place; a third topping is refused", async () => {
    const outcome = await openOptions();
    await press('Feta ');
    await press('Halloumi ($1.00)');
    expect(currentDialogs()).toEqual([]);
    await press('Olives ($0.50)');
    await press('Jalapeños ($0.50)');
    await press('Onion ');
    expect(screen.getByText('You can select only 2 items from Toppings')).toBeTruthy();
    closeAllDialogs();
    await press('Olives ($0.50)');
    await press('Jalapeños ($0.50)');
    const result = await closeOptions(outcome);
    expect(result.newSelections).toEqual([{ product: 201, option: 30, upsell: 302, quantity: 1 }]);
    expect(result.groups[0].upsellandextra?.map((u) => u.isSelected)).toEqual([false, true]);
  });

  it('returns one choice with the last quantity, within the group and never below one', async () => {
    const outcome = await openOptions();
    await press('Olives ($0.50)');
    await pressQuantity('Decrease quantity');
    expect(screen.getByText('1')).toBeTruthy();
    await pressQuantity('Increase quantity');
    await pressQuantity('Increase quantity');
    // Toppings allow two: the second press finds the group full.
    expect(screen.getByText('2')).toBeTruthy();
    const result = await closeOptions(outcome);
    expect(result.newSelections).toEqual([{ product: 201, option: 40, upsell: 401, quantity: 2 }]);
  });

  it('returns nothing when closed untouched, keeping earlier choices selected', async () => {
    const groups = loadedUpgrades();
    groups[0].upsellandextra![0].isSelected = true;
    const earlier: SelectedModifier[] = [upgradeEntry(201, 20, 301, 30)];
    const outcome = await openOptions(groups, earlier);
    const result = await closeOptions(outcome);
    expect(result.newSelections).toEqual([]);
    expect(result.groups[0].upsellandextra?.[0].isSelected).toBe(true);
  });

  it('cannot be left by going back', async () => {
    const outcome = await openOptions();
    act(() => globalNavigatorKey.goBack());
    await act(async () => undefined);
    expect(screen.getByText('Select your preferred upgrade options below')).toBeTruthy();
    expect(outcome.result).toBeUndefined();
  });
});
