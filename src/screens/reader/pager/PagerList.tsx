import { type ReactElement, type Ref, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PagingOptions = {
  enabled: boolean;
  /** Told the cell a glide under way will come to rest on, as soon as the platform knows it. */
  onTarget?: (index: number) => void;
};

export type PagerScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a screen asks of its pager: where it is, and moving it. */
export type PagerHandle = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  getScrollableNode?: () => unknown;
  /** Whether the reader has touched or keyed since the pager was built (where it can tell). */
  hadInput?: () => boolean;
  /** Stops a glide under way where it stands (before the pager goes away). */
  stop?: () => void;
};

export type PagerListProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** A new value whenever a cell's look changes, so the cells are drawn again. */
  extraData: unknown;
  /** The width of one cell, which is one page of the pager. */
  interval: number;
  initialIndex?: number;
  /** Cells kept drawn on each side of the one in view. */
  around: number;
  /** Cells a phone builds at a time, and whether it detaches those out of view. */
  batch: number;
  clipped: boolean;
  scrollEnabled?: boolean;
  /** Mouse dragging and the glide target, where the platform does not give them (the web). */
  paging?: PagingOptions;
  style?: StyleProp<ViewStyle>;
  onScroll: (event: PagerScrollEvent) => void;
  onScrollBeginDrag?: () => void;
  onMomentumScrollEnd?: (event: PagerScrollEvent) => void;
  onLayout?: () => void;
  testID?: string;
  ref?: Ref<PagerHandle>;
};

/**
 * A horizontal pager, one cell a page. Phones use the platform's paging list; the web has its
 * own twin, as the list's scroll handling costs a browser frame time on every scroll event.
 */
export function PagerList<T>({
  data,
  renderItem,
  keyOf,
  extraData,
  interval,
  initialIndex,
  around,
  batch,
  clipped,
  scrollEnabled = true,
  style,
  onScroll,
  onScrollBeginDrag,
  onMomentumScrollEnd,
  onLayout,
  testID,
  ref,
}: PagerListProps<T>) {
  const render = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const layout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: interval,
      offset: interval * index,
      index,
    }),
    [interval],
  );
  return (
    <FlatList
      ref={ref as Ref<FlatList<T>>}
      data={data}
      horizontal
      pagingEnabled
      renderItem={render}
      keyExtractor={keyOf}
      extraData={extraData}
      style={style}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      decelerationRate="fast"
      getItemLayout={layout}
      initialScrollIndex={initialIndex}
      initialNumToRender={3}
      maxToRenderPerBatch={batch}
      windowSize={2 * around + 1}
      removeClippedSubviews={clipped}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
      testID={testID}
    />
  );
}
