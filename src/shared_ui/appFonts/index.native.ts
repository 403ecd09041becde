import { useFonts } from 'expo-font';

import type { AppFonts } from './types';

/**
 * Each weight is registered as its own family because Android does not pick a custom font's
 * weight from `fontWeight`.
 */
export const appFonts = {
  'Metropolis-Regular': require('../../../assets/fonts/Metropolis-Regular.ttf'),
  'Metropolis-Medium': require('../../../assets/fonts/Metropolis-Medium.ttf'),
  'Metropolis-SemiBold': require('../../../assets/fonts/Metropolis-SemiBold.ttf'),
  'Metropolis-ExtraBold': require('../../../assets/fonts/Metropolis-ExtraBold.ttf'),
} satisfies Required<AppFonts>;

/** Loads the app's faces; text shows in the system face until they have loaded. */
export function useAppFonts(): void {
  useFonts(appFonts);
}
