/*
 * Draws a row of tappable stars and reports the number of the one tapped. It holds no rating of
 * its own: the parent passes the current value in and must store what onRatingUpdate reports, or
 * the stars do not change.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/shared_ui/theme';

const AMBER = colors.ratingAmber;
const STAR =
  'M12 2l2.94 6.26 6.86.78-5.1 4.67 1.4 6.79L12 17.08 5.9 20.5l1.4-6.79-5.1-4.67 6.86-.78z';

export const starLabel = (count: number): string => `${count} ${count === 1 ? 'star' : 'stars'}`;

/** Five stars, whole stars only; tapping a star sets the rating to its number. */
export function RatingBar({
  rating,
  onRatingUpdate,
  size = 40,
}: {
  /**
   * Stars numbered up to this value are filled: 4 fills the first four and leaves the fifth as an
   * outline, and 0 fills none. A tap reports 1 to 5, so it cannot bring the rating back to 0.
   */
  rating: number;
  onRatingUpdate: (rating: number) => void;
  size?: number;
}) {
  return (
    <View style={styles.row} accessibilityRole="adjustable" accessibilityLabel="Rating">
      {[1, 2, 3, 4, 5].map((count) => (
        <Pressable
          key={count}
          accessibilityRole="button"
          accessibilityLabel={starLabel(count)}
          aria-selected={count <= rating}
          onPress={() => onRatingUpdate(count)}
        >
          <Svg width={size} height={size} viewBox="0 0 24 24">
            <Path
              d={STAR}
              fill={count <= rating ? AMBER : 'none'}
              stroke={AMBER}
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
