/*
 * Checks the shared text, button and text field builders by rendering the elements they return and
 * reading styles, props and handler calls. The builders are plain functions, so the tests call
 * them instead of writing JSX tags. What is typed reaches a mock handler and never changes the
 * controller's value, so the field shows the same value throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { primaryButtonBlue, secondaryButtonBlue } from '@/shared_ui/buttons';
import { textBold, textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { textField, type TextFieldController } from '@/shared_ui/textField';
import { colors } from '@/shared_ui/theme';

/**
 * Flattening resolves nested style arrays into the values that finally apply; an element without a
 * style yields an empty object.
 */
const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('text functions', () => {
  // The titles use the row index because the first column holds functions. Note that textBold
  // draws the ExtraBold face.
  it.each([
    [textRegular, 'Metropolis-Regular'],
    [textMedium, 'Metropolis-Medium'],
    [textSemiBold, 'Metropolis-SemiBold'],
    [textBold, 'Metropolis-ExtraBold'],
  ])('draw their weight of Metropolis in black by default (%#)', (text, family) => {
    render(text('Saffron Bay'));
    expect(styleOf(screen.getByText('Saffron Bay'))).toMatchObject({
      fontFamily: family,
      color: colors.black,
    });
  });

  // Size 14 gives 14 × 0.9 = 12.6 and a line height of 12.6 × 1.5 = 18.9; size 20 gives 18 and 27.
  // Zero, negative and absent sizes fall back to 14.
  it.each([
    [14, 12.6, 18.9],
    [0, 12.6, 18.9],
    [-3, 12.6, 18.9],
    [undefined, 12.6, 18.9],
    [20, 18, 27],
  ])(
    'size %p is laid out at the fixed 0.9 scale: %p, line height %p',
    (size, fontSize, lineHeight) => {
      render(textRegular('Menu', { size }));
      const text = screen.getByText('Menu');
      const style = styleOf(text);
      // The scaled sizes are floating-point products, so they are compared with a tolerance.
      expect(style.fontSize).toBeCloseTo(fontSize);
      expect(style.lineHeight).toBeCloseTo(lineHeight);
      // With the system's font scaling off, the 0.9 scale is the only one applied.
      expect(text.props.allowFontScaling).toBe(false);
    },
  );

  it('shows a missing text as the empty text', () => {
    render(
      <View testID="box">
        {textMedium(undefined)}
        {textBold(null)}
      </View>,
    );
    // Without exact, an empty string would match any content. With it, a printed "undefined" or
    // "null" fails the test.
    expect(screen.getByTestId('box')).toHaveTextContent('', { exact: true });
  });

  it('limits lines with an ellipsis when asked', () => {
    render(textMedium('A long description', { maxLines: 2, overflow: 'ellipsis' }));
    expect(screen.getByText('A long description').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });
});

describe('buttons', () => {
  it('runs the action of the red button', () => {
    const onPress = jest.fn();
    render(primaryButtonBlue(onPress, 'Add to Cart'));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Add to Cart')).color).toBe(colors.white);
  });

  it('shows a button without an action as disabled', () => {
    render(secondaryButtonBlue(undefined));
    // The label is built into the function, so the test can look for it without passing one.
    const button = screen.getByRole('button', { name: 'Send Review' });
    expect(button).toBeDisabled();
  });
});

describe('textField', () => {
  function controller(value = ''): TextFieldController {
    return { value, onChangeText: jest.fn() };
  }

  it('shows its label above the input when one is given', () => {
    render(textField(controller(), 'Enter your email', 'email-address', { label: 'Email' }));
    expect(screen.getByText('Email')).toBeTruthy();
    // The label text also finds the input itself, so it must serve as the input's accessible name.
    // No return key was asked for, so "done" is the default.
    expect(screen.getByLabelText('Email').props).toMatchObject({
      placeholder: 'Enter your email',
      keyboardType: 'email-address',
      returnKeyType: 'done',
    });
  });

  it('shows no label line without a label', () => {
    render(textField(controller(), 'Table number'));
    // The pattern matches any non-empty text element. The placeholder is a prop of the input and
    // does not count.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    expect(screen.getByPlaceholderText('Table number')).toBeTruthy();
  });

  it('hands typing, submitting and tapping to the screen', () => {
    const field = controller('12');
    const onSubmitted = jest.fn();
    const onTap = jest.fn();
    render(textField(field, 'Table number', 'number-pad', { onSubmitted, onTap }));
    const input = screen.getByPlaceholderText('Table number');

    fireEvent.changeText(input, '123');
    // The controller still holds '12', so receiving '123' shows that the submitted text comes from
    // the event and not from the controller.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '123' } });
    fireEvent.press(input);
    expect(field.onChangeText).toHaveBeenCalledWith('123');
    expect(onSubmitted).toHaveBeenCalledWith('123');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Applies to the whole group, wherever it stands, and restores the Platform.OS that the table
  // below replaces.
  afterEach(() => jest.restoreAllMocks());

  // A sheet opened as the finger goes down is under it when the tap ends, and the browser sends
  // the tap's click to the sheet's backdrop. react-native-web never fires a text input's press
  // events; a second call per tap would open a search or a wheel twice.
  it.each([
    ['ios', 'press'],
    ['android', 'press'],
    ['web', 'click'],
  ] as const)('reports a tap on %s once, when it ends (%s)', (os, reported) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onTap = jest.fn();
    render(textField(controller(), 'Select your Birthday', 'default', { onTap }));
    const input = screen.getByPlaceholderText('Select your Birthday');

    // A handler on the start of the touch would report the tap too early, and a second time when
    // it ends.
    expect(input.props.onPressIn).toBeUndefined();
    expect(input.props.onPointerDown).toBeUndefined();
    fireEvent(input, reported);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives the screen its focus handle', () => {
    // React fills the ref on mount, so a non-null value shows that it was passed on to a mounted
    // element.
    const focusNode = createRef<TextInput>();
    render(textField(controller(), 'Coupon code', 'default', { focusNode }));
    expect(focusNode.current).not.toBeNull();
  });

  it('turns the border and the message error red when it shows an error', () => {
    render(textField(controller(), 'Phone', 'phone-pad', { errorText: 'Phone is required' }));
    expect(styleOf(screen.getByText('Phone is required')).color).toBe(colors.errorRed);
    expect(styleOf(screen.getByPlaceholderText('Phone')).borderColor).toBe(colors.errorRed);
  });

  it('types in Metropolis and shows focus on its own rounded outline', () => {
    render(textField(controller(), 'Coupon code'));
    const input = screen.getByPlaceholderText('Coupon code');
    expect(styleOf(input)).toMatchObject({ fontFamily: 'Metropolis-Medium', borderWidth: 1 });
    fireEvent(input, 'focus');
    // Focus is shown by the border alone: its width goes from 1 to 2 and returns to 1 on blur.
    expect(styleOf(input)).toMatchObject({ borderWidth: 2, borderColor: colors.grey });
    fireEvent(input, 'blur');
    expect(styleOf(input).borderWidth).toBe(1);
  });
});
