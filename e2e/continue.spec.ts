import type { Page } from '@playwright/test';

import { button, FULLY, pageImage } from './reader';
import { expect, test } from './support';
import { swipeForward } from './touch';

/*
 * "Advertisers First" (issue 21): four adverts of one page each, then articles; pages 7 and 8
 * belong to entry 5, an article. The place a reader leaves an issue at is kept on the device and
 * named in the address.
 */
const ISSUE = 21;
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/** Chromium drops a tap on the spot of the last one within its double-tap time (300 ms). */
const DOUBLE_TAP_MS = 350;

const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Go back' }).locator('visible=true').first();

type IssueReply = { data: { items: { gallery: unknown[]; model: { title: string } }[] } };

async function issueOf(url: string) {
  const reply: IssueReply = await (await fetch(`${url}/api/v1/application/issue/${ISSUE}`)).json();
  const { items } = reply.data;
  return { items, pages: items.reduce((sum, item) => sum + item.gallery.length, 0) };
}

async function openIssue(page: Page) {
  await page.goto(`/issue/${ISSUE}`);
  await expect(page.getByRole('heading', { name: 'Advertisers First' })).toBeVisible();
}

/** From the issue page with "Read" to page `n`, one finger swipe a page. */
async function readTo(page: Page, n: number) {
  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  for (let shown = 2; shown <= n; shown += 1) {
    await swipeForward(page);
    await expect(pageImage(page, shown)).toBeInViewport(FULLY);
  }
  // The address follows once the page has come to rest.
  await expect(page).toHaveURL(new RegExp(`/reader/${ISSUE}\\?page=${n}$`));
}

/** What the device keeps for the issue, as the next start of the app will read it. */
async function keptOnDevice(page: Page) {
  return page.evaluate((id) => {
    const record = JSON.parse(localStorage.getItem('persist:places') ?? '{}');
    const list: { id: number; page: number; entry: number | null; pdf: boolean }[] = JSON.parse(
      record.list ?? '[]',
    );
    return list.find((place) => place.id === id) ?? null;
  }, ISSUE);
}

test('a reader leaves an issue at page 7 and "Continue" takes them back; the article view survives a reload', async ({
  page,
  standin,
}) => {
  const { items, pages: PAGES } = await issueOf(standin.url);
  const entry5 = items[5]!.model.title;

  await openIssue(page);
  // Nothing kept yet: "Read" alone.
  await expect(button(page, 'Read')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Continue/ })).toHaveCount(0);

  await readTo(page, 7);
  await goBack(page).tap();
  await expect(page).toHaveURL(new RegExp(`/issue/${ISSUE}$`));
  const resume = button(page, `Continue · Page 7 of ${PAGES}`);
  await expect(resume).toBeVisible();

  await resume.tap();
  await expect(pageImage(page, 7)).toBeInViewport(FULLY);
  await expect(page).toHaveURL(new RegExp(`/reader/${ISSUE}\\?page=7$`));

  // One page on, then the article view: it shows the entry of page 8.
  await swipeForward(page);
  await expect(pageImage(page, 8)).toBeInViewport(FULLY);
  await expect(page).toHaveURL(new RegExp(`\\?page=8$`));
  await button(page, 'Text').tap();
  const article = page.getByTestId('entry-5');
  await expect(article.getByRole('heading', { name: entry5 })).toBeInViewport();
  await expect.poll(() => keptOnDevice(page)).toMatchObject({ page: 7, entry: 5, pdf: true });

  await page.reload();
  await expect(button(page, 'PDF')).toBeVisible({ timeout: 20_000 });
  await expect(article).toBeInViewport(FULLY);
  await expect(article.getByRole('heading', { name: entry5 })).toBeVisible();

  // Back in the page view, the reader stands on the page it left.
  await button(page, 'PDF').tap();
  await expect(pageImage(page, 8)).toBeInViewport(FULLY);

  // "Back" leaves the reader in one step: the turns replaced the address, they added none.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/issue/${ISSUE}$`));
});

