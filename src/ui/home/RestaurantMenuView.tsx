import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  startTransition,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textBold, textMedium } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { navigateToAddons } from '@/ui/special_offers/navigateToAddons';

import type { CategorySelection } from './categorySelection';
import { GRID_CARD_HEIGHT, MenuGridCard } from './MenuGridCard';
import type { MenuCategory } from './menuCategories';
import { categoryOfRow, GRID_COLUMNS, menuRows, PLACEHOLDER_ROWS, type MenuRow } from './menuRows';
import { mostVisibleCategory } from './mostVisibleCategory';
import { sectionPositions } from './sectionPositions';

const EMPTY_GREY = colors.softGrey;
const SIDE_MARGIN = 24;
const GRID_GAP = 16;
const RESTORE_WINDOW_MS = 1500;

/** What the home screen can ask of the menu list. */
export interface MenuListController {
  scrollToCategory(index: number): void;
  scrollToTop(): void;
}

export interface RestaurantMenuViewProps {
  menuCategories: readonly MenuCategory[];
  /** Before the first menu answer the list holds placeholders of the rows' heights. */
  isLoading: boolean;
  controllerRef: Ref<MenuListController>;
  /** Follows the category that takes up most of the screen as the list scrolls. */
  selection: CategorySelection;
  /** The part above the menu that scrolls away: greeting, offers, popular items. */
  header: ReactElement;
  /** Pinned at the top once the header has scrolled away; absent with an empty menu. */
  categoryBar: ReactElement | null;
  /** Told when the category bar becomes pinned at the top, and when it leaves the top again. */
  onBarPinnedChange?: (isPinned: boolean) => void;
}

/**
 * The whole menu as one virtualised list, a section per category with a two-column grid, that
 * reports which category takes up most of the screen.
 */
export function RestaurantMenuView({
  menuCategories,
  isLoading,
  controllerRef,
  selection,
  header,
  categoryBar,
  onBarPinnedChange,
}: RestaurantMenuViewProps) {
  const listRef = useRef<FlashListRef<MenuRow>>(null);
  const barHeight = useRef(0);
  const lastOffset = useRef(0);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const isBarPinned = useRef(false);
  const isOnScreen = useRef(true);
  /** The offset to go back to, while the list grows back to its full height after being hidden. */
  const restoring = useRef<number | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const { rows, headingRow } = useMemo(
    () => (isLoading ? PLACEHOLDER_ROWS : menuRows(menuCategories)),
    [isLoading, menuCategories],
  );

  useImperativeHandle(
    controllerRef,
    () => ({
      scrollToCategory(index) {
        const row = headingRow[index];
        if (row === undefined) return;
        void listRef.current?.scrollToIndex({
          index: row,
          animated: true,
          viewOffset: -barHeight.current,
        });
      },
      scrollToTop() {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      },
    }),
    [headingRow],
  );

  const itemPositionsListener = useCallback(
    (offset: number) => {
      const list = listRef.current;
      if (list === null) return;
      const { startIndex, endIndex } = list.computeVisibleIndices();
      if (startIndex < 0 || endIndex < startIndex) return;
      const firstItemOffset = list.getFirstItemOffset();
      const positions = sectionPositions(
        startIndex,
        endIndex,
        (row) => categoryOfRow(rows[row]),
        (row) => list.getLayout(row),
        {
          // The pinned category bar hides what lies under it.
          top: Math.max(offset - firstItemOffset, 0) + barHeight.current,
          bottom: offset - firstItemOffset + list.getWindowSize().height,
        },
      );
      const best = mostVisibleCategory(positions);
      if (best !== undefined) selection.select(best);
    },
    [rows, selection],
  );

  // The browser hides the screens under the top one, which resets their scroll position and lets
  // the list shrink. While hidden, the list reports nothing; when it shows again it goes back where
  // the customer left it (again as its content grows back), with the same category and a single
  // category bar.
  const restore = useCallback(() => {
    const offset = restoring.current;
    if (offset !== undefined) listRef.current?.scrollToOffset({ offset, animated: false });
  }, []);

  useFocusEffect(
    useCallback(() => {
      isOnScreen.current = true;
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      if (lastOffset.current > 0) {
        restoring.current = lastOffset.current;
        restore();
        giveUp = setTimeout(() => (restoring.current = undefined), RESTORE_WINDOW_MS);
      }
      return () => {
        clearTimeout(giveUp);
        restoring.current = undefined;
        isOnScreen.current = false;
      };
    }, [restore]),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isOnScreen.current) return;
      const offset = event.nativeEvent.contentOffset.y;
      if (restoring.current !== undefined) {
        // Offsets on the way back are the list's, not the customer's.
        if (Math.abs(offset - restoring.current) > 1) return;
        restoring.current = undefined;
      }
      // Only leaving or reaching the top changes state, and the button may wait for the frames
      // the list needs to keep up with the finger.
      const isScrolled = offset > 0;
      if (isScrolled !== lastOffset.current > 0)
        startTransition(() => setShowBackToTop(isScrolled));
      lastOffset.current = offset;
      const headerHeight = listRef.current?.getFirstItemOffset() ?? 0;
      const isPinned = categoryBar !== null && headerHeight > 0 && offset >= headerHeight;
      if (isPinned !== isBarPinned.current) {
        isBarPinned.current = isPinned;
        startTransition(() => onBarPinnedChange?.(isPinned));
      }
      itemPositionsListener(offset);
    },
    [itemPositionsListener, categoryBar, onBarPinnedChange],
  );

  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    barHeight.current = event.nativeEvent.layout.height;
  }, []);

  const renderItem = useCallback(
    ({ item: row }: { item: MenuRow }) => {
      switch (row.kind) {
        case 'bar':
          return (
            <View onLayout={onBarLayout} style={styles.bar}>
              {categoryBar}
            </View>
          );
        case 'placeholder':
          return row.part === 'heading' ? (
            <View aria-hidden style={styles.heading}>
              {textBold('\u00a0', { size: 18 })}
            </View>
          ) : (
            <View aria-hidden style={styles.gridRow}>
              <View style={styles.placeholderCard} />
              <View style={styles.placeholderCard} />
            </View>
          );
        case 'heading':
          return <View style={styles.heading}>{textBold(row.name, { size: 18 })}</View>;
        case 'empty':
          return (
            <View style={styles.empty}>
              {textMedium(`No items Available in ${row.name} at the Moment`, {
                size: 18,
                color: EMPTY_GREY,
                textAlign: 'center',
              })}
            </View>
          );
        case 'items':
          // Cards are keyed by their column: when the list reuses a row for other items, the
          // cards take the new items instead of being built again.
          return (
            <View style={styles.gridRow}>
              {row.items.map((item, column) => (
                <MenuGridCard key={column} item={item} onItemPressed={navigateToAddons} />
              ))}
              {row.items.length < GRID_COLUMNS ? <View style={styles.gridFiller} /> : null}
            </View>
          );
      }
    },
    [categoryBar, onBarLayout],
  );

  return (
    <View style={styles.container}>
      <FlashList
        ref={listRef}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: insets.bottom + 96 }} />}
        stickyHeaderIndices={categoryBar !== null && rows.length > 0 ? [0] : undefined}
        onScroll={onScroll}
        onContentSizeChange={restore}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      />
      {showBackToTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to top"
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.backToTop, { bottom: 48 + 80 + insets.bottom }]}
        >
          <Svg width={25} height={25} viewBox="0 0 24 24">
            <Path
              d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z"
              fill={colors.white}
            />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { backgroundColor: colors.white },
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
  backToTop: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
