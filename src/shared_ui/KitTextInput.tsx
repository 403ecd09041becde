import { useState, type Ref } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useActivityWhile } from '@/core/customerActivity';

import { fontFor } from './fonts';
import { colors } from './theme';
import { useScreenFocus } from './useScreenFocus';

export type KitTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * A bare input for a screen that draws its own frame (a search bar, a comment box, a field with
 * icons). Like every text of the kit it ignores the system's font scaling and is set in Metropolis
 * (medium unless the screen's style says otherwise); size its font with `scaledFontSize` or
 * `typography` so it follows the kit's 0.9 scale. In the browser it draws no square focus ring
 * inside the screen's rounded frame: the caret shows where typing goes. While it has the focus
 * (and its screen is on top: a field left focused under another screen types nothing), a push
 * message that arrives waits, so that its screen does not take the customer away from what they
 * are typing.
 */
export function KitTextInput({ ref, style, onFocus, onBlur, ...props }: KitTextInputProps) {
  const [isFocused, setFocused] = useState(false);
  const isOnTop = useScreenFocus();
  useActivityWhile('typing', isFocused && isOnTop);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.grey}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[baseStyle, style]}
      allowFontScaling={false}
    />
  );
}

// react-native-web passes the browser's `outline-style` through; the phones draw no ring.
const webFocus = { outlineStyle: 'none' } as unknown as TextStyle;

const baseStyle: TextStyle = { ...fontFor(500), ...(Platform.OS === 'web' ? webFocus : null) };
