import type { Locator, Page } from '@playwright/test';

import { signInBeforeStart } from './signedIn';
import { expect, test } from './support';
import { centreOf, restingBox, swipe, tap } from './touch';

const API = '/api/v1/application/';

/** Opens the app and waits for the home strips. */
async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

/** Scrolls a list to its end, as a reader's thumb would, until `done` resolves. */
async function scrollToEnd(page: Page, testId: string, done: Promise<unknown>) {
  let finished = false;
  void done.then(() => (finished = true));
  for (let i = 0; i < 40 && !finished; i++) {
    await page.getByTestId(testId).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await done;
}

test('Home → "See more" pages the explore articles as the reader scrolls', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  const firstPage = page.waitForResponse((r) => r.url().includes('explore-articles?page=1'));
  await page.getByRole('link', { name: 'See more' }).first().click();
  await firstPage;
  // Home stays mounted under the pushed screen, so look inside the grid.
  await expect(
    page.getByTestId('second-items-grid').getByRole('heading', { name: 'EXPLORE' }),
  ).toBeVisible();

  const secondPage = page.waitForResponse((r) => r.url().includes('explore-articles?page=2'));
  await scrollToEnd(page, 'second-items-grid', secondPage);
  const body = (await (await secondPage).json()) as { data: { data: { title: string }[] } };
  // A card of the second page is now in the grid.
  const grid = page.getByTestId('second-items-grid');
  await expect(grid.getByText(body.data.data[0].title, { exact: true })).toBeAttached();

  // 37 articles: the third page is short, and after it nothing more is asked.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await scrollToEnd(
    page,
    'second-items-grid',
    page.waitForResponse((r) => r.url().includes('page=3')),
  );
  await page.getByTestId('second-items-grid').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(1000);
  expect(asked.filter((u) => u.includes('explore-articles?page=4'))).toEqual([]);
});

test("Home's strips draw their later cards as a finger swipes along, and a tap opens the last", async ({
  page,
  standin,
}) => {
  const reply = await page.request.get(`${standin.url}${API}home`);
  const { data } = (await reply.json()) as {
    data: { explore_articles: { id: number; title: string; date: string }[] };
  };
  const oldest = [...data.explore_articles].sort((a, b) => a.date.localeCompare(b.date))[0];
  await openHome(page, standin.url);

  const first = page.getByRole('button', { name: /A Short History of Old Harbours/ }).first();
  const { y } = await centreOf(first);
  const last = page.getByRole('button', { name: oldest.title }).first();
  // Only the cards near the view are drawn at first; the rest come as the strip moves on.
  const inView = async () => {
    if ((await last.count()) === 0) return false;
    const box = await last.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
  };
  for (let i = 0; i < 15 && !(await inView()); i++) {
    await swipe(page, { x: 340, y }, { x: 60, y }, { holdMs: 120 });
  }
  await expect(last).toBeInViewport({ ratio: 0.9 });
  await tap(page, await centreOf(await restingLocator(last)));
  await expect(page).toHaveURL(new RegExp(`/article/${oldest.id}$`));
  await expect(page.getByRole('button', { name: 'Go back' }).first()).toBeVisible();
});

/** The element once it has stopped moving (a strip may still be settling after a swipe). */
async function restingLocator(target: Locator): Promise<Locator> {
  await restingBox(target);
  return target;
}

test('Explore → a category pill shows that category as a grid', async ({ page, standin }) => {
  await openHome(page, standin.url);
  await page.getByTestId('tab-Explore').click();
  await expect(page.getByText('FEATURED')).toBeVisible();

  const category = page.waitForResponse((r) => /categories\/\d+$/.test(r.url()));
  await page.getByTestId('filter-list').getByText('Design', { exact: true }).click();
  await category;
  await expect(page.getByText('FEATURED')).toBeHidden();
  const grid = page.getByTestId('second-items-grid');
  await expect(grid.getByText('Design', { exact: true }).first()).toBeVisible();

  // Pressing the tab again goes back to the three sections.
  await page.getByTestId('tab-Explore').click();
  await expect(page.getByText('FEATURED')).toBeVisible();
});

