import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type Options = {
  /** Distance between two snap points (the page or item width). */
  interval: number;
  count: number;
  /** The page the pager is known to show; a settle on it again is not reported. */
  current: number;
  onSettle: (index: number) => void;
  /**
   * Whether the reader has touched, dragged, wheeled or keyed since the pager was built; a motion
   * before that is none of theirs (the glide of a pager they just left, carried over by the
   * browser) and is handed to `onStray` instead of being reported.
   */
  ownMotion?: () => boolean;
  onStray?: (known: number) => void;
  /** Told the cell the pager has come to rest on, the one it showed before included. */
  onRest?: (index: number) => void;
};

// Time without scroll events after which the pager counts as settled.
const QUIET_MS = 140;
// How long an animated programmatic move (phones only) may take to arrive.
const MOVE_MS = 1000;
// Snapped offsets land on a snap point up to rounding; anything further is a finger at rest.
const SNAP_TOLERANCE = 2;

/**
 * The snap point a motion at `offset` is heading for, judged by the way it last moved. Given the
 * cell the motion began on (`from`), a motion that has already carried a whole cell past it rests
 * on the nearest instead: a long wheel on a narrow page turns the pages it covered, not one more.
 */
export function glideTarget(
  offset: number,
  step: number,
  direction: number,
  count: number,
  from?: number,
): number {
  const exact = offset / step;
  let index = Math.round(exact);
  const within = from === undefined || Math.abs(exact - from) < 1;
  if (within && Math.abs(offset - index * step) > SNAP_TOLERANCE) {
    if (direction > 0) index = Math.ceil(exact);
    else if (direction < 0) index = Math.floor(exact);
  }
  return Math.min(Math.max(index, 0), count - 1);
}

type Motion = { offset: number; direction: number; target: number | null };

/** Where a motion comes to rest: the snap point announced for it, else the one it is heading for. */
function restOf(motion: Motion, step: number, total: number): number {
  return motion.target ?? glideTarget(motion.offset, step, motion.direction, total);
}

/**
 * The motion under way, from the platform's scroll reports: its last offset, which way it went,
 * and the snap point the platform has announced for it (where it can tell). At its end (or after
 * a quiet moment on the web) `settleAt` is asked whether the offset rests on a cell; between two,
 * the motion stays known, heading for the nearest.
 */
function useMotion(settleAt: (offset: number) => boolean) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const motion = useRef<Motion | null>(null);

  // The web's scroll view reports a last scroll some time after the motion; once the list is
  // gone that report reads a detached box (offset 0) and must not move the reading position.
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    motion.current = null;
  }, []);
  useEffect(() => clear, [clear]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (!mounted.current) return;
      const offset = event.nativeEvent.contentOffset.x;
      const before = motion.current;
      const delta = before ? offset - before.offset : 0;
      const direction = delta !== 0 ? Math.sign(delta) : (before?.direction ?? 0);
      if (timer.current) clearTimeout(timer.current);
      motion.current = { offset, direction, target: before?.target ?? null };
      timer.current = setTimeout(() => {
        timer.current = null;
        // Quiet between two snap points is a finger (or a mouse button) at rest: let go, the
        // pager snaps to the nearest page, so that is where it heads until it moves again.
        if (settleAt(offset)) motion.current = null;
        else if (motion.current) motion.current = { ...motion.current, direction: 0 };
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
    [clear, settleAt],
  );

  /** The platform announced the snap point the motion under way will come to rest on. */
  const noteTarget = useCallback((index: number) => {
    if (mounted.current && motion.current) motion.current = { ...motion.current, target: index };
  }, []);

  return { motion, clear, onScroll, onMomentumScrollEnd, noteTarget };
}

/**
 * The settled page of a horizontal snapping list. Phones report the end of the motion
 * (`onMomentumScrollEnd`); the web never does, so the last scroll event after a quiet moment
 * stands in for it. Both paths meet in one place, so a settle is reported once, and only when
 * it lands on a page other than the one the pager already shows (programmatic moves included).
 *
 * `flush` settles at once on the page a glide still under way is heading for, so a view switch
 * right after a swipe takes the page the reader swiped to, not the one the glide started from.
 */
export function usePagerSettle({
  interval,
  count,
  current,
  onSettle,
  ownMotion,
  onStray,
  onRest,
}: Options) {
  const known = useRef(current);
  const latest = useRef({ interval, count, onSettle, ownMotion, onStray, onRest });
  useLayoutEffect(() => {
    latest.current = { interval, count, onSettle, ownMotion, onStray, onRest };
  });

  // Until then, reports of other pages are the tail of an animated programmatic move.
  const movingUntil = useRef(0);

  const report = useCallback((index: number) => {
    if (index === known.current) return;
    if (Date.now() < movingUntil.current) return;
    if (latest.current.ownMotion && !latest.current.ownMotion()) {
      latest.current.onStray?.(known.current);
      return;
    }
    known.current = index;
    latest.current.onSettle(index);
  }, []);

  /** Reports the cell `offset` rests on; false when it stands between two. */
  const settleAt = useCallback(
    (offset: number) => {
      const { interval: step, count: total } = latest.current;
      if (step <= 0 || total <= 0) return true;
      const index = Math.min(Math.max(Math.round(offset / step), 0), total - 1);
      if (Math.abs(offset - index * step) > SNAP_TOLERANCE && index < total - 1) return false;
      report(index);
      latest.current.onRest?.(index);
      return true;
    },
    [report],
  );

  const { motion, clear, onScroll, onMomentumScrollEnd, noteTarget } = useMotion(settleAt);

  /** A finger took the pager: whatever the program was moving it to no longer counts. */
  const onScrollBeginDrag = useCallback(() => {
    movingUntil.current = 0;
  }, []);

  /** Records a move the program makes, so its arrival is not taken for a swipe. */
  const markMoved = useCallback(
    (index: number, animated = true) => {
      clear();
      known.current = index;
      movingUntil.current = animated ? Date.now() + MOVE_MS : 0;
    },
    [clear],
  );

  /** Reports at once where the motion under way comes to rest (before a view switch). */
  const flush = useCallback(() => {
    const now = motion.current;
    clear();
    if (!now) return;
    const { interval: step, count: total } = latest.current;
    if (step <= 0 || total <= 0) return;
    report(restOf(now, step, total));
  }, [clear, motion, report]);

  /** Where the pager comes to rest: the motion's end while one is under way, else its cell. */
  const heading = useCallback(() => {
    const now = motion.current;
    const { interval: step, count: total } = latest.current;
    if (!now || step <= 0 || total <= 0) return known.current;
    return restOf(now, step, total);
  }, [motion]);

  return {
    onScroll,
    onMomentumScrollEnd,
    onScrollBeginDrag,
    noteTarget,
    markMoved,
    flush,
    heading,
    knownIndex: known,
  };
}

/** Puts a shown pager's `flush` where its screen runs it before swapping views. */
export function useSettleOnSwitch(
  settleRef: RefObject<(() => void) | null>,
  flush: () => void,
): void {
  useEffect(() => {
    settleRef.current = flush;
    return () => {
      if (settleRef.current === flush) settleRef.current = null;
    };
  }, [flush, settleRef]);
}
