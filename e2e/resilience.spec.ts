import type { Page } from '@playwright/test';

import { expect, test } from './support';

const API = '/api/v1/application/';

type Card = { id: number; title: string };

/** Collects uncaught page errors; a journey ends by expecting none. */
function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** Counts how many times a notice with this first line is put on the screen. */
async function countNotices(page: Page, text: string) {
  await page.addInitScript((wanted) => {
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node.textContent?.includes(wanted)) seen.push(node.textContent);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.length);
}

/** Counts API requests whose path after the API root starts with `prefix`. */
function countRequests(page: Page, prefix: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname + new URL(request.url()).search;
    if (request.method() !== 'OPTIONS' && path.startsWith(API + prefix)) seen.push(path);
  });
  return seen;
}

async function homeCards(page: Page, url: string) {
  const reply = await page.request.get(`${url}${API}home`);
  const { data } = (await reply.json()) as { data: { explore_articles: Card[]; issues: Card[] } };
  return data;
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

test('with no answer at start the reader gets the splash, the tabs and one "No connection" notice', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const notices = await countNotices(page, 'No connection');
  // Every API request of the first 10 s goes unanswered (the app's own files still load).
  await standin.fault({ prefix: '', count: 1000, drop: true });

  await page.goto(standin.url);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('No connection')).toBeVisible();
  await expect(page.getByText('Check your internet connection and try again.')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await notices()).toBe(1);
  // The web has no update kit: nothing about updates is said.
  await expect(page.getByText(/update/i)).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // The connection comes back: a press on the tab asks again and the strips fill.
  await standin.clearFaults();
  const { issues } = await homeCards(page, standin.url);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText(issues[0].title, { exact: true }).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a server error on Home shows its message, leaves no placeholders and the next visit fills the strips', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  await standin.fault({
    prefix: 'home',
    status: 500,
    body: { message: 'The magazine is being updated.', data: null, error: null },
  });
  await page.goto(standin.url);
  await expect(page.getByText('The magazine is being updated.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  await expect(page.getByTestId('issues-loading')).toHaveCount(0);

  const { issues } = await homeCards(page, standin.url);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText(issues[0].title, { exact: true }).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

// Home is filled first; the failing screen is opened from it, and Home's cards must survive.
const opened: {
  screen: string;
  status: number;
  message: string | null;
  prefix: (cards: { explore_articles: Card[]; issues: Card[] }) => string;
  open: (page: Page, cards: { explore_articles: Card[]; issues: Card[] }) => Promise<void>;
}[] = [
  {
    screen: 'Explore',
    status: 502,
    message: null,
    prefix: () => 'explore',
    open: (page) => page.getByTestId('tab-Explore').click(),
  },
  {
    screen: 'an article',
    status: 503,
    message: 'Down for maintenance.',
    prefix: (cards) => `articles/${cards.explore_articles[0].id}`,
    open: (page, cards) =>
      page.getByRole('button', { name: cards.explore_articles[0].title }).first().click(),
  },
  {
    screen: 'an issue',
    status: 500,
    message: 'The issue could not be loaded.',
    prefix: (cards) => `issue/${cards.issues[0].id}`,
    open: (page, cards) =>
      page.getByRole('button', { name: cards.issues[0].title }).first().click(),
  },
];

for (const { screen, status, message, prefix, open } of opened) {
  test(`a ${status} on ${screen}'s first request: ${message ? 'its message' : 'no notice'}, Home kept`, async ({
    page,
    standin,
  }) => {
    const crashes = watchCrashes(page);
    await openHome(page, standin.url);
    const cards = await homeCards(page, standin.url);
    const homeCard = page.getByText(cards.issues[1].title, { exact: true }).first();
    await expect(homeCard).toBeVisible();

    await standin.fault(
      message
        ? { prefix: prefix(cards), status, body: { message, data: null, error: null } }
        : { prefix: prefix(cards), status, rawBody: '<html><body>Bad gateway</body></html>' },
    );
    const failed = page.waitForResponse((r) => r.url().includes(API + prefix(cards)));
    await open(page, cards);
    expect((await failed).status()).toBe(status);
    if (message) await expect(page.getByText(message)).toBeVisible();
    else {
      await page.waitForTimeout(1000);
      await expect(page.getByText('Bad gateway')).toHaveCount(0);
      await expect(page.getByText('Injected fault.')).toHaveCount(0);
    }
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    if (screen === 'Explore') await page.getByTestId('tab-Home').click();
    else await page.getByRole('button', { name: 'Go back' }).last().click();
    await expect(homeCard).toBeVisible();
    expect(crashes).toEqual([]);
  });
}

test('a 200 with a non-JSON or cut-off body changes no list and breaks nothing', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  await openHome(page, standin.url);
  const cards = await homeCards(page, standin.url);
  await page.getByRole('link', { name: 'See more' }).first().click();
  const grid = page.getByTestId('second-items-grid');
  const newest = grid.getByText(cards.explore_articles[0].title, { exact: true });
  await expect(newest).toBeVisible();
  const shown = await grid.getByRole('button').count();

  // The next page arrives as a gateway's HTML page, then as half a JSON document.
  for (const rawBody of ['<html>upstream ok</html>', '{"message":"","data":{"data":[{"id":1,']) {
    await standin.fault({ prefix: 'explore-articles?page=2', status: 200, rawBody });
    const answered = page.waitForResponse((r) => r.url().includes('explore-articles?page=2'));
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await answered;
    await page.waitForTimeout(300);
    await expect(newest).toBeVisible();
    expect(await grid.getByRole('button').count()).toBe(shown);
    await grid.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

test('a slow login shows the busy button and a double tap sends one request; the values stay', async ({
  page,
  standin,
}) => {
  const crashes = watchCrashes(page);
  const logins = countRequests(page, 'login');
  await openHome(page, standin.url);
  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Login' }).click();

  await page.getByRole('textbox', { name: 'Email' }).fill('reader@tessara.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
  await standin.fault({ prefix: 'login', delayMs: 3000 });
  const button = page.getByRole('button', { name: 'Login' });
  await button.dblclick();
  await button.tap({ force: true });
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible({
    timeout: 10_000,
  });
  expect(logins).toHaveLength(1);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('reader@tessara.test');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('wrong-password');
  expect(crashes).toEqual([]);
});
