import {
  type Ref,
  type RefObject,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PagerHandle, PagerListProps, PagerScrollEvent } from './PagerList.shared';
import { glideTarget } from './settle';
import { attachWebPaging } from './support.web';
import { reducedMotionNow } from '../../../components/reducedMotion';
import { installPageStyle } from '../../../components/utils/pageStyle';

export type {
  PagerHandle,
  PagerListProps,
  PagerScrollEvent,
  PagingOptions,
} from './PagerList.shared';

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

// Quiet time after which a pager left between two pages is put on one (longer than the settle's).
const RESNAP_MS = 160;
// How long after a kept touch the browser's own snap of it is undone.
const PIN_MS = 600;

const clamp = (index: number, count: number) =>
  Math.min(Math.max(index, 0), Math.max(count - 1, 0));

type Latest = RefObject<{
  onScroll: (event: PagerScrollEvent) => void;
  interval: number;
  count: number;
  around: number;
}>;

/** What the pager's screen may ask of it (see `PagerHandle`). */
function usePagerHandle(
  ref: Ref<PagerHandle> | undefined,
  box: RefObject<HTMLElement | null>,
  latest: Latest,
  shown: RefObject<number>,
  setAt: (index: number) => void,
  unpin: RefObject<(() => void) | null>,
  input: RefObject<boolean>,
): void {
  useImperativeHandle(
    ref,
    () => ({
      getScrollableNode: () => box.current,
      hadInput: () => input.current,
      stop: () => {
        const node = box.current;
        if (!node) return;
        // A scroll box that cannot scroll ends any glide or snap animation on it at once.
        node.style.scrollSnapType = 'none';
        node.scrollLeft = node.scrollLeft;
        node.style.overflowX = 'hidden';
      },
      scrollToOffset: ({ offset, animated }) => {
        // A move the program makes (a key, a thumbnail) overrides a kept touch's pin.
        unpin.current?.();
        // The cells a jump lands on are built at once: until they stand, the browser would snap
        // a finger's next touch to whichever cell still does.
        const { interval: step, count: total } = latest.current;
        if (step > 0) {
          const index = clamp(Math.round(offset / step), total);
          if (index !== shown.current) {
            shown.current = index;
            setAt(index);
          }
        }
        box.current?.scrollTo({ left: offset, behavior: animated ? 'smooth' : 'instant' });
      },
    }),
    // Refs and a state setter: the handle is made once.
    [box, input, latest, setAt, shown, unpin],
  );
}

/**
 * A touch the reader's gesture guard kept from the browser must not move the pager, yet
 * Chromium may still snap it to a neighbouring cell as the touch ends; such a move is put back
 * at once and never reported.
 */
function pinKeptTouches(node: HTMLElement) {
  let pinned: { x: number; until: number } | null = null;
  let touchStartX = node.scrollLeft;
  let kept = false;
  return {
    /** Whether the pager is pinned (and, moved, is put back) at this offset. */
    holds(x: number): boolean {
      if (pinned && performance.now() < pinned.until) {
        if (Math.abs(x - pinned.x) >= 1) node.scrollLeft = pinned.x;
        return true;
      }
      pinned = null;
      return false;
    },
    down(touch: TouchEvent) {
      if (touch.touches.length === 1) {
        touchStartX = node.scrollLeft;
        kept = false;
        pinned = null;
      }
    },
    // Bubbling: the guard, capturing on an ancestor, has judged the move by now.
    moved(touch: TouchEvent) {
      if (touch.defaultPrevented) kept = true;
    },
    up(touch: TouchEvent) {
      if (touch.touches.length === 0 && kept) {
        pinned = { x: touchStartX, until: performance.now() + PIN_MS };
        if (Math.abs(node.scrollLeft - touchStartX) >= 1) node.scrollLeft = touchStartX;
      }
    },
    unpin() {
      pinned = null;
    },
  };
}

/** The reader's hold on the pager, as the scroller's listeners see it. */
type Hands = {
  /** Fingers and mouse buttons on the pager now: a pager they hold is not put back on a page. */
  holding: number;
  /** Whether the last input on the pager was a wheel, and the cell its run of wheels began on. */
  byWheel: boolean;
  wheelFrom?: number;
};

/**
 * A pager that comes to rest between two pages (a wheel Chromium did not snap, a glide cut
 * short) goes on to the page it was heading for, as it would on a phone.
 */
