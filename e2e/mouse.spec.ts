import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';

// A desktop window with a mouse (and a trackpad's sideways wheel), no touch screen.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

const FULLY = { ratio: 0.95 };

/** How far the horizontal strip holding `card` has scrolled. */
function stripScroll(card: Locator): Promise<number> {
  return card.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return box.scrollLeft;
    }
    throw new Error('no strip around the card');
  });
}

async function pointAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return box;
}

test('strips scroll with the wheel and a drag; the reader turns pages with buttons and zooms', async ({
  page,
  standin,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(standin.url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });

  // EXPLORE: shift + wheel scrolls it sideways.
  const article = page.getByRole('button', { name: /A Short History of Old Harbours/ }).first();
  await expect(article).toBeVisible();
  await pointAt(page, article);
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, 300);
  await page.keyboard.up('Shift');
  await expect.poll(() => stripScroll(article)).toBeGreaterThan(100);

  // RECENT ISSUES: a sideways wheel (a trackpad's) scrolls it; a drag scrolls it without opening
  // the cover it started on; a plain click still opens a cover.
  const cover = page.getByRole('button', { name: /The Anniversary Issue/ }).first();
  await expect(cover).toBeVisible();
  await pointAt(page, cover);
  await page.mouse.wheel(200, 0);
  await expect.poll(() => stripScroll(cover)).toBeGreaterThan(100);
  const before = await stripScroll(cover);
  const from = await pointAt(page, page.getByRole('button', { name: /Advertisers First/ }).first());
  await page.mouse.down();
  await page.mouse.move(from.x - 150, from.y + from.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => stripScroll(cover)).toBeGreaterThan(before + 100);
  await expect(page.getByText('RECENT ISSUES').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'IN THIS ISSUE' })).toHaveCount(0);
  await page
    .getByRole('button', { name: /Advertisers First/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Read', exact: true }).click();

  // The page view: previous and next beside the spread (the cover alone, then facing pages).
  const pageImage = (n: number) => page.getByRole('img', { name: `Page ${n}`, exact: true });
  await expect(pageImage(1)).toBeInViewport(FULLY);
  await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageImage(2)).toBeInViewport(FULLY);
  await expect(pageImage(3)).toBeInViewport(FULLY);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageImage(4)).toBeInViewport(FULLY);
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(pageImage(2)).toBeInViewport(FULLY);

  // ctrl + wheel zooms the page in (and the thumbnails give way to it).
  const plain = await pointAt(page, pageImage(2));
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect(page.getByTestId('thumbnail-strip')).toHaveCount(0);
  await expect
    .poll(async () => (await pageImage(2).boundingBox())!.width)
    .toBeGreaterThan(plain.width * 1.5);

  // An article's pictures: shift + wheel goes on to the next one, a drag back to the first.
  await page.goto(`${standin.url}/article/4`);
  const picture = (n: number) => page.getByRole('img', { name: `Picture ${n} of 4` });
  await expect(picture(1)).toBeInViewport(FULLY);
  await pointAt(page, picture(1));
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, 200);
  await page.keyboard.up('Shift');
  await expect(picture(2)).toBeInViewport(FULLY);
  // Most of a picture's width, so the drag lands on the first one however long it takes; a short
  // drag turns only when quick, and a busy machine can make any drag slow.
  const second = await pointAt(page, picture(2));
  const band = second.y + second.height / 2;
  await page.mouse.move(second.x + second.width * 0.05, band);
  await page.mouse.down();
  await page.mouse.move(second.x + second.width * 0.95, band, { steps: 10 });
  await page.mouse.up();
  await expect(picture(1)).toBeInViewport(FULLY);

  expect(problems).toEqual([]);
});
