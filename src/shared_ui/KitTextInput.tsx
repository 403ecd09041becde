import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from './theme';

export type KitTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * A bare input for a screen that draws its own frame (a search bar, a comment box, a field with
 * icons). Like every text of the kit it ignores the system's font scaling; size its font with
 * `scaledFontSize` or `typography` so it follows the kit's 0.9 scale.
 */
export function KitTextInput({ ref, ...props }: KitTextInputProps) {
  return (
    <TextInput ref={ref} placeholderTextColor={colors.grey} {...props} allowFontScaling={false} />
  );
}
