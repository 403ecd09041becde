import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textSemiBold } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

/** The full-width red bar that ends a booking step. */
export function BookingBottomBar({ label, onPress }: { label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bar, { paddingBottom: insets.bottom + 20 }]}
    >
      {textSemiBold(label, { size: 18, color: colors.white, textAlign: 'center' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primaryRed,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    paddingTop: 20,
    paddingHorizontal: 24,
  },
});
