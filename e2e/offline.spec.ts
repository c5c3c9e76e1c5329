/*
 * Takes one issue through download, cancel, resume, offline reading and removal in a browser.
 * Small helpers open the issue page, wait for the finished label and wait for the service worker.
 * A test that cuts the connection first lets the download finish and the worker take control,
 * since nothing more can be fetched afterwards. One test goes offline through the browser context,
 * another stops a server it started itself.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { button, FULLY, pageImage, title } from './reader';
import { expect, startStandin, test } from './support';
import { swipeForward } from './touch';

/*
 * Keeping an issue on the device and reading it without a connection. "The Autumn Edition"
 * (issue 1): a few entries, each with its pages and pictures.
 */
const ISSUE = 1;
const NAME = 'The Autumn Edition';

/**
 * Matches only the finished label, such as "Downloaded · 12 MB"; the running "Downloading 3 of 12"
 * fails the pattern, so waiting for this means waiting for the end.
 */
const downloaded = (page: Page) => page.getByText(/^Downloaded · \d+ (KB|MB)$/);

async function openIssue(page: Page) {
  await page.goto(`/issue/${ISSUE}`);
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
}

/** Whether the browser drew the picture: it arrived whole and decoded. */
const drawn = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Once the worker that keeps the shell controls the page, a start without a connection works. */
async function shellKept(page: Page) {
  // An active worker does not control a page that loaded before it, so ready alone is not enough.
  // The check and the listener run with no await between them, so controllerchange cannot slip
  // past unheard.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
}

async function downloadWhole(page: Page) {
  await button(page, 'Download issue').tap();
  await expect(downloaded(page)).toBeVisible({ timeout: 30_000 });
}

/** Slows every media answer, so a download is seen under way. */
async function slowMedia(context: BrowserContext, fetched: string[]) {
  await context.route('**/media/**', async (route) => {
    // Noted before the delay, so a request cancelled while it waits still counts as fetched.
    fetched.push(route.request().url());
    await new Promise((done) => setTimeout(done, 120));
    await route.continue();
  });
}

test('a download shows its progress, stops on Cancel and resumes with only what is missing', async ({
  page,
  standin,
}) => {
  void standin;
  const fetched: string[] = [];
  await slowMedia(page.context(), fetched);
  await openIssue(page);
  await button(page, 'Download issue').tap();

  const progress = page.getByText(/^Downloading \d+ of \d+$/);
  await expect(progress).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Download progress' })).toBeVisible();
  // Waits for a count of three or more, one digit from 3 to 9 or any longer number, so that Cancel
  // comes with some files already kept.
  await expect(progress).toHaveText(/^Downloading ([3-9]|\d\d+) of \d+$/);
  await button(page, 'Cancel download').tap();

  await expect(button(page, 'Resume download')).toBeVisible();
  const kept = page.getByText(/^\d+ of \d+ files kept$/);
  // "4 of 12 files kept" gives done = 4 and total = 12. The count must be at least the 3 seen
  // above and below the total, or nothing would be left to resume.
  const [done, total] = ((await kept.textContent()) ?? '').match(/\d+/g)!.map(Number);
  expect(done).toBeGreaterThanOrEqual(3);
  expect(done).toBeLessThan(total);

  // Going elsewhere and back keeps the state; resuming fetches only the files not kept yet.
  await page.getByRole('button', { name: 'Go back' }).locator('visible=true').first().tap();
  // This loads the page anew, so the partial state has to come from storage and not from the
  // memory of the earlier page.
  await openIssue(page);
  await expect(button(page, 'Resume download')).toBeVisible();
  // Taken just before resuming, so the slice below leaves out the requests of the first run.
  const before = fetched.length;
  await button(page, 'Resume download').tap();
  await expect(downloaded(page)).toBeVisible({ timeout: 30_000 });
  const media = (urls: string[]) => urls.filter((url) => !url.includes('/covers/'));
  // Distinct addresses are counted, so a repeated request does not add up. With 4 of 12 kept, at
  // most 12 - 4 + 1 = 9 may be asked for: the missing eight and one to spare.
  expect(new Set(media(fetched.slice(before))).size).toBeLessThanOrEqual(total - done + 1);
});

