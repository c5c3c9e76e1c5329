import type { Page } from '@playwright/test';

import { button, entry, FULLY, pageImage, title } from './reader';
import { expect, test } from './support';
import { centreOf, swipe, swipeBack, swipeForward, tap } from './touch';

/*
 * The issue "The Anniversary Issue" (26 pages, 10 entries): its first entry is an article with
 * two pictures on pages 1-2, its last one an article with four pictures on pages 24-26.
 */
const ISSUE = 22;
const FIRST = 'Notes on Young Founders';
const LAST = 'Street Murals, Reconsidered';
const PAGES = 26;

const ON_TITLE = 200;

/** The reader's address and how long the browser's history is, where a swipe could change them. */
const where = (page: Page) =>
  page.evaluate(() => ({ path: location.pathname, entries: history.length }));

/** Lets a swipe's glide (or a history swipe's navigation) run out. */
const rest = (page: Page) => page.waitForTimeout(700);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('no swipe past either end of the issue leaves the reader', async ({ page }) => {
      await page.goto(`/issue/${ISSUE}`);
      await button(page, 'Read').tap();
      await expect(pageImage(page, 1)).toBeInViewport(FULLY);
      const reader = await where(page);
      expect(reader.path).toBe(`/reader/${ISSUE}`);
      const stillThere = async (what: string) => {
        await rest(page);
        expect(await where(page), what).toEqual(reader);
      };

      // The page view: back at page 1, on the page and on the thumbnails at their start.
      await swipeBack(page);
      await stillThere('a swipe back on page 1');
      await expect(pageImage(page, 1)).toBeInViewport(FULLY);
      const strip = await centreOf(page.getByTestId('thumbnail-strip'));
      await swipe(page, { x: 40, y: strip.y }, { x: viewport.width - 20, y: strip.y });
      await stillThere('a swipe back on the thumbnails at their start');
      // A strip a little way in reaches its start under a finger that goes on moving.
      const thumbs = page.getByTestId('thumbnail-strip').locator('div').first();
      const startOf = () =>
        page
          .getByTestId('thumbnail-strip')
          .evaluate((box) =>
            Math.max(...Array.from(box.querySelectorAll('div'), (node) => node.scrollLeft)),
          );
      await swipe(page, { x: 300, y: strip.y }, { x: 120, y: strip.y }, { holdMs: 150 });
      await expect.poll(startOf).toBeGreaterThan(100);
      await swipe(
        page,
        { x: 30, y: strip.y },
        { x: viewport.width - 20, y: strip.y },
        {
          holdMs: 150,
        },
      );
      await stillThere('a long swipe back on the thumbnails a little way in');
      expect(await startOf()).toBe(0);
      await expect(thumbs).toBeVisible();
      // Forward at the last page.
      await page.keyboard.press('End');
      await expect(pageImage(page, PAGES)).toBeInViewport(FULLY);
      await swipeForward(page);
      await stillThere('a swipe on from the last page');
      await expect(pageImage(page, PAGES)).toBeInViewport(FULLY);

      // The article view: back at the first entry, on its text and on its first picture.
      await page.keyboard.press('Home');
      await expect(pageImage(page, 1)).toBeInViewport(FULLY);
      await button(page, 'Text').tap();
      await expect(entry(page, FIRST)).toBeInViewport(FULLY);
      await swipeBack(page, ON_TITLE);
      await stillThere('a swipe back on the first entry');
      const picture = await centreOf(
        entry(page, FIRST).getByRole('img', { name: 'Picture 1 of 2' }),
      );
      await swipeBack(page, picture.y);
      await stillThere("a swipe back on the first entry's first picture");
      await expect(entry(page, FIRST)).toBeInViewport(FULLY);

      // Forward at the last entry, on its text and on its last picture.
      await page.keyboard.press('End');
      await expect(entry(page, LAST)).toBeInViewport(FULLY);
      await swipeForward(page, ON_TITLE);
      await stillThere('a swipe on from the last entry');
      const band = (await centreOf(entry(page, LAST).getByRole('img', { name: 'Picture 1 of 4' })))
        .y;
      for (let shown = 1; shown < 4; shown += 1) {
        await swipeForward(page, band, { holdMs: 150 });
        await rest(page);
      }
      await swipeForward(page, band);
      await stillThere("a swipe on from the last entry's last picture");
      await expect(entry(page, LAST)).toBeInViewport(FULLY);
    });
  });
}

test('the contents menu leaves no history behind, and a flick right after a choice turns', async ({
  page,
}) => {
  await page.goto(`/issue/${ISSUE}`);
  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  const reader = await where(page);

  // The last article from the menu, and at once a quick flick on from it.
  await button(page, 'Content').tap();
  const row = button(page, LAST);
  await row.tap();
  await expect(entry(page, LAST)).toBeInViewport(FULLY);
  await swipe(page, { x: 340, y: ON_TITLE }, { x: 120, y: ON_TITLE }, { steps: 3 });
  await rest(page);
  expect(await where(page), 'no history entry, no navigation').toEqual(reader);
  await expect(row, 'the menu stays closed').not.toBeInViewport();

  // The menu's own choice comes after an earlier entry; the very next swipe turns back from it.
  await button(page, 'Content').tap();
  await button(page, FIRST).tap();
  await expect(entry(page, FIRST)).toBeInViewport(FULLY);
  await swipeForward(page, ON_TITLE);
  await expect(title(page, 'Falling for Urban Birds')).toBeInViewport(FULLY);
  expect(await where(page)).toEqual(reader);

  // Forward has nothing to replay, and Back leaves the reader in one step.
  await page.goForward();
  await rest(page);
  expect(await where(page)).toEqual(reader);
  await expect(row).not.toBeInViewport();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/issue/${ISSUE}$`));
});

test('a tap still opens the menu over a page, and Escape or a choice closes it', async ({
  page,
}) => {
  await page.goto(`/reader/${ISSUE}`);
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  await tap(page, await centreOf(button(page, 'Content')));
  await expect(button(page, LAST)).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(button(page, LAST)).not.toBeInViewport();
  // The keys turn pages again once the menu has gone.
  await page.keyboard.press('ArrowRight');
  await expect(pageImage(page, 2)).toBeInViewport(FULLY);
});

test('a short flick at either end, right after a switch of views, leaves the reader where it was', async ({
  page,
}) => {
  await page.goto('/issue/21');
  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  const switchAt = await centreOf(button(page, 'Text'));
  const flick = (from: number, to: number, y: number) =>
    swipe(page, { x: from, y }, { x: to, y }, { steps: 2 });

  // A short flick on page 1, and "Text" as the finger lifts.
  await flick(230, 170, 300);
  await tap(page, switchAt);
  await expect(button(page, 'PDF')).toBeVisible();
  // To the last entry, and a short flick on from it: the pager stays on it.
  await page.keyboard.press('End');
  const last = page.getByTestId('entry-9');
  await expect(last).toBeInViewport(FULLY);
  await flick(230, 170, ON_TITLE);
  await rest(page);
  await expect(last, 'a flick on from the last entry').toBeInViewport(FULLY);
  // Back to the first, a short flick back from it, and "PDF" as the finger lifts: page 1.
  await page.keyboard.press('Home');
  await expect(page.getByTestId('entry-0')).toBeInViewport(FULLY);
  await flick(170, 230, ON_TITLE);
  await tap(page, switchAt);
  await expect(button(page, 'Text')).toBeVisible();
  await expect(
    pageImage(page, 1),
    '"PDF" right after a flick back at the first entry',
  ).toBeInViewport(FULLY);
});
