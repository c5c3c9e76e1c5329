const held = new Set<Promise<void>>();

const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });

/**
 * Keeps the work that waits for a quiet moment waiting until `work` has settled and the frame
 * after it has been drawn. A first screen's answer and pictures leave the page idle while they
 * are on their way, yet drawing them is the next thing the page has to do.
 */
export function holdQuietWork(work: Promise<unknown>): void {
  const hold = work.then(afterNextFrame, afterNextFrame);
  held.add(hold);
  void hold.then(() => held.delete(hold));
}

/**
 * Resolves once the thread has nothing more urgent to do (input, drawing, other answers, held
 * work), and at the latest after `timeoutMs`. Where the platform has no idle callback, after the
 * current task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const holds =
    held.size === 0
      ? Promise.resolve()
      : Promise.race([
          Promise.all(held),
          new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs))),
        ]).finally(() => clearTimeout(timer));
  return holds.then(
    () =>
      new Promise((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          const left = Math.max(0, deadline - Date.now());
          requestIdleCallback(() => resolve(), { timeout: left });
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}
