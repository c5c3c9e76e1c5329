/*
 * Drives the issue reader by touch and checks that its page view and article view stay in step
 * when the view is switched while a swipe may still be settling. The first two tests let a swipe
 * come to rest once to learn where it ends, then repeat it with a tap on the switch after each
 * delay, comparing through the two page and entry tables. Those tables describe issue 21, so a
 * change to its pages must reach both. The last test covers the scroll place inside one article.
 */
import type { Page } from '@playwright/test';

import { button, FULLY, pageImage } from './reader';
import { expect, test } from './support';
import { centreOf, type Point, swipe, type SwipeOptions, tap } from './touch';

/*
 * "Advertisers First": four adverts (pages 1-4), then one article an entry. The entry each page
 * belongs to, by page number.
 */
const ENTRY_OF_PAGE: Record<number, number> = {
  4: 3,
  5: 4,
  6: 4,
  7: 5,
  8: 5,
  9: 6,
  10: 7,
  11: 7,
  12: 8,
};
/**
 * The reverse lookup keeps the lowest page: entry 4 holds pages 5 and 6 and maps to 5. Entries
 * count from 0 and pages from 1, so page 4 is entry 3.
 */
const FIRST_PAGE_OF_ENTRY: Record<number, number> = { 3: 4, 4: 5, 5: 7, 6: 9, 7: 10, 8: 12 };

/**
 * `from` and `to` are x positions; the height comes from the caller, as the two views are swiped
 * at different heights.
 */
type Gesture = { name: string; from: number; to: number; options: SwipeOptions };
// Sideways at the height of a page (or an entry's title), from the right towards the left.
const GESTURES: Gesture[] = [
  { name: 'a short quick flick', from: 260, to: 160, options: { steps: 2 } },
  { name: 'a long quick flick', from: 370, to: 20, options: { steps: 2 } },
  { name: 'an ordinary drag', from: 340, to: 60, options: { steps: 8 } },
  { name: 'a held drag', from: 340, to: 60, options: { steps: 8, holdMs: 150 } },
];
/**
 * Milliseconds between the end of the swipe call and the tap; 0 skips the wait altogether.
 */
const DELAYS = [0, 10, 40, 100];

/** Which cell of a pager stands in the window once it has come to rest. */
async function restingCell(page: Page, pager: string, cell: 'page' | 'entry'): Promise<number> {
  // A scroll offset here can't be -1, so the first reading never counts as still: it takes two
  // equal readings, 150 ms apart.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await page
          .getByTestId(pager)
          .evaluate((node) => Math.round((node as HTMLElement).scrollLeft));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const width = await page.getByTestId(pager).evaluate((node) => (node as HTMLElement).clientWidth);
  // In a pager 400 wide, an offset of 2000 gives 5, which is entry 5 but page 6, because pages
  // count from 1.
  return Math.round(last / width) + (cell === 'page' ? 1 : 0);
}

const sideways = (page: Page, gesture: Gesture, y: number, back = false) =>
  swipe(
    page,
    { x: back ? gesture.to : gesture.from, y },
    { x: back ? gesture.from : gesture.to, y },
    gesture.options,
  );

test('"Text" right after any swipe opens the entry of the page the swipe comes to rest on', async ({
  page,
}) => {
  test.slow();
  await page.goto('/issue/21');
  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  // Measured once and tapped as a bare point. A locator's tap would first wait for the button to
  // be stable, which would stretch the delays under test.
  const switchAt: Point = await centreOf(button(page, 'Text'));
  const toPage = async (n: number) => {
    await button(page, `Page ${n}`).tap();
    await expect(pageImage(page, n)).toBeInViewport(FULLY);
  };

  for (const gesture of GESTURES) {
    // Left alone, where does this swipe from page 6 come to rest?
    await toPage(6);
    await sideways(page, gesture, 360);
    const rest = await restingCell(page, 'page-pager', 'page');
    for (const delay of DELAYS) {
      await toPage(6);
      await sideways(page, gesture, 360);
      if (delay) await page.waitForTimeout(delay);
      await tap(page, switchAt);
      await expect(button(page, 'PDF')).toBeVisible();
      // A soft check lets the remaining gestures and delays run, so one run shows each combination
      // that fails.
      await expect
        .soft(
          page.getByTestId(`entry-${ENTRY_OF_PAGE[rest]}`),
          `${gesture.name} resting on page ${rest}, "Text" ${delay} ms after the lift`,
        )
        .toBeInViewport(FULLY);
      await button(page, 'PDF').tap();
      await expect(button(page, 'Text')).toBeVisible();
    }
  }
});

