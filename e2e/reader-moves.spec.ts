import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { centreOf, type Point, restingBox, swipe, swipeBack, swipeForward, tap } from './touch';

/*
 * The issue "Advertisers First": four adverts (pages 1-4), then one article per entry. Each
 * article's pages, and how many pictures its strip holds, shape the moves below.
 */
const SHORT_HISTORY = 'A Short History of Small Publishers'; // entry 4, pages 5-6, 4 pictures
const MURALS = 'The Hidden Economics of Street Murals'; // entry 5, pages 7-8, 1 picture
const LAMPS = 'The Hidden Economics of Paper Lamps'; // entry 6, page 9, 1 picture
const KITCHEN = 'The Home Kitchen, Reconsidered'; // entry 7, pages 10-11
const LINEN = 'Linen Shirts, Reconsidered'; // entry 8, pages 12-14
const FERRIES = 'A Weekend Guide to Island Ferries'; // entry 9, page 15

// Come to rest on screen, not passing by in a glide.
const FULLY = { ratio: 0.95 };
// Sideways swipes on an article's title, clear of its picture strip.
const ON_TITLE = 200;
// A drag whose finger rests before it lifts.
const SLOW = { holdMs: 150 };

const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The article view's entry that holds this article. */
const article = (page: Page, name: string) =>
  page.getByTestId(/^entry-\d+$/).filter({ has: title(page, name) });
const pageImage = (page: Page, n: number) =>
  page.getByRole('img', { name: `Page ${n}`, exact: true });
