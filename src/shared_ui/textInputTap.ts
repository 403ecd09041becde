import { Platform, type TextInputProps } from 'react-native';

/**
 * The prop that reports a finished tap on a text input, once per tap. What the tap opens must
 * wait for the finger to lift: opened on the way down, a sheet or dialog is under the finger
 * when the tap ends, and the browser sends that tap's click to its backdrop, which closes it.
 * Touch screens report the finished tap as a press; react-native-web never fires a text input's
 * press events, but it passes a click on.
 */
export function textInputTap(
  onTap: (() => void) | undefined,
  { pickerOnly = false }: { pickerOnly?: boolean } = {},
): Partial<TextInputProps> {
  if (onTap === undefined) return {};
  // React Native's TextInput runs the press handler and then focuses the input itself, which
  // brings up the keyboard over what the tap opened: a field that only shows what a picker chose
  // brings up no keyboard (and shows no caret) when it is focused. It stays editable: Android
  // sends no press to an input that is not.
  const picker: Partial<TextInputProps> = pickerOnly
    ? { showSoftInputOnFocus: false, caretHidden: true }
    : {};
  if (Platform.OS !== 'web') return { ...picker, onPress: () => onTap() };
  // React Native's types do not name onClick; react-native-web forwards it to the input.
  const click: { onClick: () => void } = { onClick: () => onTap() };
  return { ...picker, ...(click as Partial<TextInputProps>) };
}