test('a kept issue reads offline in both views after a reload, and the app starts offline', async ({
  page,
  standin,
}) => {
  void standin;
  await openIssue(page);
  await downloadWhole(page);
  await shellKept(page);

  // Must follow both waits above: the reload needs the worker for the shell and the finished
  // download for the issue.
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
  await expect(downloaded(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'IN THIS ISSUE' })).toBeVisible();

  await button(page, 'Read').tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  // An image element can fill its place on screen without its picture, so being in the viewport
  // does not prove that the file was served. Polled because decoding may end later.
  await expect.poll(() => drawn(pageImage(page, 1))).toBe(true);
  await swipeForward(page);
  await expect(pageImage(page, 2)).toBeInViewport(FULLY);
  await expect.poll(() => drawn(pageImage(page, 2))).toBe(true);

  // The article view holds the entries, their pictures from the device too.
  await button(page, 'Text').tap();
  await expect(button(page, 'PDF')).toBeVisible();
  await expect(title(page, 'What We Learned From Old Harbours')).toBeVisible();

  // Started afresh from "/" with no connection: the shell comes from the worker.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).first().tap();
  await page.getByRole('button', { name: 'Downloads', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'DOWNLOADS' })).toBeVisible();
  await page.getByRole('button', { name: `Open ${NAME}` }).tap();
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
  await expect(downloaded(page)).toBeVisible();

  // Back online, the same page keeps working without a restart.
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Go back' }).locator('visible=true').first().tap();
  await expect(page.getByRole('heading', { name: 'DOWNLOADS' })).toBeVisible();
});

test('with the service stopped outright the Downloads screen opens the kept issue; Remove frees it', async ({
  browser,
}) => {
  // A stand-in of this journey's own, so it can be stopped outright without touching others'.
  const service = await startStandin();
  // The base URL points relative addresses such as /issue/1 at this test's own service.
  const context = await browser.newContext({ baseURL: service.url });
  try {
    const page = await context.newPage();
    await openIssue(page);
    await downloadWhole(page);
    await shellKept(page);
    // Unlike setOffline, this leaves the browser believing it is online, so requests are really
    // tried and fail.
    await service.stop();

    await page.goto('/downloads');
    await expect(page.getByRole('heading', { name: 'DOWNLOADS' })).toBeVisible();
    await expect(page.getByTestId('download-row')).toHaveCount(1);
    await expect(page.getByText(/^1 issue · \d+ (KB|MB)$/)).toBeVisible();
    await page.getByRole('button', { name: `Open ${NAME}` }).tap();
    await button(page, 'Read').tap();
    await expect(pageImage(page, 1)).toBeInViewport(FULLY);
    await expect.poll(() => drawn(pageImage(page, 1))).toBe(true);

    await page.goto('/downloads');
    await page.getByRole('button', { name: `Remove ${NAME}` }).tap();
    await expect(page.getByTestId('download-row')).toHaveCount(0);
    await expect(page.getByText(/^No downloads yet/)).toBeVisible();
    // Polled because the row may vanish before the cache is deleted. The name looked for is
    // "tessara-issue-1".
    await expect
      .poll(() => page.evaluate(() => caches.keys()))
      .not.toContain(`tessara-issue-${ISSUE}`);
  } finally {
    await context.close();
    // A second stop when the test got past its own, and the first one when it failed earlier.
    await service.stop();
  }
});

test('"Remove download" on the issue page asks first, then frees the issue', async ({
  page,
  standin,
}) => {
  void standin;
  await openIssue(page);
  await downloadWhole(page);
  await button(page, 'Remove download').tap();
  await expect(page.getByText('Remove this issue from the device?')).toBeVisible();
  // Declining must leave the download whole, so the question is asked a second time before it is
  // accepted.
  await button(page, 'Keep').tap();
  await expect(downloaded(page)).toBeVisible();
  await button(page, 'Remove download').tap();
  await button(page, 'Remove').tap();
  await expect(button(page, 'Download issue')).toBeVisible();
});
