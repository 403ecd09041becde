import type { ForScreenDensity } from './types';

/** The phones pick the 2x or 3x file of a bundled picture themselves. */
export const forScreenDensity: ForScreenDensity = (source) => source;
