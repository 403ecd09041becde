import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error react-native-web's element factory is not part of React Native's types
import { unstable_createElement } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The web build's react-native-svg (metro.config.js resolves the package here on the web only).
 * The package's own web build draws each element as the same DOM element through
 * react-native-web, but it also brings an XML parser, a transform parser and the legacy
 * touchable mixin into the start's script. These are the elements the app draws, with the props
 * it passes: the attributes go to the DOM as they are, the style through react-native-web, and a
 * press becomes a click, as in the package.
 */
const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

interface ElementProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  [attribute: string]: unknown;
}

function element(tag: string) {
  function SvgElement({ onPress, ...attributes }: ElementProps) {
    return createElement(
      tag,
      onPress === undefined ? attributes : { ...attributes, onClick: onPress },
    );
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const Defs = element('defs');
export const G = element('g');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const Stop = element('stop');
export default Svg;
