/**
 * A ref for the view a reader's gestures must stay inside. Phones keep a swipe in the scroll view
 * it began in; only the web needs help (see the web twin).
 */
export function useKeepGestures(): (node: unknown) => void {
  return noop;
}

const noop = () => {};
