import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

// A pager keeps a swipe that reaches its end to itself (no history swipe, no page scroll).
export const snapListStyle = {
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
} as unknown as ViewStyle;
// A strip inside a pager hands a swipe begun at its first or last item on to the pager, as a
// nested scroll view does on a phone.
export const nestedSnapListStyle = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const snapCellStyle = { scrollSnapAlign: 'start' } as unknown as ViewStyle;

// Chromium drops touch moves while a smooth programmatic scroll runs, so an animated jump would
// swallow the reader's next swipe: jumps land at once on the web.
export const ANIMATED_JUMPS = false;

type Scrollable = {
  getScrollableNode?: () => unknown;
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

// Frames to wait at most for a virtualised list to build the cell a jump lands on.
const JUMP_FRAMES = 30;

// Snapping held off per scroll box, with the box's own value to give back.
const held = new WeakMap<HTMLElement, { inline: string; holds: number }>();

/** Holds off snapping on `node` until the returned release is called (once). */
function holdSnapping(node: HTMLElement): () => void {
  const hold = held.get(node) ?? { inline: node.style.scrollSnapType, holds: 0 };
  hold.holds += 1;
  held.set(node, hold);
  node.style.scrollSnapType = 'none';
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hold.holds -= 1;
    if (hold.holds > 0) return;
    held.delete(node);
    node.style.scrollSnapType = hold.inline;
  };
}

/** Whether a snapping cell of the list stands at `offset` (spacers do not snap). */
function cellAt(node: HTMLElement, offset: number): boolean {
  const left = node.getBoundingClientRect().left - node.scrollLeft;
  for (const wrapper of Array.from(node.firstElementChild?.children ?? [])) {
    for (let cell: Element | null = wrapper, depth = 0; cell && depth < 3; depth += 1) {
      if (getComputedStyle(cell).scrollSnapAlign !== 'none') {
        if (Math.abs(cell.getBoundingClientRect().left - left - offset) < 1) return true;
        break;
      }
      cell = cell.firstElementChild;
    }
  }
  return false;
}

const jumps = new WeakMap<HTMLElement, () => void>();

/**
 * Moves a snapping list to `offset`, always at once (see `ANIMATED_JUMPS`). A virtualised list builds the cells around a far
 * offset only after it has scrolled there, and while it swaps cells the browser snaps to
 * whatever cell still stands, away from the one jumped to. So snapping waits until a cell stands
 * at the offset; a finger that touches the list first takes over at once.
 */
export function movePager(list: Scrollable | null, offset: number, _animated?: boolean): void {
  if (!list) return;
  const node = list.getScrollableNode?.() as HTMLElement | null | undefined;
  if (!node?.style) {
    list.scrollToOffset({ offset, animated: false });
    return;
  }
  jumps.get(node)?.();
  const release = holdSnapping(node);
  list.scrollToOffset({ offset, animated: false });

  let frame = 0;
  let frames = 0;
  const finish = (arrived: boolean) => {
    cancelAnimationFrame(frame);
    node.removeEventListener('touchstart', takenOver, true);
    node.removeEventListener('pointerdown', takenOver, true);
    if (jumps.get(node) === takenOver) jumps.delete(node);
    if (arrived && Math.abs(node.scrollLeft - offset) >= 1) {
      list.scrollToOffset({ offset, animated: false });
    }
    release();
  };
  const takenOver = () => finish(false);
  const check = () => {
    frames += 1;
    if (frames < JUMP_FRAMES && !cellAt(node, offset)) frame = requestAnimationFrame(check);
    else finish(true);
  };
  node.addEventListener('touchstart', takenOver, { capture: true, passive: true });
  node.addEventListener('pointerdown', takenOver, true);
  jumps.set(node, takenOver);
  frame = requestAnimationFrame(check);
}

export type DragOptions = {
  interval: number;
  count: number;
  enabled: boolean;
  /** Told the item a glide under way will come to rest on, as soon as the browser knows it. */
  onTarget?: (index: number) => void;
};

type SnapChangingEvent = Event & { snapTargetInline?: Element | null };

/** Whether `box` can scroll further in the direction a drag of `dx` pixels asks for. */
function canScroll(box: Element, dx: number): boolean {
  const end = box.scrollWidth - box.clientWidth;
  return dx < 0 ? box.scrollLeft < end - 1 : box.scrollLeft > 1;
}

