/*
 * Lays the given items out as a sideways strip of cards and opens the pressed one through
 * navigateToAddons. Card width follows the window, so the cards resize when it does.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CategoryData } from '@/data/models/menu';
import { textBold } from '@/shared_ui/text';
import { ItemCard } from '@/ui/special_offers/ItemCard';
import { navigateToAddons } from '@/ui/special_offers/navigateToAddons';

/**
 * Shared by the title and the strip, so the first card lines up with the title.
 */
const SIDE_MARGIN = 24;

/** A horizontal strip of the store's popular items; its title shows even when it is empty. */
export function PopularItemsSection({ items }: { items: readonly CategoryData[] }) {
  // At 0.43 of a 390-wide window a card is 167.7 wide, so two cards with the margin and gap take
  // 371.4.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section}>
      <View style={styles.title}>{textBold('Popular Items ✨', { size: 18 })}</View>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <ItemCard
            item={item}
            width={width * 0.43}
            veil={0.26}
            onPress={() => navigateToAddons(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.list}
      />
    </View>
  );
}

/**
 * Declared outside the section so its identity stays the same between renders; FlatList puts it
 * between cards, not at the ends.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  section: { paddingBottom: 8 },
  title: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 12 },
  list: { height: 200, flexGrow: 0 },
  strip: { paddingHorizontal: SIDE_MARGIN, alignItems: 'flex-start' },
  separator: { width: 12 },
});
