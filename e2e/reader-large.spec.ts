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

const counter = (page: Page, n: number) =>
  page.getByRole('status', { name: `Page ${n} of ${PAGES}`, exact: true });

/** The page on show, at rest, with the room it may take: below the header, above the strip or bar. */
async function pageAndRoom(page: Page, n: number) {
  await expect(pageImage(page, n)).toBeInViewport(FULLY);
  const picture = (await restingBox(pageImage(page, n)))!;
  const header = await boxOf(button(page, 'Go back'));
  const strip = page.getByTestId('thumbnail-strip');
  // A strip shown again rises from below the window: the reader waits for it to arrive.
  const below = (await strip.count())
    ? (await restingBox(strip))!
    : await boxOf(button(page, 'Content'));
  // The band reaches below its arrow; the page view begins where the band's own padding ends.
  return { picture, top: header.y + header.height, bottom: below.y };
}

/** The page fills the height between the header and what is below it, centred in the window. */
async function expectFilling(page: Page, n: number) {
  const { picture, top, bottom } = await pageAndRoom(page, n);
  const window = page.viewportSize()!;
  expect(picture.y).toBeGreaterThanOrEqual(top);
  expect(picture.y + picture.height).toBeLessThanOrEqual(bottom + 1);
  // The header band's padding below its arrow, and the page's small margins, are all that is left.
  expect(bottom - top - picture.height).toBeLessThan(90);
  expect(Math.abs(picture.x + picture.width / 2 - window.width / 2)).toBeLessThanOrEqual(2);
  // The buttons stand at the page's edges, half way down it.
  const previous = await boxOf(button(page, 'Previous page'));
  const next = await boxOf(button(page, 'Next page'));
  const middle = picture.y + picture.height / 2;
  // Beside the pager, so a drag anywhere on it turns the page; close to the page's edge.
  const pager = await boxOf(page.getByTestId('page-pager'));
  expect(previous.x + previous.width).toBeLessThanOrEqual(pager.x + 1);
  expect(picture.x - (previous.x + previous.width)).toBeLessThan(80);
  expect(next.x).toBeGreaterThanOrEqual(pager.x + pager.width - 1);
  expect(next.x - (picture.x + picture.width)).toBeLessThan(80);
  for (const side of [previous, next])
    expect(Math.abs(side.y + side.height / 2 - middle)).toBeLessThanOrEqual(2);
  await expect(counter(page, n)).toHaveText(`${n} / ${PAGES}`);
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

    test('the page view takes the window, the header, bar and thumbnails keep their size', async ({
      page,
    }, testInfo) => {
      await openReader(page);
      const first = await expectFilling(page, 1);
      expect((await boxOf(page.getByTestId('app-column'))).width).toBe(viewport.width);
      // Larger than the column's page could ever be.
      expect(first.height).toBeGreaterThan(viewport.height * 0.6);
      const bar = await boxOf(button(page, 'Content'));
      expect(bar.height).toBeLessThanOrEqual(viewport.height * 0.1);
      const thumb = await boxOf(page.getByRole('button', { name: 'Page 1', exact: true }));
      expect(thumb.height).toBeLessThanOrEqual(130);
      await testInfo.attach(`reader-${viewport.width}x${viewport.height}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });

      // A tap on the page hides the strip and the page grows into its room.
      await tap(page, await centreOf(pageImage(page, 1)));
      await expect(page.getByTestId('thumbnail-strip')).toHaveCount(0);
      const alone = await expectFilling(page, 1);
      expect(alone.height).toBeGreaterThan(first.height + 100);
    });
  });
}

test('on a wide window the edges, keys, a finger, thumbnails and the address move the page', async ({
  page,
}) => {
  await openReader(page);
  await expect(button(page, 'Previous page')).toBeDisabled();

  await button(page, 'Next page').click();
  await expectFilling(page, 2);
  await page.keyboard.press('ArrowRight');
  await expectFilling(page, 3);

  // A finger swipe across the page turns it, started right as the last turn came to rest.
  const three = await boxOf(pageImage(page, 3));
  const y = three.y + three.height / 2;
  await swipe(page, { x: three.x + three.width * 0.85, y }, { x: three.x + three.width * 0.1, y });
  await expectFilling(page, 4);

  await page.getByRole('button', { name: 'Page 7', exact: true }).click();
  await expectFilling(page, 7);
  await expect(page).toHaveURL(new RegExp(`/reader/${ISSUE}\\?page=7$`));

  // The article view stays in the column, the header where it stood; back at the same page.
  const header = await boxOf(button(page, 'Go back'));
  await button(page, 'Text').click();
  await expect(counter(page, 7)).toHaveCount(0);
  await expect
    .poll(async () => (await boxOf(page.getByTestId('app-column'))).width)
    .toBeLessThanOrEqual(480);
  expect(await boxOf(button(page, 'Go back'))).toEqual(header);
  await button(page, 'PDF').click();
  await expectFilling(page, 7);

  // A reload opens at the page its address names, on the whole window again.
  await page.reload();
  await expectFilling(page, 7);
  await button(page, 'Next page').click();
  await expectFilling(page, 8);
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
  // 900 × 640: a page cell of about 370 px, less than one 400 px sideways wheel.
  await page.setViewportSize({ width: 900, height: 640 });
  await openReader(page);
  await button(page, 'Next page').click();
  const two = await expectFilling(page, 2);
  expect(two.width).toBeLessThan(400);
  // A short drag first, which the page springs back from: the wheel then scrolls unsnapped.
  const y = two.y + two.height / 2;
  await page.mouse.move(two.x + two.width * 0.6, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1)
    await page.mouse.move(two.x + two.width * (0.6 - (0.16 * step) / 6), y);
  await page.mouse.up();
  await expectFilling(page, 2);
  await page.mouse.wheel(400, 0);
  await expectFilling(page, 3);
  await expect(pageImage(page, 4)).not.toBeInViewport();
  await page.mouse.wheel(-400, 0);
  await expectFilling(page, 2);
});
