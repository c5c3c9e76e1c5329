// The one place that decides when work that can wait runs: callers say what they want ("when the
// page is quiet", "once the hands rest"), and the waiting is done here.

/** The longest work waits for a quiet moment before it runs anyway. */
export const QUIET_WAIT_MS = 1000;

export interface QuietOptions {
  /** The longest to wait for held work and an idle moment; `QUIET_WAIT_MS` unless given. */
  maxWaitMs?: number;
  /**
   * Waits first until no finger has been on the screen and nothing has scrolled, been dragged or
   * pressed for this long; however long that takes. Work that must not take a frame from a swipe.
   */
  handsOffMs?: number;
}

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
 * Keeps quiet work waiting until `work` has settled and the frame after it has been drawn. A
 * first screen's answer and pictures leave the page idle while they are on their way, yet drawing
 * them is the next thing the page has to do.
 */
export function holdQuietWork(work: Promise<unknown>): void {
  const hold = work.then(afterNextFrame, afterNextFrame);
  held.add(hold);
  void hold.then(() => held.delete(hold));
}

let lastTouched = -Infinity;
let fingers = 0;
let watching = false;

function watchHands() {
  watching = true;
  // Phones draw gestures off the script's thread: only a page has input worth waiting out.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const options = { capture: true, passive: true };
  const touched = (event: Event) => {
    lastTouched = performance.now();
    if ('touches' in event) fingers = (event as TouchEvent).touches.length;
  };
  const dragged = (event: PointerEvent) => {
    if (event.buttons > 0) lastTouched = performance.now();
  };
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
    window.addEventListener(type, touched, options);
  for (const type of ['pointerdown', 'wheel', 'scroll', 'keydown'])
    window.addEventListener(type, touched, options);
  window.addEventListener('pointermove', dragged, options);
}

function handsOff(restMs: number): Promise<void> {
  if (restMs <= 0) return Promise.resolve();
  if (!watching) watchHands();
  return new Promise((resolve) => {
    const check = () => {
      const wait = fingers > 0 ? restMs : lastTouched + restMs - performance.now();
      if (wait > 0) setTimeout(check, wait);
      else resolve();
    };
    check();
  });
}

function heldWork(maxWaitMs: number): Promise<void> {
  if (held.size === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    Promise.all(held).then(() => undefined),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs))),
  ]).finally(() => clearTimeout(timer));
}

// Where the platform has no idle callback (Safari, tests), after the frame that is being drawn.
const idleMoment = (timeoutMs: number) =>
  typeof requestIdleCallback === 'function'
    ? new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }))
    : afterNextFrame();

/**
 * Resolves once the thread has nothing more urgent to do (input, drawing, other answers, held
 * work), and at the latest `maxWaitMs` after the hands came to rest.
 */
export async function whenQuiet({
  maxWaitMs = QUIET_WAIT_MS,
  handsOffMs = 0,
}: QuietOptions = {}): Promise<void> {
  await handsOff(handsOffMs);
  const deadline = Date.now() + maxWaitMs;
  await heldWork(maxWaitMs);
  await idleMoment(Math.max(0, deadline - Date.now()));
}

/** Runs `run` at the next quiet moment, as `whenQuiet` finds it; answers the cancel. */
export function onQuiet(run: () => void, options?: QuietOptions): () => void {
  let cancelled = false;
  void whenQuiet(options).then(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}
