import { Pressable, StyleSheet } from 'react-native';

import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

/** A tappable line of text that leads somewhere. */
export function TextLink({
  label,
  onPress,
  color = colors.black,
}: {
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      {textMedium(label, { size: 14, color, textAlign: 'center' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    paddingVertical: 12,
    alignSelf: 'center',
  },
});