test('"PDF" right after any swipe opens the first page of the entry it comes to rest on, and the page view turns at once', async ({
  page,
}) => {
  test.slow();
  await page.goto('/issue/21');
  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  const switchAt: Point = await centreOf(button(page, 'Text'));
  // Page 7 is the first page of entry 5, so switching to text there gives every swipe the same
  // starting entry.
  const toEntry = async () => {
    await button(page, 'Page 7').tap();
    await expect(pageImage(page, 7)).toBeInViewport(FULLY);
    await tap(page, switchAt);
    await expect(page.getByTestId('entry-5')).toBeInViewport(FULLY);
  };

  for (const gesture of GESTURES) {
    await toEntry();
    await sideways(page, gesture, 200);
    const rest = await restingCell(page, 'entry-pager', 'entry');
    // The rounds below start from a "Page 7" button, so the measuring pass has to return to the
    // page view first.
    await tap(page, switchAt);
    await expect(button(page, 'Text')).toBeVisible();
    for (const delay of DELAYS) {
      await button(page, 'Page 7').tap();
      await expect(pageImage(page, 7)).toBeInViewport(FULLY);
      await tap(page, switchAt);
      await expect(page.getByTestId('entry-5')).toBeInViewport(FULLY);
      await sideways(page, gesture, 200);
      if (delay) await page.waitForTimeout(delay);
      await tap(page, switchAt);
      await expect(button(page, 'Text')).toBeVisible();
      const first = FIRST_PAGE_OF_ENTRY[rest];
      await expect
        .soft(
          pageImage(page, first),
          `${gesture.name} resting on entry ${rest}, "PDF" ${delay} ms after the lift`,
        )
        .toBeInViewport(FULLY);
      // The page view takes the very next swipe.
      await swipe(page, { x: 340, y: 360 }, { x: 60, y: 360 }, { steps: 8, holdMs: 150 });
      // Resting on entry 6, for example, means "PDF" opens page 9 and this swipe must bring page
      // 10.
      await expect
        .soft(pageImage(page, first + 1), `the swipe after "PDF" ${delay} ms after the lift`)
        .toBeInViewport(FULLY);
    }
  }
});

test('an article read down keeps its place through the page view and back', async ({ page }) => {
  await page.goto('/issue/21');
  await page
    .getByRole('button', { name: /A Short History of Small Publishers/ })
    .first()
    .tap();
  const scroller = page.getByTestId('entry-scroll-4');
  await expect(scroller).toBeInViewport(FULLY);
  // Each drag covers 500 pixels, so the check for more than 500 below needs both of them to have
  // moved the text.
  const down = () => swipe(page, { x: 200, y: 750 }, { x: 200, y: 250 }, { holdMs: 150 });
  await down();
  await down();
  const read = await scroller.evaluate((node) => node.scrollTop);
  expect(read).toBeGreaterThan(500);

  await button(page, 'PDF').tap();
  await expect(pageImage(page, 5)).toBeInViewport(FULLY);
  await button(page, 'Text').tap();
  await expect(page.getByTestId('entry-4')).toBeInViewport(FULLY);
  // Polled because the place may be restored after the entry is on screen; a precision of 0 allows
  // a difference under half a pixel.
  await expect
    .poll(() => page.getByTestId('entry-scroll-4').evaluate((node) => node.scrollTop))
    .toBeCloseTo(read, 0);
});
