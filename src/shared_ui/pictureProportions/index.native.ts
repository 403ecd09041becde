import { Asset } from 'expo-asset';

import type { ProportionsOf } from './types';

/** The phones' bundles hand a picture over as a number, which the asset registry knows. */
export const proportionsOf: ProportionsOf = (source) => {
  if (typeof source !== 'number') return undefined;
  const { width, height } = Asset.fromModule(source);
  return width !== null && height !== null && height > 0 ? width / height : undefined;
};
