import { Pressable, StyleSheet } from 'react-native';

import { textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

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
    <Pressable accessibilityRole="link" onPress={onPress} style={linkStyle}>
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

/** A 19-high line in 12 of padding: 43 laid out, 44 to tap. */
const linkStyle = withTouchTarget(styles.link, 44, 43);
