/*
 * Offers an address search as a dialog and gives the caller the outcome as a promise. The typed
 * text feeds a search hook, its predictions fill the list, and picking one closes the dialog with
 * that description.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlaceSearch } from '@/platform/places/usePlaceSearch';
import { openDialog } from '@/shared_ui/dialogStack';
import { PlaceSearchResults } from '@/shared_ui/PlaceSearchResults';
import { KitTextInput } from '@/shared_ui/KitTextInput';
import { colors, radii, scaledFontSize, sizes } from '@/shared_ui/theme';

/**
 * Knows nothing of the dialog around it: it reports a pick through the callback, and the function
 * that opened it does the closing.
 */
function PlaceSearch({ onPicked }: { onPicked: (description: string) => void }) {
  const [query, setQuery] = useState('');
  // Runs with the current text on each render, so the list follows the typing without a submit
  // step.
  const predictions = usePlaceSearch(query);
  return (
    <View accessibilityViewIsModal style={styles.overlay}>
      <KitTextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search"
        placeholderTextColor={colors.grey}
        accessibilityLabel="Search"
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        style={styles.search}
      />
      <PlaceSearchResults
        predictions={predictions}
        onPicked={onPicked}
        rowStyle={styles.row}
        attributionStyle={styles.attribution}
      />
    </View>
  );
}

/**
 * Searches Australian addresses over the screen. Settles with the picked prediction's
 * description, or undefined when closed without a pick.
 */
export function showPlaceSearch(): Promise<string | undefined> {
  // Closing with the picked text is what settles the result, so the caller can simply await it and
  // test for undefined.
  return openDialog<string>((close) => <PlaceSearch onPicked={(picked) => close(picked)} />).result;
}

const styles = StyleSheet.create({
  overlay: {
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    maxHeight: 480,
    backgroundColor: colors.white,
    borderRadius: radii.field,
    padding: 12,
  },
  search: {
    fontSize: scaledFontSize(16),
    color: colors.black,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  row: { paddingHorizontal: 12, paddingVertical: 14, borderBottomColor: colors.grey },
  attribution: { paddingHorizontal: 12 },
});