/** Whether a horizontal scroller between the pointer and the pager takes this drag itself. */
function innerTakes(from: EventTarget | null, pager: HTMLElement, dx: number): boolean {
  for (let box = from as Element | null; box && box !== pager; box = box.parentElement) {
    if (box.scrollWidth <= box.clientWidth + 1) continue;
    const overflow = getComputedStyle(box).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && canScroll(box, dx)) return true;
  }
  return false;
}

// A drag shorter than this is a click, left to the page below.
const DRAG_START_PX = 6;
// A quick drag past this share of a page turns it, as a fling does on a phone.
const FLICK_SHARE = 0.15;

/**
 * Web paging for a snapping scroll box. A mouse drags it as a finger would: snapping is suspended
 * while the button is down, and on release the box glides to the nearest page, or to the next
 * one when the drag was a quick flick; as with touch, a strip inside the box keeps the drag
 * until it reaches its own end. Touch and trackpads scroll natively. The browser's announcement
 * of the snap point a glide is heading for (`scrollsnapchanging`) goes to `onTarget`.
 */
export function useWebPaging(
  list: RefObject<{ getScrollableNode?: () => unknown } | null>,
  options: DragOptions,
): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const present = options.count > 0;
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!present || !node || typeof node.addEventListener !== 'function') return;
    return attachWebPaging(node, latest);
  }, [list, present]);
}

/** {@link useWebPaging} on a scroll box at hand; gives back the detach. */
export function attachWebPaging(node: HTMLElement, latest: RefObject<DragOptions>): () => void {
  const onSnapChanging = (event: Event) => {
    const cell = (event as SnapChangingEvent).snapTargetInline;
    const { interval, onTarget } = latest.current;
    if (!cell || !onTarget || interval <= 0) return;
    const left = cell.getBoundingClientRect().left - node.getBoundingClientRect().left;
    onTarget(Math.round((left + node.scrollLeft) / interval));
  };
  node.addEventListener('scrollsnapchanging', onSnapChanging);
  const detachDrag = attachMouseDrag(node, latest);
  return () => {
    detachDrag();
    node.removeEventListener('scrollsnapchanging', onSnapChanging);
  };
}

type Press = { x: number; left: number; time: number; pointer: number };

const pressAt = (node: HTMLElement, event: PointerEvent, x: number): Press => ({
  x,
  left: node.scrollLeft,
  time: event.timeStamp,
  pointer: event.pointerId,
});

/**
 * The page a mouse drag's release goes to: the nearest, or the next one the way it went when
 * the drag was a quick flick.
 */
