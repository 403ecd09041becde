import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { TextField } from '@/shared_ui/textField';

export const bookingDateCaption = 'What date was the booking for?';

export interface BookingFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  inputRef: Ref<TextInput>;
  onTap?: () => void;
  /** The field shows what `onTap`'s picker chose and takes no typing. */
  pickerOnly?: boolean;
  onSubmitted?: () => void;
  numeric?: boolean;
}

/** A field of the booking form: the kit's field with the person icon at its end. */
export function BookingField({
  label,
  hint,
  value,
  onChangeText,
  inputRef,
  onTap,
  pickerOnly,
  onSubmitted,
  numeric = false,
}: BookingFieldProps) {
  return (
    <View>
      <TextField
        controller={{ value, onChangeText }}
        hint={hint}
        keyboardType={numeric ? 'numeric' : 'default'}
        focusNode={inputRef}
        label={label}
        onTap={onTap}
        pickerOnly={pickerOnly}
        onSubmitted={onSubmitted}
      />
      <View pointerEvents="none" style={styles.icon}>
        {squareImageFromAsset(images.user, { size: 20 })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', right: 16, bottom: 28 },
});
