import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export type Point = { x: number; y: number };

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

export type SwipeOptions = { steps?: number; holdMs?: number };

/**
 * A finger swipe across the screen, sent as real touch input (the browser's own gesture
 * recognition, scrolling and snapping follow, as on a phone). It resolves right after the finger
 * lifts, while whatever glide the swipe started is still running. `holdMs` keeps the finger
 * still before it lifts.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, holdMs = 0 }: SwipeOptions = {},
): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  // A finger that rests before it lifts leaves no speed behind: the content stops where it is.
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A sideways swipe across most of the screen at height `y`: to the next page or entry. */
export const swipeForward = (page: Page, y = 360, options?: SwipeOptions) =>
  swipe(page, { x: 340, y }, { x: 60, y }, options);
/** The same swipe the other way: to the previous page or entry. */
export const swipeBack = (page: Page, y = 360, options?: SwipeOptions) =>
  swipe(page, { x: 60, y }, { x: 340, y }, options);

/** A finger tap at a point, as real touch input. */
export async function tap(page: Page, at: Point): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of an element where it stands now (a scripted click would scroll it first). */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} has no box on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once the element has stopped moving, with where it came to rest. */
export async function restingBox(target: Locator) {
  let last = '';
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        box = await target.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return box!;
}

/**
 * A finger put down at a point and left there, as real touch input; move it with `moveTo` (in
 * steps, as a finger drags) and lift it with `lift`.
 */
export async function touchDown(page: Page, at: Point) {
  const cdp = await session(page);
  let now = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(to: Point, steps = 6) {
      const from = now;
      for (let i = 1; i <= steps; i++) {
        now = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [now] });
        await page.waitForTimeout(16);
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}
