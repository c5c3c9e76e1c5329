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

  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    let start: { x: number; left: number; time: number; pointer: number } | null = null;
    let dragging = false;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || !latest.current.enabled) return;
      start = {
        x: event.clientX,
        left: node.scrollLeft,
        time: event.timeStamp,
        pointer: event.pointerId,
      };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_START_PX) return;
        if (!canScroll(node, dx) || innerTakes(event.target, node, dx)) {
          start = null;
          return;
        }
        dragging = true;
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = start.left - dx;
      event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const from = start;
      start = null;
      if (!dragging) return;
      dragging = false;
      const { interval, count } = latest.current;
      const dx = event.clientX - from.x;
      const fromPage = Math.round(from.left / interval);
      let target = Math.round(node.scrollLeft / interval);
      const quick = event.timeStamp - from.time < 300;
      if (target === fromPage && quick && Math.abs(dx) > interval * FLICK_SHARE) {
        target = fromPage + (dx < 0 ? 1 : -1);
      }
      target = Math.min(Math.max(target, 0), Math.max(count - 1, 0));
      latest.current.onTarget?.(target);
      node.style.cursor = '';
      // The scroll view puts its own scrollTo({ x, y }) on the node; the element's is wanted here.
      (Element.prototype.scrollTo as (options: ScrollToOptions) => void).call(node, {
        left: target * interval,
        behavior: 'smooth',
      });
      // Snapping comes back once the glide has arrived, so it does not cut the glide short.
      window.setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 450);
      // The click that ends a drag must not reach the page or thumbnail under the pointer.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      window.setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };

    // The browser's own drag of a picture would cancel the pointer half-way.
    const noPictureDrag = (event: DragEvent) => event.preventDefault();

    const onSnapChanging = (event: Event) => {
      const cell = (event as SnapChangingEvent).snapTargetInline;
      const { interval, onTarget } = latest.current;
      if (!cell || !onTarget || interval <= 0) return;
      const left = cell.getBoundingClientRect().left - node.getBoundingClientRect().left;
      onTarget(Math.round((left + node.scrollLeft) / interval));
    };
    node.addEventListener('scrollsnapchanging', onSnapChanging);

    // Captured, so gesture handlers on the pages below cannot hide the pointer from the pager.
    node.addEventListener('dragstart', noPictureDrag, true);
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('pointermove', onMove, true);
    node.addEventListener('pointerup', onUp, true);
    node.addEventListener('pointercancel', onUp, true);
    return () => {
      node.removeEventListener('scrollsnapchanging', onSnapChanging);
      node.removeEventListener('dragstart', noPictureDrag, true);
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('pointermove', onMove, true);
      node.removeEventListener('pointerup', onUp, true);
      node.removeEventListener('pointercancel', onUp, true);
    };
  }, [list]);
}
