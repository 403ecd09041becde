import type { ImageSourcePropType } from 'react-native';
import { Pressable } from 'react-native';

import { pop } from '@/app/navigation';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';

export interface BackButtonProps {
  /** The round back button unless a screen uses the plain arrow. */
  image?: ImageSourcePropType;
  size?: number;
}

/** Closes the screen it sits on. */
export function BackButton({ image = images.backBtn, size = 36 }: BackButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={pop}>
      {squareImageFromAsset(image, { size })}
    </Pressable>
  );
}
