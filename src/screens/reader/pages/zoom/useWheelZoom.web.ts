import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import { ZOOM_STEP } from './zoom';

export type WheelZoom = (factor: number, focalX: number, focalY: number, first: boolean) => void;

// One mouse-wheel notch (about 100 px of scroll) zooms by one step.
const PER_PIXEL = Math.log(1 + ZOOM_STEP) / 100;
// A pause longer than this ends one wheel zoom; the next wheel starts a new one.
const GESTURE_GAP_MS = 300;
const LINE_PX = 40;

/**
 * Browsers report a trackpad pinch as a wheel event with `ctrlKey` set; a mouse wheel with ctrl
 * or ⌘ held does the same. Both zoom the page picture instead of the whole page; a plain wheel
 * scrolls as usual.
 */
export function useWheelZoom(frame: RefObject<unknown>, onZoom: WheelZoom): void {
  const latest = useRef(onZoom);
  useLayoutEffect(() => {
    latest.current = onZoom;
  });

  useEffect(() => {
    const node = frame.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let last = 0;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const pixels = event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
      const factor = Math.exp(-pixels * PER_PIXEL);
      const box = node.getBoundingClientRect();
      const first = event.timeStamp - last > GESTURE_GAP_MS;
      last = event.timeStamp;
      latest.current(factor, event.clientX - box.left, event.clientY - box.top, first);
    };
    // Not passive: the browser's own page zoom must be stopped.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [frame]);
}
