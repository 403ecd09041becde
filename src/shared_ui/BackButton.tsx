import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { pop } from '@/core/navigation';

import { images } from './images';
import { squareImageFromAsset } from './squareImageFromAsset';
import { withTouchTarget } from './touchTarget';

export interface BackButtonProps {
  /** The round back button unless a screen uses the plain arrow. */
  image?: ImageSourcePropType;
  size?: number;
  /** Closes the screen unless the screen leaves some other way. */
  onPress?: () => void;
  /** Where the button stands on its screen; its hit area grows to 44 × 44 around the picture. */
  style?: StyleProp<ViewStyle>;
}

/** The icon-only "Back" control of every screen that can be left. */
export function BackButton({
  image = images.backBtn,
  size = 36,
  onPress = pop,
  style,
}: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={withTouchTarget(style, size)}
    >
      {squareImageFromAsset(image, { size })}
    </Pressable>
  );
}
