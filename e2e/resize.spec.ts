import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { centreOf, restingBox, swipe, tap } from './touch';

// A desktop window with a touch screen, resized while an issue is open.
test.use({ isMobile: false, hasTouch: true, viewport: { width: 1280, height: 800 } });

// A page that has come to rest on screen, not one passing by.
const FULLY = { ratio: 0.95 };

const pageImage = (page: Page, n: number) =>
  page.getByRole('img', { name: `Page ${n}`, exact: true });

/** The column and the page on show stand wholly inside the window, above the reader's bar. */
async function expectFitted(page: Page, n: number) {
  const size = page.viewportSize()!;
  // Below the column's width the layout follows within a second.
  await expect
    .poll(
      async () => {
        const column = (await page.getByTestId('app-column').boundingBox())!;
        return column.x >= -1 && column.x + column.width <= size.width + 1;
      },
      { timeout: 1_000 },
    )
    .toBe(true);
  await expect(pageImage(page, n)).toBeInViewport(FULLY);
  const picture = (await pageImage(page, n).boundingBox())!;
  const bar = (await page.getByRole('button', { name: 'Content' }).boundingBox())!;
  expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y + 1);
  expect(bar.y + bar.height).toBeLessThanOrEqual(size.height + 1);
  // The thumbnails stay whole above the bar too.
  const thumb = (await page.getByRole('button', { name: 'Page 1', exact: true }).boundingBox())!;
  expect(thumb.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
  expect(thumb.y + thumb.height).toBeLessThanOrEqual(bar.y + 1);
}

/** A finger swipe across the page on show, towards the next page. */
async function swipeOn(page: Page, n: number) {
  const box = (await pageImage(page, n).boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
}

test('resizing the window keeps the screen and the reading place, without a reload', async ({
  page,
  standin,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto(standin.url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  await tap(page, await centreOf(page.getByRole('button', { name: /Advertisers First/ }).first()));
  const read = page.getByRole('button', { name: 'Read', exact: true });
  await expect(read).toBeVisible();
  await tap(page, await centreOf(read));
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);

  // Beside the column, the next-page button turns the spreads: the cover alone, then 2 and 3.
  const next = page.getByRole('button', { name: 'Next page' });
  await tap(page, await centreOf(next));
  await expect(pageImage(page, 2)).toBeInViewport(FULLY);
  await expect(pageImage(page, 3)).toBeInViewport(FULLY);
  await tap(page, await centreOf(next));
  await expectFitted(page, 4);

  // A reload would drop this mark.
  await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));

  for (const size of [
    { width: 768, height: 1024 },
    { width: 414, height: 896 },
    { width: 360, height: 640 },
    { width: 320, height: 568 },
    { width: 1920, height: 1080 },
    { width: 1280, height: 600 },
  ]) {
    await page.setViewportSize(size);
    await expectFitted(page, 4);
  }

  // In a narrow window the pages still turn with a finger, and the place survives growing again.
  await page.setViewportSize({ width: 360, height: 640 });
  await expectFitted(page, 4);
  await swipeOn(page, 4);
  await expectFitted(page, 5);
  // A reader resizes a window with the page at rest, not in the last of its glide.
  await restingBox(pageImage(page, 5));
  await expect(next).toHaveCount(0);
  // Page 5 faces page 4 in the spread the wide window shows again.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectFitted(page, 5);
  await expect(pageImage(page, 4)).toBeInViewport(FULLY);
  await expect(next).toBeVisible();

  expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  expect(problems).toEqual([]);
});
