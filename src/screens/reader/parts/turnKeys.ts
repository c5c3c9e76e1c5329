import { useCallback } from 'react';

import { type KeyPress, useKeyDown } from '../../../components/keyboard';

/** Where a key takes the reader among `count` pages or entries; null for keys it does not use. */
export function keyTarget(key: string, current: number, count: number): number | null {
  const last = Math.max(count - 1, 0);
  switch (key) {
    case 'ArrowRight':
    case 'PageDown':
      return Math.min(current + 1, last);
    case 'ArrowLeft':
    case 'PageUp':
      return Math.max(current - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/**
 * The arrow, page and Home/End keys turn the reader's pages or entries while `enabled`. A key
 * pressed while the pager still glides turns from where the glide is heading (`heading`), which
 * is what the reader sees, not from the cell it left.
 */
export function useTurnKeys(
  enabled: boolean,
  current: number,
  count: number,
  goTo: (position: number) => void,
  heading?: () => number,
): void {
  const onKey = useCallback(
    (press: KeyPress) => {
      if (press.ctrlKey || press.metaKey || press.altKey || press.shiftKey) return false;
      const from = heading?.() ?? current;
      const target = keyTarget(press.key, from, count);
      if (target == null) return false;
      if (target !== current || from !== current) goTo(target);
      return true;
    },
    [count, current, goTo, heading],
  );
  useKeyDown(enabled && count > 0 ? onKey : null);
}
