import type { ImageSourcePropType } from 'react-native';

/** The phones pick the 2x or 3x file of a bundled picture themselves. */
export function forScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
