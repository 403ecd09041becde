import type { FontSource } from 'expo-font';

import type { FontFamily } from '../fonts';

/** The map for expo-font's `useFonts`: the families the phones load from script. */
export type AppFonts = Partial<Record<FontFamily, FontSource>>;
