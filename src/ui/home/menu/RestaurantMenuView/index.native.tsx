import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackToTopButton } from '@/shared_ui/BackToTopButton';
import { colors } from '@/shared_ui/theme';

import { categoryOfRow, menuRows, PLACEHOLDER_ROWS, type MenuRow } from '../menuRows';
import { mostVisibleCategory } from '../mostVisibleCategory';
import { sectionPositions } from '../sectionPositions';
import { MenuRowView } from './MenuRowView';
import {
  BACK_TO_TOP_BOTTOM,
  LIST_BOTTOM_ROOM,
  type RestaurantMenuViewComponent,
  type RestaurantMenuViewProps,
} from './types';
import { useBackToTop } from './useBackToTop';
import { useBarPinned } from './useBarPinned';

export type { MenuListController } from './types';

/** The phones' menu list: FlashList, which recycles the native views of the rows. */
export const RestaurantMenuView: RestaurantMenuViewComponent = function RestaurantMenuView({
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
  const backToTop = useBackToTop();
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

  const { onOffset } = backToTop;
  const onPinOffset = useBarPinned(onBarPinnedChange);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      onOffset(offset);
      onPinOffset(offset, listRef.current?.getFirstItemOffset() ?? 0, categoryBar !== null);
      itemPositionsListener(offset);
    },
    [itemPositionsListener, onOffset, onPinOffset, categoryBar],
  );

  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    barHeight.current = event.nativeEvent.layout.height;
  }, []);

  const renderItem = useCallback(
    ({ item: row }: { item: MenuRow }) =>
      row.kind === 'bar' ? (
        <View onLayout={onBarLayout} style={styles.bar}>
          {categoryBar}
        </View>
      ) : (
        <MenuRowView row={row} />
      ),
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
        ListFooterComponent={<View style={{ height: insets.bottom + LIST_BOTTOM_ROOM }} />}
        stickyHeaderIndices={categoryBar !== null && rows.length > 0 ? [0] : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      />
      {backToTop.isShown ? (
        <BackToTopButton
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
          bottom={BACK_TO_TOP_BOTTOM + insets.bottom}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { backgroundColor: colors.white },
});
