import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textMedium, textRegular } from './text';
import { colors } from './theme';

export interface PlaceSearchResultsProps {
  /** The address predictions for what the customer has typed (`usePlaceSearch`). */
  predictions: readonly { description: string }[];
  onPicked: (description: string) => void;
  /** Spacing and divider of one prediction, as the surrounding search draws it. */
  rowStyle?: StyleProp<ViewStyle>;
  attributionStyle?: StyleProp<ViewStyle>;
}

/**
 * Address predictions, one tappable row each, with the attribution Google asks
 * for under any list it supplied.
 */
export function PlaceSearchResults({
  predictions,
  onPicked,
  rowStyle,
  attributionStyle,
}: PlaceSearchResultsProps) {
  return (
    <>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {predictions.map((prediction, index) => (
          <Pressable
            key={`${index}-${prediction.description}`}
            accessibilityRole="button"
            onPress={() => onPicked(prediction.description)}
            style={[styles.row, rowStyle]}
          >
            {textRegular(prediction.description, { size: 15 })}
          </Pressable>
        ))}
      </ScrollView>
      {predictions.length > 0 ? (
        <View style={[styles.attribution, attributionStyle]}>
          {textMedium('Powered by Google', { size: 12, color: colors.grey })}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
  attribution: { alignItems: 'flex-end', paddingTop: 8 },
});
