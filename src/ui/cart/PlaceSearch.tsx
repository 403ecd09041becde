import { Pressable, StyleSheet, View } from 'react-native';

import { usePlaceSearch } from '@/platform/places/usePlaceSearch';
import { openDialog } from '@/shared_ui/dialogStack';
import { useDialogState } from '@/shared_ui/dialogState';
import { images } from '@/shared_ui/images';
import { KitTextInput } from '@/shared_ui/KitTextInput';
import { PlaceSearchResults } from '@/shared_ui/PlaceSearchResults';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { colors, radii, scaledFontSize } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

import { DeliveredAddresses } from './DeliveredAddresses';

/** Address predictions as the customer types, Australian addresses only. */
function PlaceSearch({ close }: { close: (picked?: string) => void }) {
  const [input, setInput] = useDialogState('input', '');
  const predictions = usePlaceSearch(input);
  return (
    <View accessibilityViewIsModal style={styles.overlay}>
      <View style={styles.searchRow}>
        <KitTextInput
          autoFocus
          value={input}
          onChangeText={setInput}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Search"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close search"
          onPress={() => close()}
          style={closeStyle}
        >
          {squareImageFromAsset(images.icClose, { size: 24 })}
        </Pressable>
      </View>
      <View style={styles.searchGap} />
      {input === '' ? (
        <DeliveredAddresses onPicked={(address) => close(address)} />
      ) : (
        <PlaceSearchResults
          predictions={predictions}
          onPicked={(description) => close(description)}
          rowStyle={styles.prediction}
        />
      )}
    </View>
  );
}

/**
 * Searches Australian addresses over whatever shows, a dialog included. Settles with the picked
 * prediction's description, or undefined when closed without a pick.
 */
export function showPlaceSearch(): Promise<string | undefined> {
  return openDialog<string>((close) => <PlaceSearch close={close} />).result;
}

const styles = StyleSheet.create({
  overlay: {
    alignSelf: 'stretch',
    maxHeight: '100%',
    minHeight: 320,
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 16,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: {
    flex: 1,
    fontSize: scaledFontSize(16),
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
    color: colors.black,
  },
  searchGap: { height: 8 },
  prediction: { paddingVertical: 12, borderBottomColor: colors.divider },
});

const closeStyle = withTouchTarget(undefined, 24);
