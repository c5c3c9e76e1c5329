import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';

// A desktop window driven by the keyboard alone: no click, no tap.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

// A page that has come to rest on screen, not one passing by.
const FULLY = { ratio: 0.95 };

/** Presses Tab until `target` has the focus, as a keyboard user walks the controls. */
async function tabTo(page: Page, target: Locator, { back = false, most = 60 } = {}) {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target.toString()} was not reached with Tab`);
}

/** The focused control shows a ring. */
async function expectFocusRing(target: Locator) {
  await expect(target).toBeFocused();
  const outline = await target.evaluate((element) => getComputedStyle(element).outlineStyle);
  expect(outline).not.toBe('none');
}

/** How many pages the issue of that title has, as the service tells. */
async function pageCount(page: Page, url: string, title: string): Promise<number> {
  const api = `${url}/api/v1/application`;
  type Issue = { id: number; title: string; items?: { gallery?: unknown[] }[] };
  const list = (await (await page.request.get(`${api}/issues?page=1`)).json()) as {
    data: { data: Issue[] };
  };
  const id = list.data.data.find((issue) => issue.title === title)?.id;
  const issue = (await (await page.request.get(`${api}/issue/${id}`)).json()) as { data: Issue };
  return (issue.data.items ?? []).reduce((sum, item) => sum + (item.gallery?.length ?? 0), 0);
}

const pageImage = (page: Page, n: number) =>
  page.getByRole('img', { name: `Page ${n}`, exact: true });

test('a reader with only a keyboard searches, uses the menus and reads an issue', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto(standin.url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });

  // The first Tab reaches the header, not the hidden side menu; Enter opens the menu with the
  // focus inside, Escape closes it and gives the focus back.
  const openMenu = page.getByRole('button', { name: 'Open menu' }).first();
  await page.keyboard.press('Tab');
  await expectFocusRing(openMenu);
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByRole('button', { name: 'Close menu' })).toBeFocused();
  const contact = menu.getByRole('button', { name: 'Contact us' });
  await tabTo(page, contact);
  await expectFocusRing(contact);
  await page.keyboard.press('Escape');
  await expect(contact).not.toBeInViewport();
  await expect(openMenu).toBeFocused();

  // "/" opens the search with the cursor in its box.
  await page.keyboard.press('/');
  const box = page.getByRole('textbox', { name: 'Search' });
  await expect(box).toBeFocused();
  await page.keyboard.type('harbour');
  await expect(
    page
      .getByText(/Harbours/)
      .locator('visible=true')
      .first(),
  ).toBeVisible();
  // Back with Shift+Tab and Enter.
  const back = page.getByRole('button', { name: 'Go back' }).last();
  await tabTo(page, back, { back: true });
  await expectFocusRing(back);
  await page.keyboard.press('Enter');
  await expect(box).toHaveCount(0);

  // An issue opened from its cover with Enter, read with Space on "Read".
  const cover = page.getByRole('button', { name: /Advertisers First/ }).first();
  await tabTo(page, cover);
  await expectFocusRing(cover);
  await page.keyboard.press('Enter');
  const read = page.getByRole('button', { name: 'Read', exact: true });
  await tabTo(page, read);
  await page.keyboard.press('Space');
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);

  // Page view: arrows and page keys turn one spread (the cover alone, then facing pages), Home
  // and End go to the ends.
  await page.keyboard.press('ArrowRight');
  await expect(pageImage(page, 2)).toBeInViewport(FULLY);
  await expect(pageImage(page, 3)).toBeInViewport(FULLY);
  await page.keyboard.press('PageDown');
  await expect(pageImage(page, 4)).toBeInViewport(FULLY);
  await expect(pageImage(page, 3)).not.toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(pageImage(page, 2)).toBeInViewport(FULLY);
  const pages = await pageCount(page, standin.url, 'Advertisers First');
  await page.keyboard.press('End');
  await expect(pageImage(page, pages)).toBeInViewport(FULLY);
  // The spread before the last one ends on the page the last spread does not show.
  const beforeLast = pages % 2 === 0 ? pages - 1 : pages - 2;
  await page.keyboard.press('PageUp');
  await expect(pageImage(page, beforeLast)).toBeInViewport(FULLY);
  await page.keyboard.press('Home');
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);

  // The contents menu: opened from "Content", closed with Escape; the keys wait meanwhile.
  const content = page.getByRole('button', { name: 'Content' });
  await tabTo(page, content);
  await expectFocusRing(content);
  await page.keyboard.press('Enter');
  const contents = page.getByTestId('contents-menu');
  await expect(contents).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Escape');
  await expect(contents).not.toBeInViewport();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);

  // The article view: the same keys turn one entry.
  const toText = page.getByRole('button', { name: 'Text', exact: true });
  await tabTo(page, toText);
  await page.keyboard.press('Enter');
  const entry = (n: number) => page.getByTestId(`entry-${n}`);
  await expect(entry(0)).toBeInViewport(FULLY);
  await page.keyboard.press('ArrowRight');
  await expect(entry(1)).toBeInViewport(FULLY);
  await page.keyboard.press('PageDown');
  await expect(entry(2)).toBeInViewport(FULLY);
  await page.keyboard.press('Home');
  await expect(entry(0)).toBeInViewport(FULLY);

  expect(problems).toEqual([]);
});
