export type KeyPress = {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
};

/** Handles a key press; true when it was used, so the browser does nothing more with it. */
export type KeyHandler = (press: KeyPress) => boolean;

/** Phones take no keyboard shortcuts; the web twin listens to the document. */
export function useKeyDown(_handler: KeyHandler | null): void {}

/** Puts the cursor into the newest field with this accessibility label (web only). */
export function focusLabelled(_label: string): void {}
