import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';
import { centreOf, type Point, restingBox, swipe, tap, touchDown } from './touch';

// The issue "Advertisers First" and one of its articles, whose card sits low on the issue page.
const ISSUE = 21;
const SHORT_HISTORY = 'A Short History of Small Publishers';
// Come to rest on screen, not passing by in a glide.
const FULLY = { ratio: 0.95 };
// How long a reader's finger rests on a card before lifting or dragging.
const HOLD_MS = 300;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const opacityOf = (target: Locator) =>
  target.evaluate((element) => Number(getComputedStyle(element).opacity));

/** Where a finger lands on a card: its middle, or higher up where its lower part is off screen. */
async function fingerOn(card: Locator): Promise<Point> {
  const box = await restingBox(card);
  const centre = await centreOf(card);
  return { x: centre.x, y: Math.min(centre.y, box.y + 40) };
}

/**
 * The issue page, scrolled by a finger until the article's card lies low on the screen, where
 * the reader's bottom bar will be.
 */
async function issueCard(page: Page): Promise<Locator> {
  await page.goto(`/issue/${ISSUE}`);
  const card = page.getByRole('button', { name: new RegExp(SHORT_HISTORY) }).first();
  const before = await restingBox(card);
  const viewport = page.viewportSize()!;
  const wanted = viewport.height * 0.955;
  const by = before.y + before.height / 2 - wanted;
  if (by > 0) {
    await swipe(page, { x: 380, y: 500 }, { x: 380, y: 500 - by }, { holdMs: 200 });
  }
  await restingBox(card);
  return card;
}

/** Home, then its search button: the articles searched are the ones Home has loaded. */
async function openSearch(page: Page) {
  await page.goto('/');
  const search = button(page, 'Search');
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  await tap(page, await centreOf(search));
  await expect(page).toHaveURL(/\/search$/);
}

test('a quick double tap on a card opens the reader, and the second tap presses nothing in it', async ({
  page,
}) => {
  const card = await issueCard(page);
  // The card lies where the reader's bar will be: the second tap lands on "Content".
  const at = await centreOf(card);
  expect(at.y, "the card's middle lies where the reader's bar will be").toBeGreaterThan(
    page.viewportSize()!.height * 0.91,
  );
  await tap(page, at);
  await page.waitForTimeout(90);
  await tap(page, at);

  const heading = page.getByRole('heading', { name: SHORT_HISTORY, exact: true });
  await expect(heading).toBeInViewport(FULLY);
  await restingBox(heading);
  // The contents menu stayed shut, so the bar is there to be used...
  const content = button(page, 'Content');
  await expect(content).toBeVisible();
  // ...and a tap of the reader's own, once the double tap is well over, opens the menu.
  await page.waitForTimeout(400);
  await tap(page, await centreOf(content));
  await expect(button(page, SHORT_HISTORY)).toBeInViewport();
});

test('a new query after the results were scrolled keeps every key typed and the focus', async ({
  page,
}) => {
  await openSearch(page);
  const field = page.getByLabel('Search');
  await tap(page, await centreOf(field));
  await expect(field).toBeFocused();
  await page.keyboard.type('e');
  const results = page.getByTestId('second-items-grid');
  await expect(results.getByRole('button').first()).toBeVisible();

  // The reader's own drag closes the keyboard; held at the end, the list rests where it was left.
  await swipe(page, { x: 200, y: 760 }, { x: 200, y: 260 }, { holdMs: 200 });
  await expect(field).not.toBeFocused();
  await swipe(page, { x: 200, y: 760 }, { x: 200, y: 260 }, { holdMs: 200 });
  await expect.poll(() => results.evaluate((list) => list.scrollTop)).toBeGreaterThan(300);

  // Back to the field, typing at a person's pace: the first key jumps the list to its top.
  await tap(page, await centreOf(field));
  await expect(field).toBeFocused();
  await page.keyboard.type('co', { delay: 120 });
  await expect(field).toHaveValue('eco');
  await expect(field).toBeFocused();
  expect(await results.evaluate((list) => list.scrollTop)).toBe(0);
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('ec');
});

type PlainCard = {
  where: string;
  /** Opens the screen and gives the card a finger will hold. */
  open: (page: Page) => Promise<Locator>;
  /** Which way a finger drags the list the card is in. */
  drag: Point;
};

const homeCard = (name: RegExp) => async (page: Page) => {
  await page.goto('/');
  const card = page.getByRole('button', { name }).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  return card;
};

const plainCards: PlainCard[] = [
  {
    where: "Home's EXPLORE strip",
    open: homeCard(/A Short History of Old Harbours/),
    drag: { x: -80, y: 0 },
  },
  {
    where: "Home's RECENT ISSUES strip",
    open: homeCard(/Advertisers First/),
    drag: { x: -80, y: 0 },
  },
  {
    where: 'the issue page\'s "IN THIS ISSUE"',
    open: issueCard,
    drag: { x: -80, y: 0 },
  },
  {
    where: 'the search results',
    open: async (page) => {
      await openSearch(page);
      const card = page.getByTestId('second-items-grid').getByRole('button').first();
      await expect(card).toBeVisible();
      return card;
    },
    drag: { x: 0, y: -80 },
  },
];

for (const { where, open, drag } of plainCards) {
  test(`a card of ${where} dims while a finger holds it and undims once the finger drags the list`, async ({
    page,
  }) => {
    const card = await open(page);
    const at = await fingerOn(card);
    const address = page.url();

    const finger = await touchDown(page, at);
    await page.waitForTimeout(HOLD_MS);
    expect(await opacityOf(card), 'held').toBeCloseTo(0.8);
    await finger.moveTo({ x: at.x + drag.x, y: at.y + drag.y });
    await expect.poll(() => opacityOf(card), { message: 'dragging the list' }).toBe(1);
    await finger.lift();
    expect(page.url(), 'a drag opens nothing').toBe(address);
    expect(await opacityOf(card)).toBe(1);
  });
}

test('a held card opens when the finger lifts, and is not dimmed when the reader comes back', async ({
  page,
}) => {
  const card = await homeCard(/A Short History of Old Harbours/)(page);
  const finger = await touchDown(page, await fingerOn(card));
  await page.waitForTimeout(HOLD_MS);
  expect(await opacityOf(card)).toBeCloseTo(0.8);
  await finger.lift();
  await expect(page).toHaveURL(/\/article\/\d+$/);

  const back = button(page, 'Go back').first();
  await expect(back).toBeVisible();
  await tap(page, await centreOf(back));
  await expect(card).toBeInViewport();
  expect(await opacityOf(card)).toBe(1);
});
