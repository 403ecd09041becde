/*
 * Renders the buttons of a payment sheet from its props alone and keeps no state. The sheet that
 * uses it owns the payment and tells it, through `isPaying` and `onPay`, what the customer may
 * press.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { sizeBoxV } from '@/shared_ui/spacing';
import { textMedium } from '@/shared_ui/text';
import { colors, radii } from '@/shared_ui/theme';

function SheetButton({
  label,
  fill,
  onPress,
}: {
  label: string;
  fill: string;
  /**
   * Undefined means disabled. The press handling, the accessibility state and the fill colour all
   * follow from this one value, so they cannot disagree.
   */
  onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.button, { backgroundColor: onPress ? fill : colors.disabledFill }]}
    >
      {textMedium(label, { size: 16, color: colors.white, textAlign: 'center' })}
    </Pressable>
  );
}

/** The foot of a payment sheet: "Cancel" and "Pay", or a spinner while the payment runs. */
export function SheetActions({
  isPaying,
  onCancel,
  onPay,
}: {
  isPaying: boolean;
  onCancel: () => void;
  /** Undefined while the sheet cannot take the payment yet; "Pay" shows disabled. */
  onPay: (() => void) | undefined;
}) {
  // The spinner replaces both buttons, so a running payment can be neither started again nor
  // cancelled from here.
  if (isPaying) return <ActivityIndicator accessibilityLabel="Paying" color={colors.primaryRed} />;
  return (
    <View style={styles.row}>
      <SheetButton label="Cancel" fill={colors.grey} onPress={onCancel} />
      {sizeBoxV({ size: 16 })}
      <SheetButton label="Pay" fill={colors.deepBlue} onPress={onPay} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, padding: 16, borderRadius: radii.button, alignItems: 'center' },
});
