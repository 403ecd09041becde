import type { ReactElement } from 'react';
import {
  I18nManager,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';

import { images } from './images';
import { sizes } from './theme';

export interface SquareImageOptions {
  /** Tints every opaque pixel with this colour. */
  color?: string;
  fit?: ImageResizeMode;
  size?: number;
  /** For a picture that carries meaning; decorative ones stay hidden from screen readers. */
  accessibilityLabel?: string;
}

/**
 * A bundled picture drawn size by size. Icons mirror in right-to-left layouts so arrows
 * point the reading way; the logo never does.
 */
export function squareImageFromAsset(
  source: ImageSourcePropType,
  { color, fit, size = sizes.icon, accessibilityLabel }: SquareImageOptions = {},
): ReactElement {
  const style: ImageStyle = {
    width: size,
    height: size,
    ...(color !== undefined ? { tintColor: color } : null),
    ...(I18nManager.isRTL && source !== images.splashLogo ? { transform: [{ scaleX: -1 }] } : null),
  };
  return (
    <Image
      source={source}
      style={style}
      resizeMode={fit}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
