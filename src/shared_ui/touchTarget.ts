import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest hit area a finger finds reliably, in points. */
export const MIN_TOUCH_SIZE = 44;

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

function length(style: ViewStyle, property: 'padding' | 'margin', side: Side): number | undefined {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${property}${side}`] ?? style[`${property}${axis}`] ?? style[property] ?? 0;
  return typeof value === 'number' ? value : undefined;
}

/**
 * Grows the hit area of a control whose box is `width` × `height` (as its style lays it out) to
 * at least 44 × 44: padding enlarges the pressable box around what it draws, and a negative margin
 * of the same size keeps the control where its style puts it. Unlike `hitSlop`, padding also
 * counts in the browser.
 */
export function withTouchTarget(
  style: StyleProp<ViewStyle>,
  width: number,
  height: number = width,
): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const grow: Record<Side, number> = {
    Top: Math.max(0, (MIN_TOUCH_SIZE - height) / 2),
    Bottom: Math.max(0, (MIN_TOUCH_SIZE - height) / 2),
    Left: Math.max(0, (MIN_TOUCH_SIZE - width) / 2),
    Right: Math.max(0, (MIN_TOUCH_SIZE - width) / 2),
  };
  const out: ViewStyle = { ...flat };
  for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
    if (grow[side] === 0) continue;
    const padding = length(flat, 'padding', side);
    const margin = length(flat, 'margin', side);
    // A side set in percent or 'auto' keeps its own style rather than a guess.
    if (padding === undefined || margin === undefined) continue;
    out[`padding${side}`] = padding + grow[side];
    out[`margin${side}`] = margin - grow[side];
  }
  return out;
}
