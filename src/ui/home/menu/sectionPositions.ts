import type { VisiblePosition } from './mostVisibleCategory';

export interface RowLayout {
  y: number;
  height: number;
}

export interface Viewport {
  /** Content offsets of the viewport's top and bottom edges. */
  top: number;
  bottom: number;
}

/**
 * The visible category sections, from the rows the list reports on screen: each section spans
 * from its first to its last visible row. Only the given rows are looked at, so the cost follows
 * what is on screen.
 */
export function sectionPositions(
  firstRow: number,
  lastRow: number,
  categoryOf: (row: number) => number | undefined,
  layoutOf: (row: number) => RowLayout | undefined,
  { top, bottom }: Viewport,
): VisiblePosition[] {
  const height = bottom - top;
  if (height <= 0) return [];
  const positions: VisiblePosition[] = [];
  for (let row = firstRow; row <= lastRow; row += 1) {
    const category = categoryOf(row);
    const layout = layoutOf(row);
    if (category === undefined || layout === undefined) continue;
    const start = layout.y;
    const end = layout.y + layout.height;
    if (end <= top || start >= bottom) continue;
    const leadingEdge = (start - top) / height;
    const trailingEdge = (end - top) / height;
    const last = positions[positions.length - 1];
    if (last !== undefined && last.index === category) {
      last.leadingEdge = Math.min(last.leadingEdge, leadingEdge);
      last.trailingEdge = Math.max(last.trailingEdge, trailingEdge);
    } else {
      positions.push({ index: category, leadingEdge, trailingEdge });
    }
  }
  return positions;
}
