import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/shared_ui/BackButton';
import { images } from '@/shared_ui/images';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

export interface BookingTopBarProps {
  title: string;
  subtitle?: string;
  /** The booking progress screen cannot be left by a button. */
  withBack?: boolean;
}

export function BookingTopBar({ title, subtitle, withBack = true }: BookingTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      {withBack ? <BackButton image={images.backArrow} size={24} /> : null}
      <View style={styles.titles}>
        {textBold(title, { size: 20 })}
        {subtitle !== undefined ? textMedium(subtitle, { size: 14, color: colors.grey }) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.white,
  },
  titles: { flex: 1 },
});
