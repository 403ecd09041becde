import {
  measureElement as measureRow,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackToTopButton } from '@/shared_ui/BackToTopButton';
import { startupTasks } from '@/shared_ui/startupTasks';
import { colors } from '@/shared_ui/theme';

import { categoryOfRow, menuRows, PLACEHOLDER_ROWS, type MenuRow } from '../menuRows';
import { mostVisibleCategory } from '../mostVisibleCategory';
import { sectionPositions } from '../sectionPositions';
import {
  ESTIMATED_ROW_HEIGHT,
  MenuRowView,
  PlaceholderCards,
  PlaceholderHeading,
} from './MenuRowView';
import {
  BACK_TO_TOP_BOTTOM,
  LIST_BOTTOM_ROOM,
  type RestaurantMenuViewComponent,
  type RestaurantMenuViewProps,
} from './types';
import { useBackToTop } from './useBackToTop';
import { useBarPinned } from './useBarPinned';
import { useScrollRestore } from './useScrollRestore';

export type { MenuListController } from './types';

type ListRow = Exclude<MenuRow, { kind: 'bar' }>;
type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;

/** Rows kept beyond each edge of the screen. */
const OVERSCAN_ROWS = 3;
/** How long the list takes to glide to a category. */
const GLIDE_MS = 300;
/** The home screen's header bar above the list, for the first guess of its height. */
const SCREEN_HEADER_HEIGHT = 64;

/** The rows below the category bar, which the page pins itself, with their headings' rows. */
function listRows(isLoading: boolean, categories: RestaurantMenuViewProps['menuCategories']) {
  const { rows, headingRow } = isLoading ? PLACEHOLDER_ROWS : menuRows(categories);
  const barRows = rows[0]?.kind === 'bar' ? 1 : 0;
  return {
    rows: rows.slice(barRows) as ListRow[],
    headingRow: headingRow.map((row) => row - barRows),
  };
}

/**
 * A row's height from the browser's resize observer only. The virtualizer would otherwise read it
 * from the page as the row mounts, laying the page out in the middle of React's commit; and a
 * hidden screen (size 0) keeps the size it had, so the list keeps its height for the way back.
 */
const measureWithoutLayout: VirtualizerOptions<HTMLElement, HTMLDivElement>['measureElement'] = (
  element,
  entry,
  instance,
) => {
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  const isHidden = entry !== undefined && entry.contentRect.width === 0;
  if (entry === undefined || isHidden) return known ?? instance.options.estimateSize(index);
  return measureRow(element, entry, instance);
};

/** The scrolling element's size from its resize observer, never read in the middle of a render. */
const observeRectWithoutLayout: VirtualizerOptions<
  HTMLElement,
  HTMLDivElement
>['observeElementRect'] = (instance, report) => {
  const element = instance.scrollElement;
  if (element === null) return;
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    if (width > 0) report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/**
 * Glides the list to an offset in GLIDE_MS, easing out, and looks the target up again in every
 * frame: the rows on the way are measured as they are drawn, which moves the place to land on.
 */
function glideTo(
  element: HTMLElement,
  target: () => number | undefined,
  onFrame: (frame: number) => void,
): number {
  const from = element.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    const to = target();
    if (to === undefined) return;
    const progress = Math.min((now - startedAt) / GLIDE_MS, 1);
    const eased = 1 - (1 - progress) ** 3;
    element.scrollTop = from + (to - from) * eased;
    if (progress < 1) onFrame(requestAnimationFrame(step));
  };
  return requestAnimationFrame(step);
}

/** How many turns a row takes to draw: a card each, or one for a heading or a note. */
function partsOf(row: ListRow): number {
  return row.kind === 'items' ? row.items.length : 1;
}

