import { useEffect, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { lengthCount } from '@/utils/inputLimits';

import { useDialogState } from './dialogState';
import { KitTextInput } from './KitTextInput';
import { sizeBoxH } from './spacing';
import { textRegular, textSemiBold } from './text';
import { textInputTap } from './textInputTap';
import { colors, radii, scaledFontSize } from './theme';

/** The field's text and its setter, as a screen keeps them in its state. */
export interface TextFieldController {
  value: string;
  onChangeText: (text: string) => void;
}

export interface TextFieldOptions {
  /** Lets the screen move or remove the focus; without it the field manages its own. */
  focusNode?: Ref<TextInput>;
  label?: string;
  /** Runs with the text when the keyboard's "done" key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Runs when the input is tapped, on touch screens and in the browser alike. */
  onTap?: () => void;
  /** The field shows what `onTap`'s picker chose and takes no typing: no keyboard comes up. */
  pickerOnly?: boolean;
  /** Set by a form that validates the field; the border and this text turn error red. */
  errorText?: string;
  /** The most characters the field takes; the count shows under it as the customer types. */
  maxLength?: number;
}

export interface TextFieldProps extends TextFieldOptions {
  controller: TextFieldController;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
}

/** The one-line outlined input of the account, cart and address dialogs. */
export function TextField({
  controller,
  hint,
  keyboardType,
  focusNode,
  label = '',
  onSubmitted,
  onTap,
  pickerOnly,
  errorText,
  maxLength,
}: TextFieldProps) {
  const hasError = errorText !== undefined && errorText !== '';
  // In a dialog the focus is kept with what was typed: drawn again (the dialog layer mounted
  // anew), the field takes it back, and with it the keyboard.
  const [isFocused, setIsFocused] = useDialogState(`focused:${label !== '' ? label : hint}`, false);
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return (
    <View style={styles.container}>
      {label !== '' ? textRegular(label, { size: 16 }) : null}
      {sizeBoxH(8)}
      <View style={styles.inputRow}>
        <KitTextInput
          ref={focusNode}
          value={controller.value}
          onChangeText={controller.onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType={keyboardType}
          returnKeyType="done"
          secureTextEntry={false}
          allowFontScaling={false}
          multiline={false}
          numberOfLines={1}
          accessibilityLabel={label !== '' ? label : hint}
          maxLength={maxLength}
          onSubmitEditing={onSubmitted ? (event) => onSubmitted(event.nativeEvent.text) : undefined}
          {...textInputTap(onTap, { pickerOnly })}
          autoFocus={isFocused}
          onFocus={() => setIsFocused(true)}
          // The blur of a field taken away with its layer is no blur of the customer's.
          onBlur={() => {
            if (isMounted.current) setIsFocused(false);
          }}
          style={[
            styles.input,
            isFocused ? styles.inputFocused : null,
            hasError ? styles.inputError : null,
          ]}
        />
      </View>
      {hasError ? (
        <View style={styles.error}>
          {textSemiBold(errorText, { size: 12, color: colors.errorRed })}
        </View>
      ) : null}
      {maxLength !== undefined ? (
        <LengthCount text={controller.value} maxLength={maxLength} />
      ) : null}
    </View>
  );
}

/** "12/500" under a limited field, in red once the limit is reached. */
export function LengthCount({ text, maxLength }: { text: string; maxLength: number }) {
  return (
    <View style={styles.count}>
      {textRegular(lengthCount(text, maxLength), {
        size: 12,
        color: text.length >= maxLength ? colors.errorRed : colors.grey,
        textAlign: 'right',
      })}
    </View>
  );
}

export function textField(
  controller: TextFieldController,
  hint: string,
  keyboardType?: KeyboardTypeOptions,
  options: TextFieldOptions = {},
): ReactElement {
  return <TextField controller={controller} hint={hint} keyboardType={keyboardType} {...options} />;
}

// The input is set in Metropolis at weight 500, like the rest of the kit. Focus shows on the
// field's own rounded outline, which grows a pixel while the field is focused.
const styles = StyleSheet.create({
  container: {
    paddingVertical: 8,
  },
  inputRow: {
    flexDirection: 'row',
  },
  input: {
    flex: 1,
    color: colors.black,
    fontSize: scaledFontSize(16),
    paddingLeft: 16,
    // 16 of padding plus the 16-wide empty trailing space.
    paddingRight: 32,
    paddingVertical: 20,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
  },
  inputFocused: {
    borderWidth: 2,
    // The thicker outline keeps the text where it was.
    paddingLeft: 15,
    paddingRight: 31,
    paddingVertical: 19,
  },
  inputError: {
    borderColor: colors.errorRed,
  },
  error: {
    paddingTop: 8,
    paddingHorizontal: 16,
  },
  count: {
    paddingTop: 4,
    paddingHorizontal: 16,
  },
});
