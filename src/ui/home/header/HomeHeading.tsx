import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/appState';
import { storeName } from '@/core/buildSettings';
import { useProfileQuery } from '@/data/queries/account';
import { greetingAt } from '@/platform/homeFrame/types';
import { textMedium, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

const OPEN_GREY = colors.grey;
const CLOSED_RED = colors.alertRed;

/**
 * The greeting, and whether the store takes orders now; `trailingInset` keeps a long greeting
 * clear of the latest-order button.
 */
export function HomeHeading({ trailingInset = 0 }: { trailingInset?: number }) {
  const profile = useProfileQuery();
  const firstName = profile === undefined ? undefined : (profile.firstName ?? '');
  const isOpen = useAppState((s) => s.restaurant?.isOpen === true);
  const greeting = greetingAt(new Date().getHours(), firstName);
  return (
    <View style={[styles.heading, { paddingRight: Math.max(24, trailingInset) }]}>
      {textSemiBold(greeting, { size: 18 })}
      {isOpen
        ? textMedium(`Place your order with ${storeName} Now!`, { size: 15, color: OPEN_GREY })
        : textMedium(`${storeName} is currently closed`, { size: 15, color: CLOSED_RED })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
