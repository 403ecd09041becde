import type { ProportionsOf } from './types';

const ratio = (width: unknown, height: unknown) =>
  typeof width === 'number' && typeof height === 'number' && height > 0
    ? width / height
    : undefined;

/** The web build hands a bundled picture over as its address with its width and height. */
export const proportionsOf: ProportionsOf = (source) => {
  if (typeof source !== 'object' || source === null) return undefined;
  const { width, height } = source as { width?: unknown; height?: unknown };
  return ratio(width, height);
};