test('a page address opens that page after a fresh start; a bad page is harmless', async ({
  page,
  standin,
}) => {
  const { pages: PAGES } = await issueOf(standin.url);
  await page.goto(`/reader/${ISSUE}?page=5`);
  await expect(pageImage(page, 5)).toBeInViewport(FULLY);
  await expect(button(page, 'Text')).toBeVisible();

  // Past the end: the last page.
  await page.goto(`/reader/${ISSUE}?page=99`);
  await expect(pageImage(page, PAGES)).toBeInViewport(FULLY);
  await expect(page).toHaveURL(new RegExp(`\\?page=${PAGES}$`));

  // Not a number: ignored; the issue opens where it was left (the last page, just now).
  for (const bad of ['abc', '%3Cscript%3E', '']) {
    await page.goto(`/reader/${ISSUE}?page=${bad}`);
    await expect(pageImage(page, PAGES)).toBeInViewport(FULLY);
  }

  // A fresh device with nothing kept opens a bad address at page 1.
  await page.evaluate(() => localStorage.removeItem('persist:places'));
  await page.goto(`/reader/${ISSUE}?page=x`);
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  await goBack(page).tap();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
});

test('"Copy link to this page" puts the page\'s address on the clipboard, and the link opens there', async ({
  page,
  browser,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openIssue(page);
  await readTo(page, 4);
  await button(page, 'Content').tap();
  await button(page, 'Copy link to this page').tap();
  await expect(page.getByText('Link copied.')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${baseURL}/reader/${ISSUE}?page=4`);

  // Someone else opens it on another device.
  const other = await browser.newContext({ ...deviceOf(test.info().project.use), baseURL });
  try {
    const theirs = await other.newPage();
    await theirs.goto(link);
    await expect(pageImage(theirs, 4)).toBeInViewport(FULLY);
  } finally {
    await other.close();
  }
});

test('a clipboard that refuses says so and shows the address', async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    // A browser that keeps the clipboard from the page, as one without the reader's leave does.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
    });
  });
  await openIssue(page);
  await readTo(page, 2);
  await button(page, 'Content').tap();
  await button(page, 'Copy link to this page').tap();
  await expect(page.getByText('The link could not be copied.')).toBeVisible();
  await expect(page.getByText(`${baseURL}/reader/${ISSUE}?page=2`)).toBeVisible();
});

test('logging out forgets the places; a guest keeps them like anyone', async ({
  page,
  standin,
}) => {
  const { pages: PAGES } = await issueOf(standin.url);
  await page.goto('/account/login');
  await page.getByRole('textbox', { name: 'Email', exact: true }).tap();
  await page.keyboard.type(SAMPLE.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).tap();
  await page.keyboard.type(SAMPLE.password);
  await button(page, 'Login').tap();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });

  await openIssue(page);
  await readTo(page, 3);
  await goBack(page).tap();
  await expect(button(page, `Continue · Page 3 of ${PAGES}`)).toBeVisible();
  // The browser takes a second tap on the same spot this soon for the end of a double tap.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await goBack(page).tap();
  await page.getByTestId('tab-Profile').tap();
  await button(page, 'Logout').tap();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();

  await openIssue(page);
  await expect(button(page, 'Read')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Continue/ })).toHaveCount(0);
  expect(await keptOnDevice(page)).toBeNull();

  // As a guest now: the place is kept again.
  await readTo(page, 2);
  await goBack(page).tap();
  await expect(button(page, `Continue · Page 2 of ${PAGES}`)).toBeVisible();
});

/** The phone-shaped browser settings every journey runs with. */
function deviceOf(use: ReturnType<typeof test.info>['project']['use']) {
  const { viewport, hasTouch, isMobile, userAgent, deviceScaleFactor } = use;
  return { viewport, hasTouch, isMobile, userAgent, deviceScaleFactor };
}
