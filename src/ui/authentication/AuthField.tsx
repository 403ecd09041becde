import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { KitTextInput } from '@/shared_ui/KitTextInput';
import { sizeBoxH } from '@/shared_ui/spacing';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { textInputTap } from '@/shared_ui/textInputTap';
import { colors, radii, scaledFontSize } from '@/shared_ui/theme';
import { withTouchTarget } from '@/shared_ui/touchTarget';

export interface AuthFieldProps {
  caption: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Hides the text as it is typed. */
  secure?: boolean;
  /** A "Show"/"Hide" link at the right end of the caption line. */
  toggle?: { label: string; onPress: () => void };
  /** Shown under the input in error red, with a red border. */
  errorText?: string;
  /** A bundled icon at the input's end. */
  trailingIcon?: ImageSourcePropType;
  /** A drawn icon at the input's end, when there is no bundled one. */
  trailing?: ReactNode;
  /** Drawn inside the input's border, before the text (the country drop-down). */
  leading?: ReactNode;
  /** Runs once per tap on the input, when the tap ends. */
  onTap?: () => void;
  /** The field shows what `onTap`'s picker chose and takes no typing: no keyboard comes up. */
  pickerOnly?: boolean;
  onBlur?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** A captioned, outlined one-line input of the sign-in screens. */
export function AuthField({
  caption,
  hint,
  value,
  onChangeText,
  inputRef,
  keyboardType = 'default',
  returnKeyType = 'done',
  onSubmitEditing,
  secure = false,
  toggle,
  errorText,
  trailingIcon,
  trailing,
  leading,
  onTap,
  pickerOnly,
  onBlur,
  autoComplete,
  textContentType,
  autoCapitalize,
}: AuthFieldProps) {
  const hasError = errorText !== undefined && errorText !== '';
  return (
    <View style={styles.container}>
      <View style={styles.captionRow}>
        {textRegular(caption, { size: 16, style: styles.caption })}
        {toggle ? (
          <Pressable accessibilityRole="button" onPress={toggle.onPress} style={toggleStyle}>
            {textMedium(toggle.label, { size: 14, color: colors.primaryRed })}
          </Pressable>
        ) : null}
      </View>
      {sizeBoxH(8)}
      <View style={[styles.box, hasError ? styles.boxError : null]}>
        {leading}
        <KitTextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={secure}
          multiline={false}
          numberOfLines={1}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          accessibilityLabel={caption}
          {...textInputTap(onTap, { pickerOnly })}
          onBlur={onBlur}
          style={styles.input}
        />
        {trailingIcon ? (
          <View style={styles.trailing}>
            {squareImageFromAsset(trailingIcon, { size: 20, color: colors.grey })}
          </View>
        ) : null}
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {hasError ? (
        <View style={styles.error}>
          {textSemiBold(errorText, { size: 12, color: colors.errorRed })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingVertical: 8,
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  caption: {
    flex: 1,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
    paddingHorizontal: 16,
  },
  boxError: {
    borderColor: colors.errorRed,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.black,
    fontSize: scaledFontSize(16),
    fontWeight: '500',
    paddingVertical: 20,
  },
  trailing: {
    marginLeft: 8,
  },
  error: {
    paddingTop: 8,
    paddingHorizontal: 16,
  },
});

/** "Show" and "Hide" are about 30 × 19; their hit area grows around them. */
const toggleStyle = withTouchTarget(undefined, 24, 19);
