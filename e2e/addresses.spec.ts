/*
 * Checks that addresses, reloads and the two ways of going back agree with each other. The tests
 * open an article, an issue or the reader by address or by click, then compare the URL and the
 * visible content after each move. The first one also records the page's requests to prove that
 * Home does not load its lists while an article covers it.
 */
import { expect, test } from './support';

/**
 * Fetches from the test process, not from the page, so this call does not show up among the page's
 * recorded requests.
 */
async function articleTitle(url: string, id: number): Promise<string> {
  const reply = await (await fetch(`${url}/api/v1/application/articles/${id}`)).json();
  return reply.data.title as string;
}

test('a shared article address opens that article for a guest, survives a reload and leads home', async ({
  page,
  standin,
}) => {
  const title = await articleTitle(standin.url, 12);
  // Home, under the article, waits to fetch its lists until the reader goes back to it.
  const homeAsked: string[] = [];
  // Attached before the first load, and kept through the reload, so requests from both loads are
  // counted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/application/home')
      homeAsked.push(request.url());
  });
  await page.goto(`${standin.url}/article/12`);
  await expect(page.getByText(title).first()).toBeVisible();

  await page.reload();
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.getByText('similar articles')).toBeVisible();
  // The article has been loaded twice by now, and neither load may have asked for Home's data.
  expect(homeAsked).toEqual([]);

  await page.getByRole('button', { name: 'Go back' }).first().click();
  await expect(page).toHaveURL(`${standin.url}/`);
  await expect(page.getByRole('button', { name: 'Home' }).first()).toBeVisible();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  // Home's content is visible by now, so its request has been made; a second one would mean a
  // needless fetch.
  expect(homeAsked).toHaveLength(1);
});

test("the browser's back button behaves like the app's back", async ({ page, standin }) => {
  await page.goto(standin.url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  await page.getByText('The Anniversary Issue').first().click();
  await expect(page).toHaveURL(/\/issue\/22$/);
  await expect(page.getByText('Read', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(`${standin.url}/`);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();

  // Going forward reopens the issue, so the app's own back button can be tried from the same place
  // as the browser's.
  await page.goForward();
  await expect(page).toHaveURL(/\/issue\/22$/);
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await expect(page).toHaveURL(`${standin.url}/`);
});

test('the reader names its issue in the address, so a reload reopens the same issue', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.url}/issue/21`);
  await page.getByText('Read', { exact: true }).click();
  await expect(page).toHaveURL(/\/reader\/21$/);
  await expect(page.getByLabel('Page 1', { exact: true }).first()).toBeVisible();

  await page.reload();
  await expect(page.getByLabel('Page 1', { exact: true }).first()).toBeVisible();
  // After a reload in the reader, going back leads to Home and not to the issue screen it was
  // opened from.
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await expect(page).toHaveURL(`${standin.url}/`);
});
