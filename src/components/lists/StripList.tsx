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
  /** Cards drawn at once: those in view before any scroll, and one more. */
  firstDrawn: number;
};

/** A horizontal strip of cards that a finger scrolls; cards are drawn as they come near. */
export function StripList<T>({
  data,
  keys,
  renderCard,
  sidePadding,
  minHeight,
  firstDrawn,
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
      initialNumToRender={firstDrawn}
      windowSize={5}
    />
  );
}
