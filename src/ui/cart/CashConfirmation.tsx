/*
 * Shows a small alert asking the customer to confirm an order, and hands the answer back as a
 * promise. Each button passes its answer to the dialog's `close`, which settles the result the
 * caller is waiting for.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openDialog } from '@/shared_ui/dialogStack';
import { textBold, textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

const PLACE_GREEN = colors.cashGreen;

/**
 * Both buttons take `flex: 1`, so they share the 270 wide alert equally on either side of the
 * divider.
 */
function AlertAction({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      {textMedium(label, { size: 17, color, textAlign: 'center' })}
    </Pressable>
  );
}

/** Settles with true for "Place"; tapping outside does not close it. */
export function showCashConfirmation(): Promise<boolean | undefined> {
  // Cancel settles with false, and the result type also allows undefined, so a caller should go
  // ahead only on true. With `dismissible` off, the two buttons are the ways out that the alert
  // itself offers.
  return openDialog<boolean>(
    (close) => (
      <View accessibilityViewIsModal style={styles.alert}>
        <View style={styles.body}>
          {textBold('Place Order?', { size: 17, textAlign: 'center' })}
          {textRegular(
            'Please confirm your Order Details are correct and press Place to Place your Order',
            { size: 13, textAlign: 'center' },
          )}
        </View>
        <View style={styles.actions}>
          <AlertAction label="Place" color={PLACE_GREEN} onPress={() => close(true)} />
          <View style={styles.divider} />
          <AlertAction label="Cancel" color={colors.primaryRed} onPress={() => close(false)} />
        </View>
      </View>
    ),
    { dismissible: false },
  ).result;
}

const styles = StyleSheet.create({
  alert: {
    width: 270,
    backgroundColor: colors.paleBackground,
    borderRadius: 14,
    overflow: 'hidden',
  },
  body: { padding: 16, gap: 4 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  action: { flex: 1, paddingVertical: 12 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
