import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

export type StripListProps<T> = {
  data: readonly T[];
  /** One key per item, in the same order. */
  keys: readonly string[];
  renderCard: (item: T, index: number) => ReactElement;
  /** Space before the first card and after the last. */
  sidePadding: number;
  minHeight: number;
  /** Cards that show, whole or in part, before any scroll. */
  inView: number;
};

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
