import { useCallback, useRef } from 'react';

type Scrollable = { getScrollableNode?: () => unknown };

// A press that moves less than this is a click, left to the card under the pointer.
const DRAG_START_PX = 6;

/**
 * A ref for a horizontal strip that the mouse drags as a finger would, and that a vertical wheel
 * with shift held scrolls sideways (a horizontal wheel or trackpad scrolls it natively). The click
 * that ends a drag never opens the card under the pointer.
 */
export function useDragScroll<T extends Scrollable>(): (list: T | null) => void {
  const attach = useDragScrollNode();
  return useCallback(
    (list: T | null) => attach((list?.getScrollableNode?.() as HTMLElement | null) ?? null),
    [attach],
  );
}

/** The same, for a scrolling element of the page itself. */
export function useDragScrollNode(): (node: HTMLElement | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((node: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    if (!node || typeof node.addEventListener !== 'function') return;

    let start: { x: number; left: number; pointer: number } | null = null;
    let dragging = false;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft, pointer: event.pointerId };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_START_PX) return;
        dragging = true;
        node.style.cursor = 'grabbing';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = start.left - dx;
      event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      start = null;
      if (!dragging) return;
      dragging = false;
      node.style.cursor = '';
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      window.setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.shiftKey || event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) {
        return;
      }
      const end = node.scrollWidth - node.clientWidth;
      const left = Math.min(Math.max(node.scrollLeft + event.deltaY, 0), end);
      if (left === node.scrollLeft) return;
      node.scrollLeft = left;
      event.preventDefault();
    };
    // The browser's own drag of a picture would cancel the pointer half-way.
    const noPictureDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('dragstart', noPictureDrag, true);
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('pointermove', onMove, true);
    node.addEventListener('pointerup', onUp, true);
    node.addEventListener('pointercancel', onUp, true);
    node.addEventListener('wheel', onWheel, { passive: false });
    detach.current = () => {
      node.removeEventListener('dragstart', noPictureDrag, true);
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('pointermove', onMove, true);
      node.removeEventListener('pointerup', onUp, true);
      node.removeEventListener('pointercancel', onUp, true);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);
}
