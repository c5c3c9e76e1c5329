import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type Options = {
  /** Distance between two snap points (the page or item width). */
  interval: number;
  count: number;
  /** The page the pager is known to show; a settle on it again is not reported. */
  current: number;
  onSettle: (index: number) => void;
};

// Time without scroll events after which the pager counts as settled.
const QUIET_MS = 140;
// How long a programmatic move (animated) may take to arrive.
const MOVE_MS = 700;
// Snapped offsets land on a snap point up to rounding; anything further is a finger at rest.
const SNAP_TOLERANCE = 2;

/**
 * The settled page of a horizontal snapping list. Phones report the end of the motion
 * (`onMomentumScrollEnd`); the web never does, so the last scroll event after a quiet moment
 * stands in for it. Both paths meet in one place, so a settle is reported once, and only when
 * it lands on a page other than the one the pager already shows (programmatic moves included).
 */
export function usePagerSettle({ interval, count, current, onSettle }: Options) {
  const known = useRef(current);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ interval, count, onSettle });
  useLayoutEffect(() => {
    latest.current = { interval, count, onSettle };
  });

  // Until then, reports of other pages are the tail of motion from before a programmatic move.
  const movingUntil = useRef(0);

  const settleAt = useCallback((offset: number) => {
    const { interval: step, count: total, onSettle: report } = latest.current;
    if (step <= 0 || total <= 0) return;
    const index = Math.min(Math.max(Math.round(offset / step), 0), total - 1);
    if (Math.abs(offset - index * step) > SNAP_TOLERANCE && index < total - 1) return;
    if (index === known.current) return;
    if (Date.now() < movingUntil.current) return;
    known.current = index;
    report(index);
  }, []);

  const pending = useRef<number | null>(null);
  // The web's scroll view reports a last scroll some time after the motion; once the list is
  // gone that report reads a detached box (offset 0) and must not move the reading position.
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    pending.current = null;
  };
  useEffect(() => clear, []);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (!mounted.current) return;
      const offset = event.nativeEvent.contentOffset.x;
      clear();
      pending.current = offset;
      timer.current = setTimeout(() => {
        pending.current = null;
        settleAt(offset);
      }, QUIET_MS);
    },
    [settleAt],
  );

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      if (!mounted.current) return;
      clear();
      settleAt(event.nativeEvent.contentOffset.x);
    },
    [settleAt],
  );

  /** Records a move the program makes, so its arrival is not taken for a swipe. */
  const markMoved = useCallback((index: number, animated = true) => {
    known.current = index;
    movingUntil.current = animated ? Date.now() + MOVE_MS : 0;
  }, []);

  /** Reports at once a rest that is still waiting for its quiet moment (before a view switch). */
  const flush = useCallback(() => {
    const offset = pending.current;
    clear();
    if (offset != null) settleAt(offset);
  }, [settleAt]);

  return { onScroll, onMomentumScrollEnd, markMoved, flush, knownIndex: known };
}
