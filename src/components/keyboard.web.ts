import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { KeyHandler, KeyPress } from './keyboard.shared';

export type { KeyHandler, KeyPress } from './keyboard.shared';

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

/** The controls inside `node` that Tab reaches now, in order. */
function tabStops(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab going round inside `node`, as in a dialog. */
function holdTab(node: HTMLElement) {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStops(node);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops[stops.length - 1]
        : undefined
      : at === -1 || at === stops.length - 1
        ? stops[0]
        : undefined;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };
  window.addEventListener('keydown', onKey, true);
  return () => window.removeEventListener('keydown', onKey, true);
}

export function useFocusPanel(hidden: boolean): (node: unknown) => void {
  const panel = useRef<HTMLElement | null>(null);
  const latest = useRef(hidden);
  useLayoutEffect(() => {
    latest.current = hidden;
  });
  const before = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = panel.current;
    if (!node || hidden) return;
    return holdTab(node);
  }, [hidden]);

  useEffect(() => {
    const node = panel.current;
    if (!node) return;
    node.inert = hidden;
    if (!hidden) {
      before.current = document.activeElement as HTMLElement | null;
      tabStops(node)[0]?.focus({ preventScroll: true });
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

export function useInert(hidden: boolean): (node: unknown) => void {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(hidden);
  useLayoutEffect(() => {
    latest.current = hidden;
    if (element.current) element.current.inert = hidden;
  }, [hidden]);
  return useCallback((node: unknown) => {
    element.current = (node as HTMLElement | null) ?? null;
    if (element.current) element.current.inert = latest.current;
  }, []);
}
