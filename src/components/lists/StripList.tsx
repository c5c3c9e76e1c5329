import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { StripListProps } from './StripList.shared';

export type { StripListProps } from './StripList.shared';

/** A horizontal strip of cards that a finger scrolls; cards are drawn as they come near. */
export function StripList<T>({
  data,
  keys,
  renderCard,
  sidePadding,
  minHeight,
  inView,
}: StripListProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderCard(item, index),
    [renderCard],
  );
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={renderItem}
      keyExtractor={(_, index) => keys[index]}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: sidePadding, minHeight }}
      // One card past the view: a list whose last drawn card starts in view fills the rest of its
      // window at once, which would hold up the first pictures.
      initialNumToRender={inView + 1}
      windowSize={5}
    />
  );
}