const thumbnail = (page: Page, n: number) =>
  page.getByRole('button', { name: `Page ${n}`, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The issue page, then "Read": the page view at page 1. Returns where the view switch sits. */
async function openPages(page: Page): Promise<Point> {
  await page.goto('/issue/21');
  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  // "Text" and "PDF" are one button in one place; its label names the other view.
  return centreOf(button(page, 'Text'));
}

/** A thumbnail tapped, and the page it shows come to rest. */
async function jumpToPage(page: Page, n: number) {
  await thumbnail(page, n).tap();
  await expect(pageImage(page, n)).toBeInViewport(FULLY);
}

/** An article chosen from the contents menu. */
async function choose(page: Page, name: string) {
  await button(page, 'Content').tap();
  const row = button(page, name);
  await row.tap();
  // The reader sees the menu slide away before touching the screen again.
  await expect(row).not.toBeInViewport();
}

/** A few lines further down the article: a reader who reads before switching views. */
async function readOn(page: Page) {
  await swipe(page, { x: 200, y: 700 }, { x: 200, y: 550 }, SLOW);
}

test('switching views right after a swipe opens the other view where the glide is going', async ({
  page,
}) => {
  const switchAt = await openPages(page);

  // Page 6 is the Short History's last page; the swipe is on its way to page 7 (Street Murals).
  await jumpToPage(page, 6);
  await swipeForward(page);
  await tap(page, switchAt);
  await expect(button(page, 'PDF')).toBeVisible();
  await expect
    .soft(article(page, MURALS), 'Text right after the swipe to page 7')
    .toBeInViewport(FULLY);

  // From the Street Murals entry a swipe is on its way to Paper Lamps, whose page is page 9.
  await button(page, 'PDF').tap();
  await jumpToPage(page, 7);
  await button(page, 'Text').tap();
  await expect(title(page, MURALS)).toBeInViewport(FULLY);
  await swipeForward(page, ON_TITLE);
  await tap(page, switchAt);
  await expect(button(page, 'Text')).toBeVisible();
  await expect
    .soft(pageImage(page, 9), 'PDF right after the swipe to Paper Lamps')
    .toBeInViewport(FULLY);

  // Backwards too: from page 9 to page 8, the Street Murals' last page.
  await jumpToPage(page, 9);
  await swipeBack(page);
  await tap(page, switchAt);
  await expect(button(page, 'PDF')).toBeVisible();
  await expect
    .soft(article(page, MURALS), 'Text right after the swipe back to page 8')
    .toBeInViewport(FULLY);

  // And from the Street Murals entry back to the Short History, which starts on page 5.
  await button(page, 'PDF').tap();
  await jumpToPage(page, 7);
  await button(page, 'Text').tap();
  await expect(title(page, MURALS)).toBeInViewport(FULLY);
  await swipeBack(page, ON_TITLE);
  await tap(page, switchAt);
  await expect(button(page, 'Text')).toBeVisible();
  await expect(
    pageImage(page, 5),
    'PDF right after the swipe back to Short History',
  ).toBeInViewport(FULLY);
});

test('after a thumbnail or a contents choice the very next swipe turns on, and the views follow it', async ({
  page,
}) => {
  await openPages(page);

  // A thumbnail a few pages on, and a drag right after the tap. The finger stops before it
  // lifts, so only the moves themselves can turn the page, not a flick's speed.
  await thumbnail(page, 6).tap();
  await swipeForward(page, undefined, SLOW);
  await expect
    .soft(pageImage(page, 7), 'the drag right after a thumbnail tap turns the page')
    .toBeInViewport(FULLY);

  // Chosen from the contents, read on to the next article: the views swap around that one.
  await choose(page, LINEN);
  await expect(title(page, LINEN)).toBeInViewport(FULLY);
  await swipeForward(page, ON_TITLE);
  await expect(title(page, FERRIES)).toBeInViewport(FULLY);
  await readOn(page);
  await button(page, 'PDF').tap();
  await expect(pageImage(page, 15)).toBeInViewport(FULLY);
  await button(page, 'Text').tap();
  await expect
    .soft(article(page, FERRIES), 'Text returns to the article read on to, not the one chosen')
    .toBeInViewport(FULLY);

  // A choice made in the article view, and a drag as soon as the menu has gone.
  await choose(page, SHORT_HISTORY);
  await swipeForward(page, ON_TITLE, SLOW);
  await expect(
    article(page, MURALS),
    'the drag right after a contents choice turns the entry',
  ).toBeInViewport(FULLY);
});

test("an article's picture strip scrolls its pictures, and at its ends the swipe turns the entry", async ({
  page,
}) => {
  await openPages(page);
  await jumpToPage(page, 5);
  await button(page, 'Text').tap();
  await expect(article(page, SHORT_HISTORY)).toBeInViewport(FULLY);

  /** Height of the middle of an entry's picture strip. */
  const strip = async (name: string, pictures: number) =>
    (
      await centreOf(
        article(page, name)
          .getByRole('img', { name: `Picture 1 of ${pictures}` })
          .first(),
      )
    ).y;

  // Inside the strip a swipe shows the next picture, and the dot under it lights.
  const band = await strip(SHORT_HISTORY, 4);
  const picture = (n: number) =>
    article(page, SHORT_HISTORY)
      .getByRole('img', { name: `Picture ${n} of 4` })
      .first();
  const dots = article(page, SHORT_HISTORY).getByTestId('carousel-dots').locator(':scope > *');
  const start = (await restingBox(picture(1))).x;
  for (const shown of [2, 3, 4]) {
    // The finger rests before it lifts: a drag of most of a picture then settles on the next one,
    // where a flick's glide, on a busy machine, can carry the strip one picture further.
    await swipeForward(page, band, SLOW);
    await expect.soft
      .poll(() => dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).opacity)), {
        message: `the dots with picture ${shown} on show`,
      })
      .toEqual([1, 2, 3, 4].map((dot) => (dot === shown ? '1' : '0.4')));
    await expect.soft
      .poll(async () => Math.abs((await picture(shown).boundingBox())!.x - start), {
        message: `picture ${shown} comes to rest where the first stood`,
      })
      .toBeLessThanOrEqual(1);
  }

  // At the last picture the same swipe turns the entry.
  await swipeForward(page, band);
  await expect(article(page, MURALS), 'on from the last of four pictures').toBeInViewport(FULLY);
  // A single picture is at both ends at once: either way the entry turns.
  await swipeForward(page, await strip(MURALS, 1));
  await expect(article(page, LAMPS), 'on from a one-picture strip').toBeInViewport(FULLY);
  await swipeBack(page, await strip(LAMPS, 1));
  await expect(article(page, MURALS), 'back from a one-picture strip').toBeInViewport(FULLY);

  // At the first picture a back swipe on the strip turns back.
  for (const next of [LAMPS, KITCHEN, LINEN]) {
    await swipeForward(page, ON_TITLE);
    await expect(article(page, next)).toBeInViewport(FULLY);
  }
  await swipeBack(page, await strip(LINEN, 2));
  await expect(article(page, KITCHEN), 'back from the first of two pictures').toBeInViewport(FULLY);
});

