import { PixelRatio } from 'react-native';

import type { ForScreenDensity } from './types';

const SCALES = [1, 2, 3] as const;

/**
 * The web build hands every bundled picture over as its 1x file, while the 2x and 3x files lie
 * beside it under the same name; a phone's browser would draw each icon blurred at two or three
 * times its pixels. This picks the file closest to the screen's density (the laid-out size stays
 * the 1x size).
 */
export const forScreenDensity: ForScreenDensity = (source) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source;
  if (typeof uri !== 'string') return source;
  const ratio = PixelRatio.get();
  const scale = SCALES.reduce((best, next) =>
    Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best,
  );
  return scale === 1 ? source : { ...source, uri: uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
};