test('a new query in scrolled results starts at the top, its first cards drawn', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByLabel('Search');
  await field.fill('E');
  const results = page.getByTestId('second-items-grid');
  await expect(results.getByRole('button').first()).toBeVisible();
  // Held at the end, so the list rests where the finger left it.
  await swipe(page, { x: 200, y: 760 }, { x: 200, y: 260 }, { holdMs: 200 });
  await swipe(page, { x: 200, y: 760 }, { x: 200, y: 260 }, { holdMs: 200 });
  await expect.poll(() => results.evaluate((list) => list.scrollTop)).toBeGreaterThan(300);

  // Still a long list, so only a fresh start can bring it back to its top.
  await field.fill('EC');
  await expect(results.getByRole('button').first()).toBeInViewport();
  expect(await results.evaluate((list) => list.scrollTop)).toBe(0);
  expect(await results.evaluate((list) => list.scrollHeight > 2 * list.clientHeight)).toBe(true);
});

test('search filters the loaded articles while typing', async ({ page, standin }) => {
  await openHome(page, standin.url);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByLabel('Search');
  await expect(field).toBeVisible();

  await field.fill('HARBOUR');
  const results = page.getByTestId('second-items-grid');
  await expect(results.getByText('A Short History of Old Harbours', { exact: true })).toBeVisible();
  await expect(results.getByText('Why We Still Love Young Founders', { exact: true })).toHaveCount(
    0,
  );
  await field.fill('no such word anywhere');
  await expect(page.getByText('no articles found')).toBeVisible();
  await field.fill('');
  await expect(
    results.getByText('Why We Still Love Young Founders', { exact: true }),
  ).toBeAttached();

  // A finger drags the results up: the keyboard goes, and the rows below are drawn as they come.
  const cards = results.getByRole('button');
  const drawn = await cards.count();
  await expect(field).toBeFocused();
  await swipe(page, { x: 200, y: 760 }, { x: 200, y: 260 });
  await expect(field).not.toBeFocused();
  // The second drag stops before the finger lifts, so the list stays where it is.
  await swipe(page, { x: 200, y: 760 }, { x: 200, y: 260 }, { holdMs: 200 });
  await expect.poll(() => cards.count()).toBeGreaterThan(drawn);

  // A tap on a card in view opens its article. A card is about as tall as half the list, so
  // where the glide stops decides whether one lies wholly in view: the card is picked by its
  // middle, which the tap hits.
  const title = await results.evaluate((list) => {
    const inView = Array.from(list.querySelectorAll('[role="button"]')).find((card) => {
      const box = card.getBoundingClientRect();
      const middle = (box.top + box.bottom) / 2;
      return middle > 250 && middle < window.innerHeight - 100;
    });
    return inView?.querySelector('img')?.alt ?? '';
  });
  expect(title).not.toBe('');
  const card = cards.filter({ has: page.getByAltText(title, { exact: true }) }).first();
  await restingBox(card);
  await tap(page, await centreOf(card));
  await expect(page.getByText('similar articles')).toBeVisible();
  await expect(
    page.getByText(title, { exact: true }).locator('visible=true').first(),
  ).toBeVisible();
});

test('a guest who opens Profile lands on the welcome screen', async ({ page, standin }) => {
  await openHome(page, standin.url);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
  await expect(page.getByText('MY PROFILE')).toBeHidden();
});

test('a signed-in reader sees the saved favourites; after logout the library asks to log in', async ({
  page,
  standin,
}) => {
  await signInBeforeStart(page, standin.url);
  await openHome(page, standin.url);
  await page.getByTestId('tab-Library').click();
  await expect(page.getByText('Saved')).toHaveCount(2);

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('MY PROFILE')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBe('');

  await page.getByText('Continue as a guest').click();
  await page.getByTestId('tab-Library').click();
  await expect(page.getByText('login first')).toBeVisible();
  await expect(page.getByText('Saved')).toHaveCount(0);
});
