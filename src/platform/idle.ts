/**
 * Resolves once the thread has nothing more urgent to do (input, drawing, other answers), and at
 * the latest after `timeoutMs`. Where the platform has no idle callback, after the current task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
