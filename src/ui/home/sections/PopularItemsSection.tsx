import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CategoryData } from '@/data/models/menu';
import { textBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { ItemCard } from '@/ui/special_offers/ItemCard';
import { navigateToAddons } from '@/ui/special_offers/navigateToAddons';

import { CardStrip } from './cardStrip';

const SIDE_MARGIN = 24;

const PLACEHOLDER_CARDS = 3;
const CARD_GAP = 12;

export interface PopularItemsSectionProps {
  items: readonly CategoryData[];
  /** Before the first answer the strip shows empty cards in the same space. */
  isLoading: boolean;
}

/** A horizontal strip of the store's popular items; its title shows even when it is empty. */
export function PopularItemsSection({ items, isLoading }: PopularItemsSectionProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.43;
  // The browser draws a list's first cards in the home screen's first, synchronous pass: there it
  // starts with the cards that fit across the screen and adds the rest afterwards.
  const firstCards =
    Platform.OS === 'web' ? Math.ceil((width - SIDE_MARGIN) / (cardWidth + CARD_GAP)) : undefined;
  return (
    <View style={styles.section}>
      <View style={styles.title}>{textBold('Popular Items ✨', { size: 18 })}</View>
      <CardStrip
        items={items}
        keyOf={(item, index) => String(item.id ?? index)}
        renderCard={(item) => (
          <ItemCard
            item={item}
            width={cardWidth}
            veil={0.26}
            onPress={() => navigateToAddons(item)}
          />
        )}
        firstCards={firstCards}
        gap={CARD_GAP}
        empty={isLoading ? <PlaceholderCards width={cardWidth} /> : null}
        contentContainerStyle={styles.strip}
        style={styles.list}
      />
    </View>
  );
}

function PlaceholderCards({ width }: { width: number }) {
  return (
    <View aria-hidden style={styles.placeholders}>
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <View key={index} style={[styles.placeholderCard, { width }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 8 },
  title: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 12 },
  list: { height: 200, flexGrow: 0 },
  strip: { paddingHorizontal: SIDE_MARGIN, alignItems: 'flex-start' },
  placeholders: { flexDirection: 'row', gap: CARD_GAP },
  placeholderCard: { height: 180, borderRadius: 24, backgroundColor: colors.placeholder },
});