/** A row's drawing as far as its turns have come: until its first, an empty shape of its size. */
const WindowedRow = memo(function WindowedRow({
  row,
  partsDrawn,
}: {
  row: ListRow;
  partsDrawn: number;
}) {
  if (partsDrawn > 0) return <MenuRowView row={row} cardsShown={partsDrawn} />;
  if (row.kind === 'items' || (row.kind === 'placeholder' && row.part === 'cards')) {
    return <PlaceholderCards />;
  }
  if (row.kind === 'empty') return <View aria-hidden style={viewStyles.emptyPlaceholder} />;
  return <PlaceholderHeading />;
});

/**
 * Draws the rows the list shows in turns, in order down the screen: a heading or a card per task,
 * so that no single task draws a screenful (a card row costs a phone a long task on its own). The
 * first frame shows their shapes, and a fling shows each row as it arrives.
 */
function useRowsDrawnInTurn(virtualizer: RowVirtualizer, rows: readonly ListRow[]) {
  const [drawn, setDrawn] = useState<ReadonlyMap<string, number>>(() => new Map());
  const next = virtualizer
    .getVirtualItems()
    .map((item) => rows[item.index])
    .find((row) => row !== undefined && (drawn.get(row.key) ?? 0) < partsOf(row));
  const nextKey = next?.key;
  useEffect(() => {
    if (nextKey === undefined) return;
    const timer = setTimeout(
      () => setDrawn((known) => new Map(known).set(nextKey, (known.get(nextKey) ?? 0) + 1)),
      0,
    );
    return () => clearTimeout(timer);
  }, [nextKey, drawn]);
  return drawn;
}

/**
 * The web's menu list: a windowed list on the page's own scrolling element, with the greeting,
 * offers and popular items above it and the category bar pinned by the browser.
 */
