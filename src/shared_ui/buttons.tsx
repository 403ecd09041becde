import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { textMedium } from './text';
import { colors, radii } from './theme';

interface FlatButtonProps {
  onPress: (() => void) | null | undefined;
  label: string;
  fill: string;
  labelColor: string;
  style?: StyleProp<ViewStyle>;
}

// Pressing keeps the fill unchanged on purpose: the kit's buttons show no pressed colour.
function FlatButton({ onPress, label, fill, labelColor, style }: FlatButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={[styles.button, { backgroundColor: disabled ? colors.disabledFill : fill }, style]}
    >
      {textMedium(label, {
        size: 16,
        color: disabled ? colors.disabledLabel : labelColor,
        textAlign: 'center',
      })}
    </Pressable>
  );
}

/** The red call-to-action button. Without an action it is shown disabled. */
export function primaryButtonBlue(
  onPress: (() => void) | null | undefined,
  label: string,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <FlatButton
      onPress={onPress}
      label={label}
      fill={colors.primaryRed}
      labelColor={colors.white}
      style={style}
    />
  );
}

/** The light blue "Send Review" button of the rating dialog. */
export function secondaryButtonBlue(
  onPress: (() => void) | null | undefined,
  style?: StyleProp<ViewStyle>,
): ReactElement {
  return (
    <FlatButton
      onPress={onPress}
      label="Send Review"
      fill={colors.translucentLightBlue}
      labelColor={colors.black}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 16,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
