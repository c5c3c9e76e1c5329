import {
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { type PagerHandle, PagerList, type PagerListProps } from './PagerList';
import { usePagerSettle, useSettleOnSwitch } from './settle';
import { ANIMATED_JUMPS, movePager, snapListStyle } from './support';
import { useReducedMotion } from '../../../components/reducedMotion';

/** What a view may ask of its pager beyond following the reading place. */
export type PagerControl = {
  /** Goes to a cell at once, over a glide still heading elsewhere (a thumbnail, a key). */
  goTo: (index: number) => void;
  /** The cell a glide under way comes to rest on, else the cell shown. */
  heading: () => number;
};

export type PagerProps<T> = Pick<
  PagerListProps<T>,
  'data' | 'renderItem' | 'keyOf' | 'extraData' | 'interval' | 'around' | 'batch' | 'clipped'
> & {
  /**
   * The cell the reader is on, as the store keeps it. The pager opens there, and goes there
   * whenever it changes for another reason than a swipe (a key, a contents choice).
   */
  index: number;
  /** A swipe, a drag or a wheel came to rest on another cell. */
  onSettle: (index: number) => void;
  /**
   * Told where a glide under way will come to rest, as soon as that is known, and again where the
   * pager has come to rest (a glide that turned back ends where it began).
   */
  onTarget?: (index: number) => void;
  /** While a page is zoomed or pinched, fingers move the page, not the pager. */
  held?: boolean;
  /** Filled with the pager's settling, which the reader runs before it swaps views. */
  settleRef: RefObject<(() => void) | null>;
  style?: PagerListProps<T>['style'];
  testID?: string;
  ref?: Ref<PagerControl>;
};

/**
 * The reader's pager: one cell a page, moved by fingers, a mouse, a trackpad, keys and the
 * program. It owns everything a pager has to get right on each platform (settling, the
 * glide target, web paging, jumps, snapping, holds, keeping gestures inside), so the views only
 * say what the cells show. How settling works: `README.md` beside it.
 */
export function Pager<T>({
  data,
  interval,
  index,
  onSettle,
  onTarget,
  held = false,
  settleRef,
  style,
  ref,
  ...list
}: PagerProps<T>) {
  const handle = useRef<PagerHandle>(null);
  const count = data.length;
  // Fixed at mount: the list scrolls to its initial index again whenever that prop changes.
  const [initialIndex] = useState(() => (index > 0 && index < count ? index : undefined));

  const ownMotion = useCallback(() => handle.current?.hadInput?.() ?? true, []);
  // A glide the reader did not start here goes back to where the pager stands.
  const onStray = useCallback(
    (known: number) => movePager(handle.current, known * interval, false),
    [interval],
  );
  const latestTarget = useRef(onTarget);
  useEffect(() => {
    latestTarget.current = onTarget;
  });
  const onRest = useCallback((position: number) => latestTarget.current?.(position), []);
  const settle = usePagerSettle({
    interval,
    count,
    current: index,
    onSettle,
    ownMotion,
    onStray,
    onRest,
  });
  const { noteTarget, markMoved, flush, heading, knownIndex } = settle;
  // Before the views swap, the glide is settled where it heads and then stopped, so the browser
  // cannot carry what is left of it over to the pager of the other view.
  const settleAndStop = useCallback(() => {
    flush();
    handle.current?.stop?.();
  }, [flush]);
  useSettleOnSwitch(settleRef, settleAndStop);

  const target = useCallback(
    (position: number) => {
      noteTarget(position);
      latestTarget.current?.(position);
    },
    [noteTarget],
  );

  // With reduced motion asked for, a jump is a cut, not a glide.
  const reducedMotion = useReducedMotion();
  const moveTo = useCallback(
    (position: number, wanted: boolean) => {
      const animated = wanted && !reducedMotion;
      markMoved(position, animated);
      if (position < 0 || position >= count) return;
      movePager(handle.current, position * interval, animated);
    },
    [count, interval, markMoved, reducedMotion],
  );
  useImperativeHandle(
    ref,
    () => ({ goTo: (position) => moveTo(position, ANIMATED_JUMPS), heading }),
    [heading, moveTo],
  );

  // The pager follows the reading place when something other than a swipe moves it.
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (!first && knownIndex.current === index) return;
    moveTo(index, !first && ANIMATED_JUMPS);
  }, [index, knownIndex, moveTo]);

  // Cells that change width (a window resized across the large page view) keep the cell on show,
  // before the browser can report the old offset as a move to another cell.
  const laidOutFor = useRef(interval);
  useLayoutEffect(() => {
    if (laidOutFor.current === interval) return;
    laidOutFor.current = interval;
    movePager(handle.current, knownIndex.current * interval, false);
  }, [interval, knownIndex]);

  // The list opens at its initial index by itself; this covers a platform that does not.
  const placed = useRef(false);
  const onLayout = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    handle.current?.scrollToOffset({ offset: knownIndex.current * interval, animated: false });
  }, [interval, knownIndex]);

  return (
    <PagerList
      ref={handle}
      data={data}
      interval={interval}
      initialIndex={initialIndex}
      scrollEnabled={!held}
      paging={{ enabled: !held, onTarget: target }}
      style={[snapListStyle, style]}
      onScroll={settle.onScroll}
      onScrollBeginDrag={settle.onScrollBeginDrag}
      onMomentumScrollEnd={settle.onMomentumScrollEnd}
      onLayout={onLayout}
      {...list}
    />
  );
}
