import type { CategoryData } from '@/data/models/menu';
import type { MenuCategory } from '@/data/queries/menu';

/**
 * One row of the menu list: the pinned category bar, a heading, two cards, an empty note, or,
 * before the menu has arrived, a placeholder of a heading's or a card row's height.
 */
export type MenuRow =
  | { kind: 'bar'; key: string }
  | { kind: 'placeholder'; key: string; part: 'heading' | 'cards' }
  | { kind: 'heading'; key: string; category: number; name: string }
  | { kind: 'items'; key: string; category: number; items: CategoryData[] }
  | { kind: 'empty'; key: string; category: number; name: string };

export interface MenuRows {
  rows: MenuRow[];
  /** The row index of each category's heading, for scrolling to a category. */
  headingRow: number[];
}

export const GRID_COLUMNS = 2;

/** Lays the menu out as rows once per menu answer: a heading per category, then its cards. */
export function menuRows(categories: readonly MenuCategory[]): MenuRows {
  const rows: MenuRow[] = [];
  const headingRow: number[] = [];
  if (categories.length > 0) rows.push({ kind: 'bar', key: 'bar' });
  categories.forEach(([name, items], category) => {
    headingRow.push(rows.length);
    rows.push({ kind: 'heading', key: `h${category}`, category, name });
    if (items.length === 0) {
      rows.push({ kind: 'empty', key: `e${category}`, category, name });
      return;
    }
    for (let start = 0; start < items.length; start += GRID_COLUMNS) {
      rows.push({
        kind: 'items',
        key: `i${category}-${start}`,
        category,
        items: items.slice(start, start + GRID_COLUMNS),
      });
    }
  });
  return { rows, headingRow };
}

/** What the list shows before the menu arrives: the bar and a screenful of empty cards. */
export const PLACEHOLDER_ROWS: MenuRows = {
  rows: [
    { kind: 'bar', key: 'bar' },
    { kind: 'placeholder', key: 'p-heading', part: 'heading' },
    { kind: 'placeholder', key: 'p-cards-0', part: 'cards' },
    { kind: 'placeholder', key: 'p-cards-1', part: 'cards' },
    { kind: 'placeholder', key: 'p-cards-2', part: 'cards' },
  ],
  headingRow: [],
};

export function categoryOfRow(row: MenuRow | undefined): number | undefined {
  return row === undefined || row.kind === 'bar' || row.kind === 'placeholder'
    ? undefined
    : row.category;
}
