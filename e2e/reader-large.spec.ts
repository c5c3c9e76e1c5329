import type { Locator, Page } from '@playwright/test';

import { button, FULLY, pageImage } from './reader';
import { expect, test } from './support';
import { centreOf, restingBox, swipe, tap } from './touch';

// A desktop window with a mouse, a keyboard and a touch screen.
test.use({ isMobile: false, hasTouch: true, viewport: { width: 1280, height: 800 } });

// "Advertisers First": fifteen pages.
const ISSUE = 21;
const PAGES = 15;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} has no box`);
  return box;
}

/** The counter beside the page or spread on show: "3 / 15", or "2–3 / 15" for a spread. */
const counter = (page: Page, pages: number[]) =>
  page.getByRole('status', {
    name:
      pages.length > 1
        ? `Pages ${pages[0]} and ${pages[1]} of ${PAGES}`
        : `Page ${pages[0]} of ${PAGES}`,
    exact: true,
  });

/** The pages on show, at rest, as one box, with the room they may take: below the header, above the strip or bar. */
async function pagesAndRoom(page: Page, pages: number[]) {
  const boxes: Box[] = [];
  for (const n of pages) {
    await expect(pageImage(page, n)).toBeInViewport(FULLY);
    boxes.push((await restingBox(pageImage(page, n)))!);
  }
  // A spread's pages stand side by side, the same size, meeting at the fold.
  for (const [left, right] of boxes.slice(1).map((box, i) => [boxes[i], box])) {
    expect(Math.abs(right.x - (left.x + left.width))).toBeLessThanOrEqual(1);
    expect(Math.abs(right.y - left.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(right.height - left.height)).toBeLessThanOrEqual(1);
  }
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  const picture = {
    x: first.x,
    y: first.y,
    width: last.x + last.width - first.x,
    height: first.height,
  };
  const header = await boxOf(button(page, 'Go back'));
  const strip = page.getByTestId('thumbnail-strip');
  // A strip shown again rises from below the window: the reader waits for it to arrive.
  const below = (await strip.count())
    ? (await restingBox(strip))!
    : await boxOf(button(page, 'Content'));
  // The band reaches below its arrow; the page view begins where the band's own padding ends.
  return { picture, top: header.y + header.height, bottom: below.y };
}

/** The page or spread fills the height between the header and what is below it, centred. */
async function expectFilling(page: Page, pages: number[]) {
  const { picture, top, bottom } = await pagesAndRoom(page, pages);
  const window = page.viewportSize()!;
  expect(picture.y).toBeGreaterThanOrEqual(top);
  expect(picture.y + picture.height).toBeLessThanOrEqual(bottom + 1);
  // The header band's padding below its arrow, and the page's small margins, are all that is left.
  expect(bottom - top - picture.height).toBeLessThan(90);
  expect(Math.abs(picture.x + picture.width / 2 - window.width / 2)).toBeLessThanOrEqual(2);
  // The buttons stand at the pages' edges, half way down them.
  const previous = await boxOf(button(page, 'Previous page'));
  const next = await boxOf(button(page, 'Next page'));
  const middle = picture.y + picture.height / 2;
  // Beside the pager, so a drag anywhere on it turns the page; close to the spread's edge.
  const pager = await boxOf(page.getByTestId('page-pager'));
  expect(previous.x + previous.width).toBeLessThanOrEqual(pager.x + 1);
  expect(next.x).toBeGreaterThanOrEqual(pager.x + pager.width - 1);
  expect(pager.x - (previous.x + previous.width)).toBeLessThan(80);
  expect(next.x - (pager.x + pager.width)).toBeLessThan(80);
  // A cover alone stands in the middle of a cell as wide as a spread: the buttons stay where a
  // spread's edges are, under the mouse turn after turn.
  expect(picture.width).toBeLessThanOrEqual(pager.width + 1);
  for (const side of [previous, next])
    expect(Math.abs(side.y + side.height / 2 - middle)).toBeLessThanOrEqual(2);
  await expect(counter(page, pages)).toHaveText(
    pages.length > 1 ? `${pages[0]}–${pages[1]} / ${PAGES}` : `${pages[0]} / ${PAGES}`,
  );
  return picture;
}

async function openReader(page: Page) {
  await page.goto(`/issue/${ISSUE}`);
  await button(page, 'Read').click();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the page view takes the window in spreads, the header, bar and thumbnails keep their size', async ({
      page,
    }, testInfo) => {
      await openReader(page);
      // The cover stands alone, as a printed magazine's does.
      const cover = await expectFilling(page, [1]);
      await expect(pageImage(page, 2)).not.toBeInViewport();
      expect((await boxOf(page.getByTestId('app-column'))).width).toBe(viewport.width);
      // Larger than the column's page could ever be.
      expect(cover.height).toBeGreaterThan(viewport.height * 0.6);
      const bar = await boxOf(button(page, 'Content'));
      expect(bar.height).toBeLessThanOrEqual(viewport.height * 0.1);
      const thumb = await boxOf(page.getByRole('button', { name: 'Page 1', exact: true }));
      expect(thumb.height).toBeLessThanOrEqual(130);

      // Then two facing pages a turn, each as tall as the cover.
      await button(page, 'Next page').click();
      const spread = await expectFilling(page, [2, 3]);
      expect(Math.abs(spread.height - cover.height)).toBeLessThanOrEqual(1);
      expect(Math.abs(spread.width - 2 * cover.width)).toBeLessThanOrEqual(2);
      await testInfo.attach(`reader-${viewport.width}x${viewport.height}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });

      // A tap on a page hides the strip and the spread grows into its room.
      await tap(page, await centreOf(pageImage(page, 3)));
      await expect(page.getByTestId('thumbnail-strip')).toHaveCount(0);
      const alone = await expectFilling(page, [2, 3]);
      expect(alone.height).toBeGreaterThan(spread.height + 100);
    });
  });
}

