import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import { usePagerSettle } from './settle';
import { nestedSnapListStyle, snapCellStyle, useWebPaging } from './support';

type Options = {
  /** The width of one item, the strip's snap step. */
  interval: number;
  count: number;
  current: number;
  onSettle: (index: number) => void;
};

/**
 * A snapping strip inside a pager (an article's pictures): the pager's settling and web paging
 * for a plain scroll view. At its first or last item a swipe goes on to the pager around it.
 */
export function useSnapStrip({ interval, count, current, onSettle }: Options) {
  const ref = useRef<ScrollView>(null);
  const settle = usePagerSettle({ interval, count, current, onSettle });
  useWebPaging(ref, { interval, count, enabled: true, onTarget: settle.noteTarget });
  return {
    ref,
    listStyle: nestedSnapListStyle,
    cellStyle: snapCellStyle,
    scrollProps: {
      snapToInterval: interval,
      snapToAlignment: 'start' as const,
      decelerationRate: 'fast' as const,
      scrollEventThrottle: 32,
      onScroll: settle.onScroll,
      onScrollBeginDrag: settle.onScrollBeginDrag,
      onMomentumScrollEnd: settle.onMomentumScrollEnd,
    },
  };
}
