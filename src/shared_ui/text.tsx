import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFor, type FontWeight } from './fonts';
import { colors, scaledFontSize, sizes } from './theme';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface TextOptions {
  /** Defaults to black. */
  color?: string;
  /** Not given, 0 or below keeps the default font size. */
  size?: number;
  textAlign?: TextStyle['textAlign'];
  /** Layout only (margins, flex); the kit owns the typography. */
  style?: StyleProp<TextStyle>;
}

export interface TextMediumOptions extends TextOptions {
  maxLines?: number;
  overflow?: TextOverflow;
}

export interface TextSemiBoldOptions extends TextOptions {
  overflow?: TextOverflow;
}

type AllTextOptions = TextMediumOptions;

// React Native only clips or ellipsises; a fade reads best as a clean cut.
const ellipsizeModeFor = {
  clip: 'clip',
  ellipsis: 'tail',
  fade: 'clip',
  visible: undefined,
} as const;

export function typography(weight: FontWeight, options: TextOptions = {}): TextStyle {
  const size = options.size !== undefined && options.size > 0 ? options.size : undefined;
  const fontSize = scaledFontSize(size ?? sizes.defaultFontSize);
  return {
    ...fontFor(weight),
    color: options.color ?? colors.black,
    fontSize,
    lineHeight: fontSize * sizes.lineHeightFactor,
    ...(options.textAlign !== undefined ? { textAlign: options.textAlign } : null),
  };
}

function styledText(
  weight: FontWeight,
  text: string | null | undefined,
  options: AllTextOptions,
): ReactElement {
  const ellipsizeMode = options.overflow ? ellipsizeModeFor[options.overflow] : undefined;
  return (
    <Text
      allowFontScaling={false}
      style={[typography(weight, options), options.style]}
      numberOfLines={options.maxLines}
      ellipsizeMode={ellipsizeMode}
    >
      {text ?? ''}
    </Text>
  );
}

/** Metropolis 400. */
export function textRegular(text: string | null | undefined, options: TextOptions = {}) {
  return styledText(400, text, options);
}

/** Metropolis 500. */
export function textMedium(text: string | null | undefined, options: TextMediumOptions = {}) {
  return styledText(500, text, options);
}

/** Metropolis 600. */
export function textSemiBold(text: string | null | undefined, options: TextSemiBoldOptions = {}) {
  return styledText(600, text, options);
}

/** Metropolis 800: the app's bold is the extra-bold cut. */
export function textBold(text: string | null | undefined, options: TextOptions = {}) {
  return styledText(800, text, options);
}

/**
 * A text the kit's functions cannot express: a run that nests kit texts, a timer, a glyph. It
 * ignores the system's font scaling like the rest of the kit; size it with `typography` or
 * `scaledFontSize`.
 */
export function KitText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
