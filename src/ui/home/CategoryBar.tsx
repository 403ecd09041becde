/*
 * Draws the category tabs and keeps the selected one in view. Each tab records its x position when
 * it is laid out, and a change of the selected index scrolls the strip to the recorded position.
 * The bar holds no selection of its own: a press only reports its index, and the highlight moves
 * once the parent passes a new selectedIndex.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { selectedTabColor, tabLabelColor } from './categoryTabColors';
import type { MenuCategory } from './menuCategories';

export interface CategoryBarProps {
  categories: readonly MenuCategory[];
  selectedIndex: number;
  onTabPressed: (index: number) => void;
}

/** "Search by Category" with the search link, over one tab per category. */
export function CategoryBar({ categories, selectedIndex, onTabPressed }: CategoryBarProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Held in a ref so that measuring a tab does not render the bar again.
  const tabX = useRef<number[]>([]);

  useEffect(() => {
    const x = tabX.current[selectedIndex];
    // Stops 24 short of the tab, and never before the start: a tab at x 200 scrolls to 176, one at
    // 16 to 0. A tab not yet measured is skipped, and its later layout does not run this effect
    // again.
    if (x !== undefined) scrollRef.current?.scrollTo({ x: Math.max(x - 24, 0), animated: true });
  }, [selectedIndex]);

  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        {textBold('Search by Category', { size: 18 })}
        <Pressable accessibilityRole="link" onPress={() => push('/search-items')} hitSlop={8}>
          {textMedium('Search for an Item', { size: 14, color: colors.primaryRed })}
        </Pressable>
      </View>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      >
        {categories.map(([name, items], index) => {
          const isSelected = index === selectedIndex;
          // The name is the key, so two categories must not share one.
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => onTabPressed(index)}
              onLayout={(event) => {
                tabX.current[index] = event.nativeEvent.layout.x;
              }}
              style={[styles.tab, isSelected && { backgroundColor: selectedTabColor(items) }]}
            >
              {textMedium(name, {
                size: 14,
                color: isSelected ? colors.white : tabLabelColor(items),
              })}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingTop: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  tabs: { height: 64, alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 24 },
});
