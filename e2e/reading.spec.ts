import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { swipeForward } from './touch';

const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };
const shots = process.env.E2E_SHOTS;

/** Saves a look at the screen when E2E_SHOTS names a folder. */
async function look(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

// A page or heading that has come to rest on screen, not one passing by in a swipe.
const FULLY = { ratio: 0.95 };

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

async function signIn(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(SAMPLE.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(SAMPLE.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
}

/** From a cover on Home to the issue reader's page view. */
async function openReader(page: Page, cover: RegExp) {
  await page.getByRole('button', { name: cover }).first().click();
  await expect(page.getByRole('heading', { name: 'IN THIS ISSUE' })).toBeVisible();
  await page.getByRole('button', { name: 'Read', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Page 1', exact: true })).toBeInViewport(FULLY);
}

test('a reader goes from a cover to the pages, turns them, reads the articles and keeps one', async ({
  page,
  standin,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await openHome(page, standin.url);
  await signIn(page);
  await page
    .getByRole('button', { name: /Advertisers First/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Advertisers First' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'IN THIS ISSUE' })).toBeVisible();
  await look(page, 'issue-page');
  await page.getByRole('button', { name: 'Read', exact: true }).click();

  const page1 = page.getByRole('img', { name: 'Page 1', exact: true });
  await expect(page1).toBeInViewport(FULLY);
  await look(page, 'page-view');
  await swipeForward(page);
  await expect(page.getByRole('img', { name: 'Page 2', exact: true })).toBeInViewport(FULLY);
  await expect(page1).not.toBeInViewport({ ratio: 0.5 });

  // A mouse drag turns the page as a finger does.
  await page.mouse.move(340, 360);
  await page.mouse.down();
  await page.mouse.move(200, 360, { steps: 4 });
  await page.mouse.move(60, 360, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole('img', { name: 'Page 3', exact: true })).toBeInViewport(FULLY);

  // Pages 5 and 6 belong to the first article, the fifth entry after four adverts.
  await page.getByRole('button', { name: 'Page 5', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Page 5', exact: true })).toBeInViewport(FULLY);
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await expect(page.getByRole('button', { name: 'PDF', exact: true })).toBeVisible();
  const first = page.getByRole('heading', { name: 'A Short History of Small Publishers' });
  await expect(first).toBeInViewport(FULLY);
  await look(page, 'article-view');
  // Straight back and forth: each view opens where the other stands.
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Page 5', exact: true })).toBeInViewport(FULLY);
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await expect(first).toBeInViewport(FULLY);

  await swipeForward(page, 250);
  const second = page.getByRole('heading', { name: 'The Hidden Economics of Street Murals' });
  await expect(second).toBeInViewport(FULLY);
  await expect(first).not.toBeInViewport({ ratio: 0.5 });

  // The entry on show is the sixth; the entries beside it are laid out too, off screen.
  const entry = page.getByTestId('entry-5');
  // Tapped where it stands, as a finger does (a scripted click would first scroll it into view).
  const heart = (await entry.getByRole('button', { name: 'Add to favourites' }).boundingBox())!;
  await page.touchscreen.tap(heart.x + heart.width / 2, heart.y + heart.height / 2);
  await expect(entry.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await expect(second).toBeInViewport(FULLY);

  // Back to the pages: the page view opens at the second article's first page (page 7).
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(page.getByRole('img', { name: 'Page 7', exact: true })).toBeInViewport(FULLY);

  // The contents menu lists the articles and opens one as text.
  await page.getByRole('button', { name: 'Content', exact: true }).click();
  await page.getByRole('button', { name: 'The Home Kitchen, Reconsidered' }).click();
  await expect(
    page.getByRole('heading', { name: 'The Home Kitchen, Reconsidered' }),
  ).toBeInViewport(FULLY);

  await page.getByRole('button', { name: 'Go back' }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Go back' }).locator('visible=true').first().click();
  await page.getByTestId('tab-Library').click();
  await expect(
    page.getByText('The Hidden Economics of Street Murals').locator('visible=true').first(),
  ).toBeVisible();
  await expect(page.getByText('Saved').locator('visible=true')).toHaveCount(3);
  expect(problems).toEqual([]);
});

test('the 200-page issue opens fast, turns pages and keeps only nearby pages decoded', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await openReader(page, /The Long Read: 200 Pages/);
  await expect(page.getByTestId('page-image-1-loaded')).toBeAttached();

  for (const next of [2, 3, 4]) {
    await swipeForward(page);
    await expect(page.getByRole('img', { name: `Page ${next}`, exact: true })).toBeInViewport(
      FULLY,
    );
  }
  await expect(page.getByTestId('page-image-4-loaded')).toBeAttached();
  // Every place is laid out, but at most the page on show and three on each side hold a picture.
  expect(await page.locator('[data-testid^="page-image-"]').count()).toBeLessThanOrEqual(7);
  await expect(page.getByRole('img', { name: 'Page 200', exact: true })).toHaveCount(0);

  // A tap hides the thumbnails and a second brings them back; zooming hides them again.
  const strip = page.getByTestId('thumbnail-strip');
  await expect(strip).toBeVisible();
  await page.getByRole('img', { name: 'Page 4', exact: true }).click();
  await expect(strip).toHaveCount(0);
  await page.getByRole('img', { name: 'Page 4', exact: true }).click();
  await expect(strip).toBeVisible();
  const picture = page.getByRole('img', { name: 'Page 4', exact: true });
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect(strip).toHaveCount(0);
  await look(page, 'page-zoomed');
  // While zoomed a swipe moves the picture, not the pager.
  await swipeForward(page);
  await page.waitForTimeout(500);
  await expect(picture).toBeInViewport();
  await expect(page.getByRole('img', { name: 'Page 5', exact: true })).not.toBeInViewport({
    ratio: 0.5,
  });
});
