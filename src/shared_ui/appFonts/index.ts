/**
 * Nothing to load from script: the page declares the same families as WOFF2 faces with
 * `font-display: swap` and preloads the weights the home screen draws (scripts/webShell.mjs), so
 * the web's start carries no font loader.
 */
export function useAppFonts(): void {}
