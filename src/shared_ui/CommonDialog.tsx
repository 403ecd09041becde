import { StyleSheet, View } from 'react-native';

import { FilledButton } from './buttons';
import { sizeBoxH, sizeBoxV } from './spacing';
import { textBold, textMedium } from './text';
import { colors, radii, sizes } from './theme';

export interface CommonDialogProps {
  title: string;
  message: string;
  /** The empty text leaves the right-hand button out. */
  rightButtonText: string;
  /** The empty text leaves the left-hand button out. */
  leftButtonText: string;
  /** Runs before the dialog closes with true. */
  onRightButton?: () => void;
  /**
   * Runs instead of closing: the action decides when the dialog goes, through `close`.
   * Without it the left-hand button closes the dialog with false.
   */
  onLeftButton?: (close: () => void) => void;
}

interface Props extends CommonDialogProps {
  /** Supplied by the dialog host: true for the right-hand button, false for the left. */
  close: (result?: boolean) => void;
}

/** The app's standard dialog: a title, a message and up to two buttons. */
export function CommonDialog({
  title,
  message,
  rightButtonText,
  leftButtonText,
  onRightButton,
  onLeftButton,
  close,
}: Props) {
  const hasLeft = leftButtonText !== '';
  const hasRight = rightButtonText !== '';
  const pressLeft = () => {
    if (onLeftButton) {
      onLeftButton(() => close());
    } else {
      close(false);
    }
  };
  const pressRight = () => {
    onRightButton?.();
    close(true);
  };
  return (
    <View accessibilityViewIsModal style={styles.dialog}>
      {textBold(title, { size: 20 })}
      {sizeBoxH(10)}
      {textMedium(message, { color: colors.dialogMessageGrey })}
      {sizeBoxH(24)}
      <View style={styles.row}>
        {hasLeft ? (
          <FilledButton
            label={leftButtonText}
            fill={colors.translucentLightBlue}
            labelSize={14}
            onPress={pressLeft}
            style={styles.button}
          />
        ) : null}
        {hasLeft && hasRight ? sizeBoxV({ size: 16 }) : null}
        {hasRight ? (
          <FilledButton
            label={rightButtonText}
            fill={colors.translucentPeach}
            labelSize={14}
            onPress={pressRight}
            style={styles.button}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxWidth: sizes.dialogMaxWidth,
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 24,
  },
  row: {
    flexDirection: 'row',
  },
  button: { flex: 1, padding: 12 },
});
