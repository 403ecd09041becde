import type { FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The weights of the Metropolis family the app ships. */
export type FontWeight = 400 | 500 | 600 | 800;

const familyByWeight = {
  400: 'Metropolis-Regular',
  500: 'Metropolis-Medium',
  600: 'Metropolis-SemiBold',
  800: 'Metropolis-ExtraBold',
} as const satisfies Record<FontWeight, string>;

export type FontFamily = (typeof familyByWeight)[FontWeight];

/**
 * The map for expo-font's `useFonts` / `loadAsync`. Each weight is registered as its own
 * family because Android does not pick a custom font's weight from `fontWeight`.
 */
export const appFonts: Record<FontFamily, FontSource> = {
  'Metropolis-Regular': require('../../assets/fonts/Metropolis-Regular.ttf'),
  'Metropolis-Medium': require('../../assets/fonts/Metropolis-Medium.ttf'),
  'Metropolis-SemiBold': require('../../assets/fonts/Metropolis-SemiBold.ttf'),
  'Metropolis-ExtraBold': require('../../assets/fonts/Metropolis-ExtraBold.ttf'),
};

/** The text style that draws Metropolis at the given weight. */
export function fontFor(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: familyByWeight[weight] };
}
