import type { KeyHandler } from './keyboard.shared';

export type { KeyHandler, KeyPress } from './keyboard.shared';

/** Phones take no keyboard shortcuts; the web twin listens to the document. */
export function useKeyDown(_handler: KeyHandler | null): void {}

/** Puts the cursor into the newest field with this accessibility label (web only). */
export function focusLabelled(_label: string): void {}

/**
 * A ref for a panel that slides away (a drawer's menu): while `hidden`, nothing in it takes the
 * keyboard's focus; when it shows, the focus moves into it, and back where it was when it hides.
 * Phones have no focus to move.
 */
export function useFocusPanel(_hidden: boolean): (node: unknown) => void {
  return noop;
}

/**
 * A ref for a view that is out of sight behind another (a tab not shown, the screen under an
 * open menu): on the web nothing in it takes the focus. Phones hide it from screen readers
 * through its `aria-hidden`.
 */
export function useInert(_hidden: boolean): (node: unknown) => void {
  return noop;
}

function noop(_node: unknown): void {}
