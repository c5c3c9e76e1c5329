import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { KeyHandler, KeyPress } from './keyboard';

export type { KeyHandler, KeyPress } from './keyboard';

/** Whether a key press belongs to a field being typed in. */
function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element?.tagName) return false;
  return (
    element.isContentEditable ||
    element.tagName === 'INPUT' ||
    element.tagName === 'TEXTAREA' ||
    element.tagName === 'SELECT'
  );
}

// Handlers of the screens shown, oldest first; the newest is asked first.
const handlers: { current: KeyHandler | null }[] = [];

function onKey(event: KeyboardEvent) {
  if (event.defaultPrevented || event.isComposing) return;
  if (event.key !== 'Escape' && isTyping(event.target)) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].current?.(event as KeyPress)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
  }
}

/**
 * Calls `handler` for each key pressed while the calling screen is shown, except keys typed into
 * a field (Escape still comes through there). A handler that uses the key keeps it from the
 * browser and from the screens shown before.
 */
export function useKeyDown(handler: KeyHandler | null): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler != null;
  useEffect(() => {
    if (!active) return;
    const entry = latest;
    if (handlers.length === 0) window.addEventListener('keydown', onKey, true);
    handlers.push(entry);
    return () => {
      handlers.splice(handlers.indexOf(entry), 1);
      if (handlers.length === 0) window.removeEventListener('keydown', onKey, true);
    };
  }, [active]);
}

// Frames to wait at most for a screen that is being opened to show its field.
const FOCUS_FRAMES = 60;

export function focusLabelled(label: string): void {
  let frames = 0;
  const tryFocus = () => {
    const fields = document.querySelectorAll<HTMLElement>(`input[aria-label="${label}"]`);
    const field = fields[fields.length - 1];
    if (field) field.focus();
    else if ((frames += 1) < FOCUS_FRAMES) requestAnimationFrame(tryFocus);
  };
  requestAnimationFrame(tryFocus);
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

export function useFocusPanel(hidden: boolean): (node: unknown) => void {
  const panel = useRef<HTMLElement | null>(null);
  const latest = useRef(hidden);
  useLayoutEffect(() => {
    latest.current = hidden;
  });
  const before = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = panel.current;
    if (!node) return;
    node.inert = hidden;
    if (!hidden) {
      before.current = document.activeElement as HTMLElement | null;
      node.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    } else if (before.current) {
      // Only a focus that was inside the panel goes back; one moved elsewhere meanwhile stays.
      const active = document.activeElement;
      if (!active || active === document.body || node.contains(active)) {
        before.current.focus({ preventScroll: true });
      }
      before.current = null;
    }
  }, [hidden]);

  return useCallback((node: unknown) => {
    panel.current = (node as HTMLElement | null) ?? null;
    if (panel.current) panel.current.inert = latest.current;
  }, []);
}
