import type { FontSource } from 'expo-font';

/**
 * Nothing to load from script: the page declares the same families as WOFF2 faces with
 * `font-display: swap` and preloads the weights the home screen draws (scripts/webShell.mjs).
 */
export const appFonts: Record<string, FontSource> = {};
