import type { CategoryData } from '@/data/models/menu';

import type { MenuCategory } from './menuCategories';

/** One row of the menu list: the pinned category bar, a heading, two cards, or an empty note. */
export type MenuRow =
  | { kind: 'bar'; key: string }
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

export function categoryOfRow(row: MenuRow | undefined): number | undefined {
  return row === undefined || row.kind === 'bar' ? undefined : row.category;
}
