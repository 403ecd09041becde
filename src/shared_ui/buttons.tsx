import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { textMedium, textSemiBold } from './text';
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

export interface FilledButtonProps {
  label: string;
  /** The button's colour, named in the theme. */
  fill: string;
  onPress: () => void;
  /** The label's colour; the kit's text colour when not given. */
  labelColor?: string;
  labelSize?: number;
  /** Size and place: padding, flex, margins. */
  style?: StyleProp<ViewStyle>;
}

/** A rounded button of one colour with its label centred in semibold: pay buttons, dialog buttons. */
export function FilledButton({
  label,
  fill,
  onPress,
  labelColor,
  labelSize = 16,
  style,
}: FilledButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.white }}
      style={[styles.button, styles.filled, { backgroundColor: fill }, style]}
    >
      {textSemiBold(label, { size: labelSize, color: labelColor, textAlign: 'center' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { overflow: 'hidden' },
  button: {
    padding: 16,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
