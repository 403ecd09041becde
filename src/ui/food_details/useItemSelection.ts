/*
 * Keeps one item's selection in React state and moves it forward through the itemSelection
 * helpers. A tap replaces it at once, while opening an option's upgrades waits for the visit to
 * hand back its groups and entries and then merges them in.
 */
import { useState } from 'react';

import { log } from '@/core/log';
import type { CategoryData } from '@/data/models/menu';
import { showErrorDialog } from '@/data/network/dialogs';

import {
  applyUpgrades,
  entriesOfOption,
  initialSelection,
  tapOption,
  type ItemSelection,
} from './itemSelection';
import { nestedGroupsOf, optionsOf, type OptionRef } from './options';
import { chooseUpgrades } from './upgradeVisits';

/** The item's chosen options: a tap toggles one, "Select Options" opens its upgrades. */
export function useItemSelection(item: CategoryData) {
  // The initialiser runs on the first render only, so a different item passed later does not reset
  // the choices.
  const [selection, setSelection] = useState<ItemSelection>(() =>
    initialSelection(item.modifier ?? []),
  );

  const _tapOption = (at: OptionRef) => {
    log('Tapped Item Selection');
    const result = tapOption(selection, at);
    if (result.kind === 'refused') {
      void showErrorDialog(result.message);
      return;
    }
    setSelection(result.state);
  };

  const _selectOptions = async (at: OptionRef) => {
    const option = optionsOf(selection.groups[at.group])[at.option];
    log('Item Tapped for Item ID: ', option.id);
    const earlier = entriesOfOption(selection, at);
    log(earlier);
    const result = await chooseUpgrades(option.id ?? 0, nestedGroupsOf(option), earlier);
    // The selection captured before the await may be outdated by now, so the result is merged into
    // the current one.
    setSelection((current) => {
      const next = applyUpgrades(current, at, result.groups, result.newSelections);
      log(next.entries);
      return next;
    });
  };

  return { selection, tapOption: _tapOption, selectOptions: _selectOptions };
}
