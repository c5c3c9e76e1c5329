/*
 * Checks on a phone-sized touch page that movement follows the reduced motion setting. The same
 * three tests are registered twice, once per setting, and the flag picks both their titles and
 * what they expect. The placeholder test counts running animations, while the menu and thumbnail
 * strip tests judge positions sampled inside the page during a tap.
 */
import type { Page } from '@playwright/test';

import { openHome } from './a11y';
import { pageImage } from './reader';
import { expect, test } from './support';
import { centreOf, restingBox, tap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Records, frame by frame for `ms`, where the element with `testId` stands (its top and height)
 * while `act` runs and after: what the reader sees move.
 */
async function framesDuring(page: Page, testId: string, act: () => Promise<void>, ms = 700) {
  // This call returns once the first frame is requested, so sampling is already under way when
  // `act` starts. The array stays on the window for the second evaluate to collect.
  await page.evaluate((testId) => {
    const seen: { top: number; height: number }[] = [];
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    const started = performance.now();
    const sample = () => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      // Frames without the element add no entry, so the result can be empty or start late.
      if (node) {
        const box = node.getBoundingClientRect();
        seen.push({ top: Math.round(box.top), height: Math.round(box.height) });
      }
      // Sampling ends by itself after five seconds, so `act` and `ms` together must fit within
      // that or the end of the movement is lost.
      if (performance.now() - started < 5000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, testId);
  await act();
  await page.waitForTimeout(ms);
  return page.evaluate(
    () => (window as unknown as { __frames: { top: number; height: number }[] }).__frames,
  );
}

const runningAnimations = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="skeleton-item"]')).map(
      (box) => box.getAnimations().length,
    ),
  );

for (const reduced of [true, false]) {
  test.describe(reduced ? 'with reduced motion asked for' : 'with motion', () => {
    test.use({ reducedMotion: reduced ? 'reduce' : 'no-preference' });

    test(`placeholders ${reduced ? 'stand still' : 'pulse'} while Home waits`, async ({
      page,
      standin,
    }) => {
      await standin.fault({ prefix: 'home', delayMs: 4000 });
      await page.goto(standin.url);
      await expect(page.getByTestId('skeleton-item').first()).toBeVisible({ timeout: 20_000 });
      const animations = await runningAnimations(page);
      // `every` holds for an empty array, so without this check a page with no placeholders would
      // pass.
      expect(animations.length).toBeGreaterThan(0);
      expect(animations.every((count) => count === (reduced ? 0 : 1))).toBe(true);
    });

    test(`the categories list ${reduced ? 'opens at once' : 'unfolds'}`, async ({
      page,
      standin,
    }) => {
      await openHome(page, standin.url);
      await tap(page, await centreOf(page.getByRole('button', { name: 'Open menu' }).first()));
      const header = page.getByTestId('side-menu').getByRole('button', { name: 'Categories' });
      const box = await restingBox(header);
      const frames = await framesDuring(page, 'accordion-frame', () =>
        tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }),
      );
      const open = frames[frames.length - 1].height;
      expect(open).toBeGreaterThan(200);
      // The last frame gives the open height. Heights of 0, 0, 260 leave nothing between; 0, 80,
      // 170, 230, 250, 260 leave four, enough to count as unfolding.
      const between = frames.filter(({ height }) => height > 0 && height < open);
      if (reduced) expect(between).toEqual([]);
      else expect(between.length).toBeGreaterThan(3);
    });

    test(`the thumbnail strip ${reduced ? 'fades in where it stands' : 'rises'} when shown again`, async ({
      page,
      standin,
    }) => {
      await page.goto(`${standin.url}/issue/1`);
      const read = page.getByRole('button', { name: 'Read', exact: true });
      await expect(read).toBeEnabled({ timeout: 20_000 });
      await tap(page, await centreOf(read));
      await expect(page.getByTestId('page-image-1-loaded')).toBeAttached({ timeout: 20_000 });
      const strip = page.getByTestId('thumbnail-strip');
      // Measured before the first tap, because that tap takes the strip out of the document.
      const resting = await restingBox(strip);
      const picture = await centreOf(pageImage(page, 1));
      await tap(page, picture);
      await expect(strip).toHaveCount(0);
      // A single tap waits out the double tap's window before it counts.
      await page.waitForTimeout(400);

      const frames = await framesDuring(page, 'thumbnail-strip', () => tap(page, picture), 900);
      expect(frames.length).toBeGreaterThan(0);
      // `top` grows downwards, so the largest one is the lowest position. With a resting top of
      // 700, reduced motion allows up to 701, which absorbs rounding, while rising must start
      // below 800.
      const lowest = Math.max(...frames.map(({ top }) => top));
      if (reduced) expect(lowest).toBeLessThanOrEqual(Math.round(resting.y) + 1);
      else expect(lowest).toBeGreaterThan(resting.y + 100);
    });
  });
}
