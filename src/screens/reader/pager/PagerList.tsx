import { type Ref, useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { PagerListProps } from './PagerList.shared';

export type {
  PagerHandle,
  PagerListProps,
  PagerScrollEvent,
  PagingOptions,
} from './PagerList.shared';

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
