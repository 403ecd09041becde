import type { AppFonts } from './types';

/**
 * Nothing to load from script: the page declares the same families as WOFF2 faces with
 * `font-display: swap` and preloads the weights the home screen draws (scripts/webShell.mjs).
 */
export const appFonts: AppFonts = {};