function releaseTarget(
  node: HTMLElement,
  from: Press,
  event: PointerEvent,
  lastMove: number,
  { interval, count }: DragOptions,
): number {
  const dx = event.clientX - from.x;
  const fromPage = Math.round(from.left / interval);
  let target = Math.round(node.scrollLeft / interval);
  // A flick is quick and still moving as the button comes up; a drag that rests first is not.
  const quick = event.timeStamp - from.time < 300 && event.timeStamp - lastMove < 50;
  if (target === fromPage && quick && Math.abs(dx) > interval * FLICK_SHARE) {
    target = fromPage + (dx < 0 ? 1 : -1);
  }
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/** The click that ends a drag must not reach the page or thumbnail under the pointer. */
function swallowNextClick(node: HTMLElement): void {
  const swallow = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  node.addEventListener('click', swallow, { capture: true, once: true });
  window.setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
}

/** The glide after a drag's release; `end` brings snapping back, once. */
type Glide = { end: (() => void) | null };

/**
 * Glides the box to `left` with snapping held by `release`. Snapping comes back once the glide
 * has arrived, so it does not cut the glide short; a wheel that comes first takes over the glide
 * and brings snapping back at once (`glide.end`). Arrival is the glide's scroll end on its page
 * (a wheel right after it is then snapped by the browser), or a moment later at most, where the
 * glide had nowhere to go.
 */
function glideTo(
  node: HTMLElement,
  left: number,
  release: (() => void) | null,
  glide: Glide,
): void {
  // The scroll view puts its own scrollTo({ x, y }) on the node; the element's is wanted here.
  (Element.prototype.scrollTo as (options: ScrollToOptions) => void).call(node, {
    left,
    behavior: 'smooth',
  });
  // Each glide ends its own hold: a later drag's glide must neither be cut short by this one's
  // timer nor leave this hold on for good.
  const end = () => {
    if (glide.end === end) glide.end = null;
    window.clearTimeout(timer);
    node.removeEventListener('scrollend', arrived);
    release?.();
  };
  const arrived = () => {
    if (Math.abs(node.scrollLeft - left) <= 1) end();
  };
  const timer = window.setTimeout(end, 450);
  glide.end = end;
  node.addEventListener('scrollend', arrived);
}

/** A mouse dragging the box as a finger would; gives back the detach. */
function attachMouseDrag(node: HTMLElement, latest: RefObject<DragOptions>): () => void {
  let start: Press | null = null;
  let dragging = false;
  let releaseSnapping: (() => void) | null = null;
  const glide: Glide = { end: null };
  let lastMove = 0;
  // This press was left to a strip inside or found the pager at its end: the pager keeps out.
  let declined = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !latest.current.enabled) return;
    declined = false;
    start = pressAt(node, event, event.clientX);
    dragging = false;
  };
  const onMove = (event: PointerEvent) => {
    // A video's own controls keep the press from the page: a drag that begins on one is taken
    // up at its first move with the button held.
    if (!(event.buttons & 1)) declined = false;
    if (
      !start &&
      !declined &&
      event.pointerType === 'mouse' &&
      event.buttons & 1 &&
      latest.current.enabled
    ) {
      // Where the pointer stood before this move, where the press was.
      start = pressAt(node, event, event.clientX - event.movementX);
      dragging = false;
    }
    if (!start || event.pointerId !== start.pointer) return;
    // The release may be kept from the page too.
    if (event.pointerType === 'mouse' && !(event.buttons & 1)) {
      onUp(event);
      return;
    }
    const dx = event.clientX - start.x;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_START_PX) return;
      if (!canScroll(node, dx) || innerTakes(event.target, node, dx)) {
        start = null;
        declined = true;
        return;
      }
      dragging = true;
      // A drag that takes over a glide still under way takes over its hold on snapping too.
      glide.end?.();
      releaseSnapping?.();
      releaseSnapping = holdSnapping(node);
      node.style.cursor = 'grabbing';
      node.setPointerCapture?.(event.pointerId);
    }
    if (node.scrollLeft !== start.left - dx) lastMove = event.timeStamp;
    node.scrollLeft = start.left - dx;
    event.preventDefault();
  };
  const onUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointer) return;
    const from = start;
    start = null;
    if (!dragging) return;
    dragging = false;
    const { interval } = latest.current;
    const target = releaseTarget(node, from, event, lastMove, latest.current);
    latest.current.onTarget?.(target);
    node.style.cursor = '';
    const release = releaseSnapping;
    releaseSnapping = null;
    glideTo(node, target * interval, release, glide);
    swallowNextClick(node);
  };

  // Chromium leaves a box whose snapping comes back after a wheel between two snap points, so
  // the wheel is left to scroll only once snapping is on again (listened to before it scrolls).
  const onWheel = () => glide.end?.();

  // The browser's own drag of a picture would cancel the pointer half-way.
  const noPictureDrag = (event: DragEvent) => event.preventDefault();

  node.addEventListener('wheel', onWheel, { capture: true, passive: false });
  // Captured, so gesture handlers on the pages below cannot hide the pointer from the pager.
  node.addEventListener('dragstart', noPictureDrag, true);
  node.addEventListener('pointerdown', onDown, true);
  node.addEventListener('pointermove', onMove, true);
  node.addEventListener('pointerup', onUp, true);
  node.addEventListener('pointercancel', onUp, true);
  return () => {
    releaseSnapping?.();
    glide.end?.();
    node.removeEventListener('wheel', onWheel, true);
    node.removeEventListener('dragstart', noPictureDrag, true);
    node.removeEventListener('pointerdown', onDown, true);
    node.removeEventListener('pointermove', onMove, true);
    node.removeEventListener('pointerup', onUp, true);
    node.removeEventListener('pointercancel', onUp, true);
  };
}
