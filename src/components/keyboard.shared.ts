export type KeyPress = {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
};

/** Handles a key press; true when it was used, so the browser does nothing more with it. */
export type KeyHandler = (press: KeyPress) => boolean;
