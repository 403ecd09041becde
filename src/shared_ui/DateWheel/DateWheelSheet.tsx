/*
 * Frames a date or time wheel with an optional heading, a confirm button and an optional cancel
 * button. It holds no state: the caller passes the wheel as children and keeps the turned-to value
 * itself, which is why both handlers take no arguments. Closing the sheet is also left to those
 * handlers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryButtonBlue } from '../buttons';
import { sizeBoxH } from '../spacing';
import { textBold, textMedium } from '../text';
import { colors, radii } from '../theme';

export interface DateWheelSheetProps {
  title?: string;
  confirmText: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The platform's wheel. */
  children: ReactNode;
}

/** The white bottom sheet around a date or time wheel. */
export function DateWheelSheet({
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  children,
}: DateWheelSheetProps) {
  // The optional parts are tested for truthiness, so an empty title drops the heading together
  // with its gap, and an empty cancelText drops the button, just as undefined does.
  return (
    <View accessibilityViewIsModal style={styles.sheet}>
      {title ? textBold(title, { size: 20, textAlign: 'center' }) : null}
      {title ? sizeBoxH(8) : null}
      <View style={styles.wheel}>{children}</View>
      {sizeBoxH(16)}
      {primaryButtonBlue(onConfirm, confirmText)}
      {cancelText ? (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          {textMedium(cancelText, { size: 16, color: colors.grey, textAlign: 'center' })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 40,
  },
  wheel: {
    alignItems: 'center',
  },
  cancel: {
    marginTop: 8,
    padding: 12,
  },
});
