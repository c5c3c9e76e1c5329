// On the web everything runs on the page's one thread: a call scheduled onto it runs at once.
export function scheduleOnRN<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  fn(...args);
}
