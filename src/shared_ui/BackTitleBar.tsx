import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { textBold, textMedium } from './text';
import { colors } from './theme';

export interface BackTitleBarProps {
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
  /** Centres the title between the back button and a space as wide as it. */
  centred?: boolean;
  /** What stands at the right end of the bar. */
  trailing?: ReactNode;
}

/** The 64-high bar of the side menu's screens: the round back button and a bold title. */
export function BackTitleBar({ title, subtitle, centred = false, trailing }: BackTitleBarProps) {
  const insets = useSafeAreaInsets();
  const align = centred ? 'center' : 'left';
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <BackButton />
      <View style={styles.titles}>
        {textBold(title, { size: 16, textAlign: align })}
        {subtitle !== undefined
          ? textMedium(subtitle, { size: 14, color: colors.grey, textAlign: align })
          : null}
      </View>
      {trailing ?? (centred ? <View style={styles.balance} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  titles: { flex: 1 },
  balance: { width: 42 },
});
