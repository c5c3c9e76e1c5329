type Scrollable = { getScrollableNode?: () => unknown };

/** A ref for a horizontal strip; a finger scrolls it on phones, so it does nothing there. */
export function useDragScroll<T extends Scrollable>(): (list: T | null) => void {
  return noop;
}

/** The same, for a scrolling element; phones have none. */
export function useDragScrollNode(): (node: unknown) => void {
  return noop;
}

function noop(_target: unknown): void {}
