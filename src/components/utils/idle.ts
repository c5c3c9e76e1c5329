/**
 * Runs `run` once the page has nothing more urgent to do (input, drawing, answers), and at the
 * latest after `timeoutMs`; where the platform has no idle callback, after the next frame.
 * Answers the cancel.
 */
export function onIdle(run: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
