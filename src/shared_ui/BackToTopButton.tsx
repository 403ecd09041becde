import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, floatingShadow } from './theme';

/** Its width and height: a screen whose last row must show whole ends its scroll above it. */
export const BACK_TO_TOP_SIZE = 56;

export interface BackToTopButtonProps {
  onPress: () => void;
  /** Where it floats: its distance from the bottom of the screen, above the screen's footer. */
  bottom: number;
  style?: StyleProp<ViewStyle>;
}

/** The round red button that takes a long scrolling screen back to its top. */
export function BackToTopButton({ onPress, bottom, style }: BackToTopButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back to top"
      onPress={onPress}
      style={[styles.button, { bottom }, style]}
    >
      <Svg width={25} height={25} viewBox="0 0 24 24">
        <Path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" fill={colors.white} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    width: BACK_TO_TOP_SIZE,
    height: BACK_TO_TOP_SIZE,
    borderRadius: BACK_TO_TOP_SIZE / 2,
    backgroundColor: colors.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
    ...floatingShadow,
  },
});
