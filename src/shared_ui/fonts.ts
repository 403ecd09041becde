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

/** The text style that draws Metropolis at the given weight. */
export function fontFor(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: familyByWeight[weight] };
}
