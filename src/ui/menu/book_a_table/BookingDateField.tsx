import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/shared_ui/images';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium, textRegular } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

const CAPTION = 'What date was the booking for?';

export interface BookingDateFieldProps {
  /** What the date wheel last showed; empty until it is turned. */
  text: string;
  hint: string;
  onPress: () => void;
}

/** Looks like the kit's field, but a tap opens the date wheel instead of a keyboard. */
export function BookingDateField({ text, hint, onPress }: BookingDateFieldProps) {
  return (
    <View style={styles.container}>
      {textRegular(CAPTION, { size: 16 })}
      {sizeBoxH(8)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CAPTION}
        onPress={onPress}
        style={styles.box}
      >
        <View style={styles.value}>
          {text !== ''
            ? textMedium(text, { size: 16 })
            : textMedium(hint, { size: 16, color: colors.grey })}
        </View>
        {squareImageFromAsset(images.user, { size: 20 })}
      </Pressable>
    </View>
  );
}

export const bookingDateCaption = CAPTION;

const styles = StyleSheet.create({
  container: { paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
  },
  value: { flex: 1 },
});
