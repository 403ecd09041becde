/**
 * react-native's TextInput under jest is jest-preset's mock (jest/mocks/TextInput.js): a host
 * component with no behaviour. The stand-in keeps what Libraries/Components/TextInput/TextInput.js
 * does with a tap: its pressability runs the app's `onPress` first and then, unless `editable` is
 * false, focuses the input itself, whatever the app did in `onPress` (a `blur()` there is undone).
 * A focused input brings up the keyboard unless `showSoftInputOnFocus` is false. Tests read
 * whether the keyboard is up through `softKeyboard`.
 */
import { cloneElement, Component, type ReactElement } from 'react';
import type { GestureResponderEvent, TextInputProps } from 'react-native';

type MockedTextInputClass = new (props: TextInputProps) => Component<TextInputProps>;

const MockedTextInput = jest.requireActual<{ default: MockedTextInputClass }>(
  '@react-native/jest-preset/jest/mocks/TextInput',
).default;

let keyboardUp = false;

/** The preset's mock, with the taps of TextInput.js: its instance methods stay as they were. */
class TextInput extends MockedTextInput {
  private readonly press = (event: GestureResponderEvent) => {
    const { onPress, onFocus, editable, showSoftInputOnFocus } = this.props;
    onPress?.(event);
    if (editable === false) return;
    if (showSoftInputOnFocus !== false) keyboardUp = true;
    onFocus?.(event as never);
  };

  render() {
    return cloneElement(super.render() as ReactElement<TextInputProps>, { onPress: this.press });
  }
}

export const softKeyboard = {
  isUp: (): boolean => keyboardUp,
  reset(): void {
    keyboardUp = false;
  },
};

export default TextInput;
