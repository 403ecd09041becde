import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { navigateToAddons } from '@/ui/special_offers/navigateToAddons';

import { GRID_CARD_HEIGHT, MenuGridCard } from '../MenuGridCard';
import { GRID_COLUMNS, type MenuRow } from '../menuRows';

const SIDE_MARGIN = 24;
const GRID_GAP = 16;

/** What the list expects a row to measure before it is drawn. */
export const ESTIMATED_ROW_HEIGHT: Record<Exclude<MenuRow['kind'], 'bar'>, number> = {
  heading: 52,
  placeholder: GRID_CARD_HEIGHT + GRID_GAP,
  items: GRID_CARD_HEIGHT + GRID_GAP,
  empty: 60,
};

/** Holds a grid row's place with two empty cards: before the menu arrives, or before it is drawn. */
export function PlaceholderCards() {
  return (
    <View aria-hidden style={styles.gridRow}>
      <View style={styles.placeholderCard} />
      <View style={styles.placeholderCard} />
    </View>
  );
}

export function PlaceholderHeading() {
  return (
    <View aria-hidden style={styles.heading}>
      {textBold('\u00a0', { size: 18 })}
    </View>
  );
}

/**
 * One row of the menu below the category bar: a heading, two item cards, the note of a category
 * without items, or a placeholder. `cardsShown` draws only the first cards of a row, the others as
 * empty cards of their size (the web's list draws a row's cards in turn). Memoised, so a row the
 * list draws again with the same content keeps its drawing.
 */
export const MenuRowView = memo(function MenuRowView({
  row,
  cardsShown = GRID_COLUMNS,
}: {
  row: Exclude<MenuRow, { kind: 'bar' }>;
  cardsShown?: number;
}) {
  switch (row.kind) {
    case 'placeholder':
      return row.part === 'heading' ? <PlaceholderHeading /> : <PlaceholderCards />;
    case 'heading':
      return <View style={styles.heading}>{textBold(row.name, { size: 18 })}</View>;
    case 'empty':
      return (
        <View style={styles.empty}>
          {textMedium(`No items Available in ${row.name} at the Moment`, {
            size: 18,
            color: colors.softGrey,
            textAlign: 'center',
          })}
        </View>
      );
    case 'items':
      // Cards are keyed by their column: when the list reuses a row for other items, the cards
      // take the new items instead of being built again.
      return (
        <View style={styles.gridRow}>
          {row.items.map((item, column) =>
            column < cardsShown ? (
              <MenuGridCard key={column} item={item} onItemPressed={navigateToAddons} />
            ) : (
              <View key={column} aria-hidden style={styles.placeholderCard} />
            ),
          )}
          {row.items.length < GRID_COLUMNS ? <View style={styles.gridFiller} /> : null}
        </View>
      );
  }
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: SIDE_MARGIN, paddingTop: 16, paddingBottom: 12 },
  empty: { paddingHorizontal: SIDE_MARGIN, paddingVertical: 16 },
  gridRow: {
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: SIDE_MARGIN,
    paddingBottom: GRID_GAP,
  },
  gridFiller: { flex: 1 },
  placeholderCard: {
    flex: 1,
    height: GRID_CARD_HEIGHT,
    borderRadius: 20,
    backgroundColor: colors.placeholder,
  },
});