test('on a wide window the edges, keys, a finger, thumbnails and the address turn the spreads', async ({
  page,
}) => {
  await openReader(page);
  await expect(button(page, 'Previous page')).toBeDisabled();

  await button(page, 'Next page').click();
  await expectFilling(page, [2, 3]);
  await page.keyboard.press('ArrowRight');
  await expectFilling(page, [4, 5]);

  // A finger swipe across the spread turns it, started right as the last turn came to rest.
  const four = await boxOf(pageImage(page, 4));
  const y = four.y + four.height / 2;
  await swipe(page, { x: four.x + four.width * 1.7, y }, { x: four.x + four.width * 0.1, y });
  await expectFilling(page, [6, 7]);

  // A thumbnail opens its spread, and its own page is the reading place.
  await page.getByRole('button', { name: 'Page 9', exact: true }).click();
  await expectFilling(page, [8, 9]);
  await expect(page).toHaveURL(new RegExp(`/reader/${ISSUE}\\?page=9$`));

  // The article view stays in the column, the header where it stood; back at the same spread.
  const header = await boxOf(button(page, 'Go back'));
  await button(page, 'Text').click();
  await expect(counter(page, [8, 9])).toHaveCount(0);
  await expect
    .poll(async () => (await boxOf(page.getByTestId('app-column'))).width)
    .toBeLessThanOrEqual(480);
  expect(await boxOf(button(page, 'Go back'))).toEqual(header);
  await button(page, 'PDF').click();
  await expectFilling(page, [8, 9]);
  await expect(page).toHaveURL(new RegExp(`/reader/${ISSUE}\\?page=9$`));

  // A reload opens at the page its address names, in its spread.
  await page.reload();
  await expectFilling(page, [8, 9]);
  await button(page, 'Next page').click();
  await expectFilling(page, [10, 11]);
  await expect(page).toHaveURL(new RegExp(`/reader/${ISSUE}\\?page=10$`));

  // Narrower than two pages, the same place shows alone; wide again, in its spread.
  await page.setViewportSize({ width: 700, height: 1000 });
  await expectFilling(page, [10]);
  await expect(pageImage(page, 11)).not.toBeInViewport();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectFilling(page, [10, 11]);

  // End shows the last pages; with an odd count, the last spread is a pair.
  await page.keyboard.press('End');
  await expectFilling(page, [14, 15]);
  await expect(button(page, 'Next page')).toBeDisabled();
});

test('a phone keeps the page view of the column', async ({ page }) => {
  await page.setViewportSize({ width: 414, height: 896 });
  await openReader(page);
  const picture = await boxOf(pageImage(page, 1));
  expect(Math.abs(picture.width - 414 * 0.9)).toBeLessThanOrEqual(1);
  expect((await boxOf(page.getByTestId('app-column'))).width).toBe(414);
  await expect(page.getByRole('status', { name: /^Page 1 of/ })).toHaveCount(0);
  await expect(button(page, 'Next page')).toHaveCount(0);
});

test('a long wheel on a page narrower than it turns one page, then back', async ({ page }) => {
  // 700 × 640: one page a cell (no room for two), about 355 px, less than a 400 px wheel.
  await page.setViewportSize({ width: 700, height: 640 });
  await openReader(page);
  await button(page, 'Next page').click();
  const two = await expectFilling(page, [2]);
  expect(two.width).toBeLessThan(400);
  // A short drag first, which the page springs back from: the wheel then scrolls unsnapped.
  const y = two.y + two.height / 2;
  await page.mouse.move(two.x + two.width * 0.6, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1)
    await page.mouse.move(two.x + two.width * (0.6 - (0.16 * step) / 6), y);
  await page.mouse.up();
  await expectFilling(page, [2]);
  await page.mouse.wheel(400, 0);
  await expectFilling(page, [3]);
  await expect(pageImage(page, 4)).not.toBeInViewport();
  await page.mouse.wheel(-400, 0);
  await expectFilling(page, [2]);
});
