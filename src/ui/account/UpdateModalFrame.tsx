/*
 * Lays out the common shell of the update dialogs, with the caller's inputs between the
 * explanation and the button. It holds no state: the values belong to the component that supplies
 * the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primaryButtonBlue } from '@/shared_ui/buttons';
import { sizeBoxH } from '@/shared_ui/spacing';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors, radii, sizes } from '@/shared_ui/theme';

export interface UpdateModalFrameProps {
  title: string;
  line: string;
  buttonText: string;
  /**
   * The frame doesn't close itself on a press; the handler has to settle the dialog.
   */
  onButton: () => void;
  children: ReactNode;
}

/** The white dialog around one profile detail: a title, what it is for, the inputs, the button. */
export function UpdateModalFrame({
  title,
  line,
  buttonText,
  onButton,
  children,
}: UpdateModalFrameProps) {
  return (
    <View accessibilityViewIsModal style={styles.dialog}>
      {textBold(title, { size: 20 })}
      {sizeBoxH(8)}
      {textMedium(line, { size: 14, color: colors.grey })}
      {sizeBoxH(8)}
      {children}
      {sizeBoxH(16)}
      {primaryButtonBlue(onButton, buttonText)}
    </View>
  );
}

/**
 * The dialog fills the width it is given until the theme's maximum stops it on larger screens.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 24,
  },
});
