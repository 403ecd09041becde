/**
 * react-native's TextInput under jest is jest-preset's mock (jest/mocks/TextInput.js): a host
 * component with no behaviour. The stand-in keeps what Libraries/Components/TextInput/TextInput.js
 * does with a tap: its pressability runs the app's `onPress` first and then, unless `editable` is
 * false, focuses the input itself, whatever the app did in `onPress` (a `blur()` there is undone).
 * A focused input brings up the keyboard unless `showSoftInputOnFocus` is false; one mounted with
 * `autoFocus` takes the focus at once; the keyboard goes down when the focused input unmounts.
 * Tests read whether the keyboard is up through `softKeyboard`.
 */
import { cloneElement, Component, type ReactElement } from 'react';
import type { GestureResponderEvent, TextInputProps } from 'react-native';

type MockedTextInputClass = new (props: TextInputProps) => Component<TextInputProps>;

const MockedTextInput = jest.requireActual<{ default: MockedTextInputClass }>(
  '@react-native/jest-preset/jest/mocks/TextInput',
).default;

let keyboardUp = false;
let focused: TextInput | undefined;

/** The preset's mock, with the taps of TextInput.js: its instance methods stay as they were. */
class TextInput extends MockedTextInput {
  private takeFocus(event: unknown) {
    const { onFocus, showSoftInputOnFocus } = this.props;
    focused = this;
    keyboardUp = showSoftInputOnFocus !== false;
    onFocus?.(event as never);
  }

  private readonly press = (event: GestureResponderEvent) => {
    this.props.onPress?.(event);
    if (this.props.editable !== false) this.takeFocus(event);
  };

  componentDidMount() {
    if (this.props.autoFocus === true && this.props.editable !== false) this.takeFocus({});
  }

  componentWillUnmount() {
    if (focused !== this) return;
    focused = undefined;
    keyboardUp = false;
  }

  render() {
    return cloneElement(super.render() as ReactElement<TextInputProps>, { onPress: this.press });
  }
}

export const softKeyboard = {
  isUp: (): boolean => keyboardUp,
  reset(): void {
    keyboardUp = false;
    focused = undefined;
  },
};

export default TextInput;
