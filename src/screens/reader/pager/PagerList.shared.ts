import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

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
