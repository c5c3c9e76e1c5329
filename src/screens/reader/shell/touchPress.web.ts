import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

// How far a finger may wander and still count as a tap, in CSS pixels.
const SLOP = 10;

/**
 * A ref for a pressable that must answer a tap even while a page glides. Chromium drops the
 * click of a tap whose touch stopped a glide, so a reader who taps "Text" while a page is still
 * sliding would see nothing happen. The finger's own touch is answered instead, and cancelling
 * it keeps the browser from sending a click as well; mouse and keyboard still come as clicks.
 */
export function useTouchPress(onPress: () => void) {
  const ref = useRef<View>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: { id: number; x: number; y: number } | null = null;

    const down = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { id: touch.identifier, x: touch.clientX, y: touch.clientY } : null;
    };
    const up = (event: TouchEvent) => {
      const began = start;
      start = null;
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === began?.id);
      if (!began || !touch || event.touches.length > 0) return;
      const moved = Math.hypot(touch.clientX - began.x, touch.clientY - began.y);
      const box = node.getBoundingClientRect();
      const inside =
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      if (moved > SLOP || !inside) return;
      event.preventDefault();
      latest.current();
    };
    const cancel = () => {
      start = null;
    };

    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchend', up, { passive: false });
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  return ref;
}