function resnapAtRest(node: HTMLElement, latest: Latest, hands: Hands) {
  let last = node.scrollLeft;
  let direction = 0;
  // The pending check for a pager come to rest between two pages; none while it is at rest.
  let quiet: ReturnType<typeof setTimeout> | null = null;
  const onRest = () => {
    quiet = null;
    const { interval: step, count: total } = latest.current;
    if (hands.holding > 0 || step <= 0 || getComputedStyle(node).overflowX === 'hidden') return;
    const x = node.scrollLeft;
    if (Math.abs(x - Math.round(x / step) * step) <= 1) return;
    // A wheel goes on the way it turned until it has carried a whole page; a finger or a
    // button let go rests on the nearest.
    const target = hands.byWheel
      ? glideTarget(x, step, direction, total, hands.wheelFrom)
      : glideTarget(x, step, 0, total);
    (Element.prototype.scrollTo as (options: ScrollToOptions) => void).call(node, {
      left: target * step,
      behavior: reducedMotionNow() ? 'instant' : 'smooth',
    });
  };
  return {
    watch() {
      const x = node.scrollLeft;
      if (x !== last) direction = Math.sign(x - last);
      last = x;
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(onRest, RESNAP_MS);
    },
    atRest: () => quiet === null,
    stop() {
      if (quiet) clearTimeout(quiet);
    },
  };
}

/**
 * Follows the browser's scroller: each scroll is reported and moves the window of drawn cells
 * once the view is half way to its edge; the reader's touches, buttons, wheels and keys are
 * noted. Gives back the detach.
 */
function attachScroller(
  node: HTMLElement,
  latest: Latest,
  shown: RefObject<number>,
  setAt: (index: number) => void,
  unpin: RefObject<(() => void) | null>,
  input: RefObject<boolean>,
): () => void {
  const event = (x: number) =>
    ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as PagerScrollEvent;
  const pins = pinKeptTouches(node);
  unpin.current = pins.unpin;
  const scrolled = () => {
    const { onScroll: report, interval: step, count: total, around: side } = latest.current;
    const x = node.scrollLeft;
    if (pins.holds(x)) return;
    report(event(x));
    if (step <= 0) return;
    const index = clamp(Math.round(x / step), total);
    // Drawn between frames: the window only has to move before the reader reaches its edge.
    if (Math.abs(index - shown.current) >= Math.max(1, Math.floor(side / 2))) {
      shown.current = index;
      startTransition(() => setAt(index));
    }
  };

  const hands: Hands = { holding: 0, byWheel: false };
  const rest = resnapAtRest(node, latest, hands);
  const took = () => {
    input.current = true;
    hands.byWheel = false;
  };
  const wheeled = () => {
    input.current = true;
    const { interval: step } = latest.current;
    if ((!hands.byWheel || rest.atRest()) && step > 0) {
      hands.wheelFrom = Math.round(node.scrollLeft / step);
    }
    hands.byWheel = true;
  };
  const down = (touch: TouchEvent) => {
    took();
    hands.holding += 1;
    pins.down(touch);
  };
  const up = (touch: TouchEvent) => {
    hands.holding = Math.max(0, hands.holding - 1);
    pins.up(touch);
  };
  // A press a video's controls kept from the page still shows as a move with the button held.
  const pressedMove = (pointer: PointerEvent) => {
    if (pointer.buttons !== 0) took();
  };
  const mouseDown = (pointer: PointerEvent) => {
    took();
    if (pointer.pointerType === 'mouse') hands.holding += 1;
  };
  const mouseUp = (pointer: PointerEvent) => {
    if (pointer.pointerType === 'mouse') hands.holding = Math.max(0, hands.holding - 1);
  };
  const own = { capture: true, passive: true } as const;
  const bubbling = { passive: true } as const;
  const listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions][] = [
    [node, 'scroll', scrolled, bubbling],
    [node, 'touchstart', down, own],
    [node, 'touchmove', pins.moved, bubbling],
    [node, 'touchend', up, own],
    [node, 'touchcancel', up, own],
    [node, 'pointerdown', mouseDown, own],
    [node, 'pointermove', pressedMove, own],
    [window, 'pointerup', mouseUp, own],
    [window, 'pointercancel', mouseUp, own],
    [node, 'wheel', wheeled, own],
    [window, 'keydown', took, own],
    [node, 'scroll', rest.watch, bubbling],
  ];
  for (const [target, type, listener, options] of listeners) {
    target.addEventListener(type, listener as EventListener, options);
  }
  return () => {
    rest.stop();
    for (const [target, type, listener, options] of listeners) {
      target.removeEventListener(type, listener as EventListener, options);
    }
  };
}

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

  const unpin = useRef<(() => void) | null>(null);
  // Whether the reader has touched, dragged, wheeled or keyed since the pager was built.
  const input = useRef(false);

  usePagerHandle(ref, box, latest, shown, setAt, unpin, input);

  // Opens on its first page before the first frame, as the phones' list does.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || !box.current) return;
    opened.current = true;
    if (initialIndex) box.current.scrollLeft = initialIndex * interval;
  }, [initialIndex, interval]);

  useEffect(() => {
    const node = box.current;
    return node ? attachScroller(node, latest, shown, setAt, unpin, input) : undefined;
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
