import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import type { CategoryData } from '@/data/models/menu';
import type { MenuCategory } from '@/data/queries/menu';
import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { MIN_TOUCH_SIZE, withTouchTarget } from '@/shared_ui/touchTarget';

import { useSelectedCategory, type CategorySelection } from './categorySelection';
import { selectedTabColor, tabLabelColor } from './categoryTabColors';

export interface CategoryBarProps {
  categories: readonly MenuCategory[];
  /** Read here rather than passed down, so a change redraws the bar alone. */
  selection: CategorySelection;
  onTabPressed: (index: number) => void;
  /** Room kept clear at the trailing end of the tabs, for the latest-order button. */
  trailingInset?: number;
  /** Where the row of tabs starts below the bar's top edge. */
  onTabsPlaced?: (top: number) => void;
}

/** "Search by Category" with the search link, over one tab per category. */
export function CategoryBar({
  categories,
  selection,
  onTabPressed,
  trailingInset = 0,
  onTabsPlaced,
}: CategoryBarProps) {
  const selectedIndex = useSelectedCategory(selection);
  const scrollRef = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);
  const onTabPlaced = useCallback((index: number, x: number) => {
    tabX.current[index] = x;
  }, []);

  useEffect(() => {
    const x = tabX.current[selectedIndex];
    if (x !== undefined) scrollRef.current?.scrollTo({ x: Math.max(x - 24, 0), animated: true });
  }, [selectedIndex]);

  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        {textBold('Search by Category', { size: 18 })}
        <Pressable
          accessibilityRole="link"
          onPress={() => push('/search-items')}
          style={searchLinkStyle}
        >
          {textMedium('Search for an Item', { size: 14, color: colors.primaryRed })}
        </Pressable>
      </View>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        style={{ marginRight: trailingInset }}
        onLayout={(event) => onTabsPlaced?.(event.nativeEvent.layout.y)}
        accessibilityRole="tablist"
      >
        {categories.map(([name, items], index) => (
          <CategoryTab
            key={name}
            name={name}
            items={items}
            index={index}
            isSelected={index === selectedIndex}
            onPressed={onTabPressed}
            onPlaced={onTabPlaced}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface CategoryTabProps {
  name: string;
  items: readonly CategoryData[];
  index: number;
  isSelected: boolean;
  onPressed: (index: number) => void;
  onPlaced: (index: number, x: number) => void;
}

/**
 * One tab. Memoised: the selection follows the scroll, and only the tab that loses it and the one
 * that gains it need drawing again, not every tab of a long menu.
 */
const CategoryTab = memo(function CategoryTab({
  name,
  items,
  index,
  isSelected,
  onPressed,
  onPlaced,
}: CategoryTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={() => onPressed(index)}
      onLayout={(event) => onPlaced(index, event.nativeEvent.layout.x)}
      style={styles.tabTarget}
    >
      <View style={[styles.tab, isSelected && { backgroundColor: selectedTabColor(items) }]}>
        {textMedium(name, {
          size: 14,
          color: isSelected ? colors.white : tabLabelColor(items),
        })}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingTop: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  tabs: { height: 64, alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  // The pill keeps its drawn size; the pressable around it is at least 44 × 44.
  tabTarget: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 24 },
});

/** The link's text is 19 high; its hit area grows above and below it. */
const searchLinkStyle = withTouchTarget(undefined, MIN_TOUCH_SIZE, 19);
