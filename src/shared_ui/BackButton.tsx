import type { ImageSourcePropType, Insets, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { pop } from '@/core/navigation';

import { images } from './images';
import { squareImageFromAsset } from './squareImageFromAsset';

export interface BackButtonProps {
  /** The round back button unless a screen uses the plain arrow. */
  image?: ImageSourcePropType;
  size?: number;
  /** Closes the screen unless the screen leaves some other way. */
  onPress?: () => void;
  hitSlop?: number | Insets;
  /** Where the button stands on its screen. */
  style?: StyleProp<ViewStyle>;
}

/** The icon-only "Back" control of every screen that can be left. */
export function BackButton({
  image = images.backBtn,
  size = 36,
  onPress = pop,
  hitSlop,
  style,
}: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {squareImageFromAsset(image, { size })}
    </Pressable>
  );
}
