import { Platform, type TextInputProps } from 'react-native';

/**
 * The prop that reports a tap on a text input, once per tap. Touch screens report the tap as a
 * press; react-native-web never fires a text input's press events, so in the browser it is the
 * pointer going down.
 */
export function textInputTap(
  onTap: (() => void) | undefined,
): Pick<TextInputProps, 'onPressIn' | 'onPointerDown'> {
  if (onTap === undefined) return {};
  return Platform.OS === 'web' ? { onPointerDown: () => onTap() } : { onPressIn: () => onTap() };
}