export const RestaurantMenuView: RestaurantMenuViewComponent = function RestaurantMenuView({
  menuCategories,
  isLoading,
  controllerRef,
  selection,
  header,
  categoryBar,
  onBarPinnedChange,
}: RestaurantMenuViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [heights, setHeights] = useState({ header: 0, bar: 0 });
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const backToTop = useBackToTop();
  const { rows, headingRow } = useMemo(
    () => listRows(isLoading, menuCategories),
    [isLoading, menuCategories],
  );
  const hasBar = categoryBar !== null && rows.length > 0;
  const barHeight = hasBar ? heights.bar : 0;
  const listTop = heights.header + barHeight;

  // The virtualizer redraws this component itself when the scroll or a row's size changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => ESTIMATED_ROW_HEIGHT[rows[index]?.kind ?? 'items'],
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: OVERSCAN_ROWS,
    scrollMargin: listTop,
    scrollPaddingStart: barHeight,
    initialRect: { width: screen.width, height: screen.height - SCREEN_HEADER_HEIGHT },
    // A new list starts at the top: told so, the virtualizer does not read the offset from the page
    // when it attaches, which would lay out the whole home screen inside its first commit.
    initialOffset: 0,
    measureElement: measureWithoutLayout,
    observeElementRect: observeRectWithoutLayout,
    // The virtualizer moves the rows itself as the list scrolls; React draws only when rows come
    // or go, in its own time rather than inside the scroll event.
    directDomUpdates: true,
    useFlushSync: false,
  });
  const drawn = useRowsDrawnInTurn(virtualizer, rows);

  const scrollTo = useCallback(
    (offset: number) => scrollRef.current?.scrollTo({ y: offset, animated: false }),
    [],
  );
  const restore = useScrollRestore(scrollTo);
  const totalSize = virtualizer.getTotalSize();
  useEffect(() => restore.restore(), [restore, totalSize, listTop]);

  const glide = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(glide.current ?? 0), []);
  useImperativeHandle(
    controllerRef,
    () => ({
      scrollToCategory(index) {
        const row = headingRow[index];
        if (row === undefined || scrollElement === null) return;
        cancelAnimationFrame(glide.current ?? 0);
        glide.current = glideTo(
          scrollElement,
          () => virtualizer.getOffsetForIndex(row, 'start')?.[0],
          (frame) => (glide.current = frame),
        );
      },
      scrollToTop() {
        scrollRef.current?.scrollTo({ y: 0, animated: true });
      },
    }),
    [headingRow, virtualizer, scrollElement],
  );

  const itemPositionsListener = useCallback(
    (offset: number, viewportHeight: number) => {
      const items = virtualizer.getVirtualItems();
      if (items.length === 0) return;
      const byIndex = new Map(items.map((item) => [item.index, item]));
      const positions = sectionPositions(
        items[0].index,
        items[items.length - 1].index,
        (row) => categoryOfRow(rows[row]),
        (row) => {
          const item = byIndex.get(row);
          return item && { y: item.start - listTop, height: item.size };
        },
        {
          // The pinned category bar hides what lies under it.
          top: Math.max(offset - heights.header, 0),
          bottom: offset + viewportHeight - listTop,
        },
      );
      const best = mostVisibleCategory(positions);
      if (best !== undefined) selection.select(best);
    },
    [virtualizer, rows, listTop, heights.header, selection],
  );

  const { onOffset } = backToTop;
  const onPinOffset = useBarPinned(onBarPinnedChange);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (!restore.acceptOffset(offset)) return;
      onOffset(offset);
      onPinOffset(offset, heights.header, hasBar);
      itemPositionsListener(offset, event.nativeEvent.layoutMeasurement.height);
    },
    [restore, onOffset, onPinOffset, heights.header, hasBar, itemPositionsListener],
  );

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const header = Math.round(event.nativeEvent.layout.height);
    if (header > 0) setHeights((known) => (known.header === header ? known : { ...known, header }));
  }, []);
  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    const bar = Math.round(event.nativeEvent.layout.height);
    if (bar > 0) setHeights((known) => (known.bar === bar ? known : { ...known, bar }));
  }, []);
  const attachScroll = useCallback((view: ScrollView | null) => {
    scrollRef.current = view;
    const node = view?.getScrollableNode() as HTMLElement | undefined;
    // The list places its rows itself; the browser's own anchoring would move the scroll again
    // whenever a row above the screen is drawn.
    if (node !== undefined) node.style.overflowAnchor = 'none';
    if (node === undefined) setScrollElement(null);
  }, []);
  // The virtualizer reads and writes the scroll offset as it attaches, which inside the commit
  // that draws the home screen would lay the whole page out there; after the first paint the
  // browser has laid it out already.
  useEffect(
    () =>
      startupTasks.afterPaint(() => {
        const node = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
        setScrollElement(node ?? null);
      }),
    [],
  );

  return (
    <View style={viewStyles.container}>
      <ScrollView
        ref={attachScroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={hasBar ? [1] : undefined}
        showsVerticalScrollIndicator={false}
      >
        <View onLayout={onHeaderLayout}>{header}</View>
        {hasBar ? (
          <View onLayout={onBarLayout} style={viewStyles.bar}>
            {categoryBar}
          </View>
        ) : null}
        <div ref={virtualizer.containerRef} style={styles.rows}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (row === undefined) return null;
            return (
              <div
                key={row.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={styles.row}
              >
                <WindowedRow row={row} partsDrawn={drawn.get(row.key) ?? 0} />
              </div>
            );
          })}
        </div>
        <View style={{ height: insets.bottom + LIST_BOTTOM_ROOM }} />
      </ScrollView>
      {backToTop.isShown ? (
        <BackToTopButton
          onPress={() => scrollRef.current?.scrollTo({ y: 0, animated: true })}
          bottom={BACK_TO_TOP_BOTTOM + insets.bottom}
        />
      ) : null}
    </View>
  );
};

/** Placed by the virtualizer: it writes the list's height and each row's offset itself. */
const styles: Record<'rows' | 'row', CSSProperties> = {
  rows: { position: 'relative', width: '100%' },
  row: { position: 'absolute', top: 0, left: 0, width: '100%' },
};

const viewStyles = StyleSheet.create({
  container: { flex: 1 },
  bar: { backgroundColor: colors.white },
  emptyPlaceholder: { height: ESTIMATED_ROW_HEIGHT.empty },
});
