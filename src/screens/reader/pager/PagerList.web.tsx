import {
  type Ref,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PagerListProps, PagerScrollEvent } from './PagerList';
import { attachWebPaging } from './support.web';
import { installPageStyle } from '../../../components/utils/pageStyle';

export type { PagerHandle, PagerListProps, PagerScrollEvent, PagingOptions } from './PagerList';

// The browser's own scroller. A virtualised list answers every scroll event through React and
// re-measures its window, and each turn rebuilds its cells; here a scroll event costs a read of
// the offset, and the window of drawn cells moves only once the view is half way to its edge
// (every other page in the page view's wide window). The pager settles
// through the scroll reports' quiet moment, as the list did: the browser's scrollend would put
// the turn's redraw inside a frame of the glide.

installPageStyle(
  'pager-list',
  `.pager-row { position: relative; flex-shrink: 0; height: 100%; }
.pager-cell { position: absolute; top: 0; bottom: 0; display: flex; flex-direction: column;
  scroll-snap-align: start; }`,
);

const clamp = (index: number, count: number) =>
  Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** A horizontal pager, one cell a page, that a finger, a trackpad or the program moves. */
export function PagerList<T>({
  data,
  renderItem,
  keyOf,
  interval,
  initialIndex,
  around,
  scrollEnabled = true,
  paging,
  style,
  onScroll,
  onLayout,
  testID,
  ref,
}: PagerListProps<T>) {
  const count = data.length;
  const box = useRef<HTMLElement | null>(null);
  const [at, setAt] = useState(() => initialIndex ?? 0);
  const shown = useRef(at);
  const latest = useRef({ onScroll, interval, count, around });
  const pagingNow = useRef({
    interval,
    count,
    enabled: paging?.enabled ?? false,
    onTarget: paging?.onTarget,
  });
  useLayoutEffect(() => {
    latest.current = { onScroll, interval, count, around };
    pagingNow.current = {
      interval,
      count,
      enabled: paging?.enabled ?? false,
      onTarget: paging?.onTarget,
    };
  });

  // Installed with the box itself, so a pager built later than its view still pages.
  useEffect(() => {
    const node = box.current;
    return node && paging ? attachWebPaging(node, pagingNow) : undefined;
    // The options are read through their ref; whether there is paging at all is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getScrollableNode: () => box.current,
      scrollToOffset: ({ offset, animated }) =>
        box.current?.scrollTo({ left: offset, behavior: animated ? 'smooth' : 'instant' }),
    }),
    [],
  );

  // Opens on its first page before the first frame, as the phones' list does.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || !box.current) return;
    opened.current = true;
    if (initialIndex) box.current.scrollLeft = initialIndex * interval;
  }, [initialIndex, interval]);

  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const event = (x: number) =>
      ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as PagerScrollEvent;
    const scrolled = () => {
      const { onScroll: report, interval: step, count: total, around: side } = latest.current;
      const x = node.scrollLeft;
      report(event(x));
      if (step <= 0) return;
      const index = clamp(Math.round(x / step), total);
      // Drawn between frames: the window only has to move before the reader reaches its edge.
      if (Math.abs(index - shown.current) >= Math.max(1, Math.floor(side / 2))) {
        shown.current = index;
        startTransition(() => setAt(index));
      }
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
    };
  }, []);

  const middle = clamp(at, count);
  const cells = [];
  for (
    let index = Math.max(0, middle - around);
    index <= Math.min(count - 1, middle + around);
    index += 1
  ) {
    cells.push(
      <div
        key={keyOf(data[index], index)}
        className="pager-cell"
        style={{ left: index * interval, width: interval }}>
        {renderItem(data[index], index)}
      </div>,
    );
  }
  return (
    <View
      ref={box as unknown as Ref<View>}
      testID={testID}
      style={[styles.box, style, !scrollEnabled && styles.held]}
      onLayout={onLayout}>
      <div className="pager-row" style={{ width: count * interval }}>
        {cells}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  // A scroll view's own defaults: it fills the room its parent gives it.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  } as unknown as ViewStyle,
  // Chromium ignores a cancelled touch move for scrolling: only touch-action stops a finger.
  held: { overflowX: 'hidden', touchAction: 'none' } as unknown as ViewStyle,
});
