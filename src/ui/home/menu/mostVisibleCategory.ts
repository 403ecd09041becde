/**
 * One section of the menu list as it sits in the viewport. Edges are fractions of the visible
 * height measured from the top: 0 is the top edge, 1 the bottom edge; a section cut off at the top
 * has a negative leading edge, one cut off at the bottom a trailing edge above 1.
 */
export interface VisiblePosition {
  index: number;
  leadingEdge: number;
  trailingEdge: number;
}

function visibleShare({ leadingEdge, trailingEdge }: VisiblePosition): number {
  return Math.min(trailingEdge, 1) - Math.max(leadingEdge, 0);
}

/**
 * The category whose section takes up most of the viewport, or undefined when nothing is visible.
 * Ties keep the position reported first. Looks only at the visible positions, so its cost does not
 * grow with the menu.
 */
export function mostVisibleCategory(positions: readonly VisiblePosition[]): number | undefined {
  if (positions.length === 0) return undefined;
  let best = positions[0];
  let bestShare = visibleShare(best);
  for (let i = 1; i < positions.length; i += 1) {
    const share = visibleShare(positions[i]);
    if (share > bestShare) {
      best = positions[i];
      bestShare = share;
    }
  }
  return best.index;
}