test('the article view keeps the place inside an article and the article reached', async ({
  page,
}) => {
  // An "IN THIS ISSUE" card opens the reader at its article.
  await page.goto('/issue/21');
  await page
    .getByRole('button', { name: new RegExp(SHORT_HISTORY) })
    .first()
    .tap();
  const heading = title(page, SHORT_HISTORY);
  await expect(heading).toBeInViewport(FULLY);

  // Down into the article, the finger resting before it lifts, so the text stops where it is.
  const down = async () => swipe(page, { x: 200, y: 750 }, { x: 200, y: 250 }, SLOW);
  await down();
  await down();
  const passage = article(page, SHORT_HISTORY).getByRole('heading', {
    name: 'How to see it yourself',
  });
  await expect(heading).not.toBeInViewport();
  await expect(passage).toBeInViewport(FULLY);
  const reading = await restingBox(passage);

  // Three articles on and back again: the same passage stands where it stood.
  for (const next of [MURALS, LAMPS, KITCHEN]) {
    await swipeForward(page, ON_TITLE);
    await expect(title(page, next)).toBeInViewport(FULLY);
  }
  for (const previous of [LAMPS, MURALS]) {
    await swipeBack(page, ON_TITLE);
    await expect(title(page, previous)).toBeInViewport(FULLY);
  }
  await swipeBack(page, ON_TITLE);
  await expect(article(page, SHORT_HISTORY)).toBeInViewport(FULLY);
  await expect.soft(heading, 'the article is not back at its top').not.toBeInViewport();
  await expect.soft(passage, 'the passage read is in view').toBeInViewport(FULLY);
  expect
    .soft(Math.round((await restingBox(passage)).y), 'the passage where it stood')
    .toBe(Math.round(reading.y));

  // On to the next article, to the pages and back: the article reached, not the card's.
  await swipeForward(page, ON_TITLE);
  await expect(title(page, MURALS)).toBeInViewport(FULLY);
  await readOn(page);
  await button(page, 'PDF').tap();
  await expect(pageImage(page, 7)).toBeInViewport(FULLY);
  await button(page, 'Text').tap();
  await expect(article(page, MURALS), 'Text returns to the article reached').toBeInViewport(FULLY);
});

test("a swipe across an advertisement's video turns the entry, and the video has its own play and sound buttons", async ({
  page,
}) => {
  const toggle = await openPages(page);
  await tap(page, toggle);
  await expect(page.getByTestId('entry-0')).toBeInViewport(FULLY);
  await swipeForward(page, ON_TITLE, SLOW);
  const advert = page.getByTestId('entry-1');
  await expect(advert).toBeInViewport(FULLY);
  const video = advert.locator('video');
  // The reader watches it a moment, then opens the reader again there: the video is still
  // loading, and a player's own controls would be up and keep the finger.
  await expect.poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(advert).toBeInViewport(FULLY);
  const box = await restingBox(video);
  await swipeBack(page, box.y + box.height / 2, SLOW);
  await expect(page.getByTestId('entry-0'), 'back across the video').toBeInViewport(FULLY);

  await swipeForward(page, ON_TITLE, SLOW);
  await expect(advert).toBeInViewport(FULLY);
  await expect.poll(() => video.evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true);
  await button(page, 'Pause video').tap();
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  await button(page, 'Turn sound on').tap();
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).muted)).toBe(false);
  await expect(button(page, 'Play video')).toBeVisible();
  await expect(button(page, 'Turn sound off')).toBeVisible();
});
