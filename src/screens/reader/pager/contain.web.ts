import { useCallback, useRef } from 'react';

import { canScrollAlong } from './scrollers.web';

type Direction = { x: number; y: number };

/**
 * Whether a scroller between `from` and `root` (both included) can still move along this
 * gesture: a finger moving right (x > 0) asks for the content to its left, and so on.
 */
export function someScrollerMoves(from: EventTarget | null, root: Element, along: Direction) {
  for (let box = from as Element | null; box; box = box.parentElement) {
    if (canScrollAlong(box, along)) return true;
    if (box === root) break;
  }
  return false;
}

/**
 * Keeps every swipe and sideways wheel that starts inside the node to the node. At the first or
 * last page a swipe that nothing inside can follow would reach the browser, which takes it for a
 * history swipe and leaves the reader (Chromium ignores `overscroll-behavior` here); such a
 * gesture is cancelled, so the pager stays put as it does on a phone.
 */
export function useKeepGestures(): (node: unknown) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((value: unknown) => {
    detach.current?.();
    detach.current = null;
    const node = value as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;

    // The touch under way: where it began, and whether it was already judged.
    let touch: { x: number; y: number; id: number; kept: boolean | null } | null = null;
    const onStart = (event: TouchEvent) => {
      const first = event.touches[0];
      touch =
        event.touches.length === 1 && first
          ? { x: first.clientX, y: first.clientY, id: first.identifier, kept: null }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!touch || event.touches.length !== 1) return;
      const point = Array.from(event.touches).find((t) => t.identifier === touch?.id);
      if (!point) return;
      if (touch.kept === null) {
        const x = point.clientX - touch.x;
        const y = point.clientY - touch.y;
        if (x === 0 && y === 0) return;
        // Only sideways swipes lead out of the page; a vertical one is left to the browser.
        touch.kept =
          Math.abs(x) > Math.abs(y) && !someScrollerMoves(event.target, node, { x, y: 0 });
      }
      // Once the browser has begun a scroll it no longer asks, so the whole touch is kept.
      if (touch.kept && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) touch = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      // Shift turns a plain wheel sideways.
      const dx = event.shiftKey && event.deltaX === 0 ? event.deltaY : event.deltaX;
      const dy = event.shiftKey && event.deltaX === 0 ? 0 : event.deltaY;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      // A wheel moving right (dx > 0) asks for the content to the right, as a finger moving left.
      if (!someScrollerMoves(event.target, node, { x: -dx, y: 0 })) {
        event.preventDefault();
      }
    };

    const active = { capture: true, passive: false } as const;
    node.addEventListener('touchstart', onStart, { capture: true, passive: true });
    node.addEventListener('touchmove', onMove, active);
    node.addEventListener('touchend', onEnd, true);
    node.addEventListener('touchcancel', onEnd, true);
    node.addEventListener('wheel', onWheel, active);
    detach.current = () => {
      node.removeEventListener('touchstart', onStart, true);
      node.removeEventListener('touchmove', onMove, true);
      node.removeEventListener('touchend', onEnd, true);
      node.removeEventListener('touchcancel', onEnd, true);
      node.removeEventListener('wheel', onWheel, true);
    };
  }, []);
}
