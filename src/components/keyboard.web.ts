import { useEffect, useLayoutEffect, useRef } from 'react';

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
