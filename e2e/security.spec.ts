/*
 * Drives the app in a browser against the `standin` service and checks what must not happen:
 * secrets in the console or left in storage, script run from article content, and content policy
 * violations. Each test registers its listeners before the first visit, lets them fill plain
 * arrays while it acts as a reader, and asserts on those arrays afterwards. Since an empty array
 * would also result from a listener that never fired, two of the tests include a positive step,
 * such as a link that must open. Direct `page.request` calls supply article titles and data
 * without going through the app.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

/**
 * Ends with a slash, so endpoint names are appended bare: `${API}home` gives
 * `/api/v1/application/home`.
 */
const API = '/api/v1/application/';
const EMAIL = 'reader@tessara.test';
const NEW_PASSWORD = 'harbour-lamp-9431';

/** Every line the page writes to its console, and every uncaught error. */
function recordConsole(page: Page): string[] {
  // The array is returned at once and keeps filling as the page runs, so call this before the
  // first `goto` and read the result at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

test('a password reset and sign-in write no secret to the console; logout leaves no token behind', async ({
  page,
  standin,
}) => {
  const consoleLines = recordConsole(page);
  const tokens: string[] = [];
  // Reading the body is asynchronous, so a token can land here after the screen has already
  // changed. A body that is not JSON becomes null and is skipped, instead of raising an unhandled
  // rejection in the listener.
  page.on('response', async (response) => {
    if (!response.url().includes(`${API}login`)) return;
    const body = (await response.json().catch(() => null)) as { data?: { token?: string } } | null;
    if (body?.data?.token) tokens.push(body.data.token);
  });

  const authorised: string[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case, so this one spelling matches however the app
    // wrote it.
    if (request.headers().authorization) authorised.push(request.url());
  });

  await page.goto(standin.url);
  await page.getByTestId('tab-Profile').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(EMAIL);
  await page.getByRole('button', { name: 'Submit' }).click();

  const codeField = page.getByRole('textbox', { name: 'Enter OTP code' });
  // The outbox is read once, without retrying, so the code field must be on show first as the sign
  // that the submission went through.
  await expect(codeField).toBeVisible();
  const code = standin.outboxCode(EMAIL)!;
  expect(code).toMatch(/^\d{4}$/);
  await codeField.fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByRole('textbox', { name: 'New password' }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset' }).click();

  await page.getByRole('textbox', { name: 'Email' }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // Polled because the login body may still be being read when the Home tab appears. The later
  // checks use `tokens[0]`, which would be undefined without this wait.
  await expect.poll(() => tokens.length).toBe(1);

  // Signed in: the token is sent, and kept only where the app keeps it.
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('MY PROFILE')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBe(tokens[0]);
  await page.getByTestId('tab-Library').click();
  // Also proves that the request listener does see the token being sent; without it, the empty
  // list expected after logout could mean nothing.
  await expect.poll(() => authorised.some((url) => url.includes('favorite-articles'))).toBe(true);

  await page.getByTestId('tab-Profile').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();

  // Spreading copies every stored key and value into one string, so a token kept under another key
  // or nested inside a larger value is found too.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(tokens[0]);
  expect(stored).not.toContain(NEW_PASSWORD);

  // Reading on as a guest: nothing carries the old token any more.
  authorised.length = 0;
  await page.getByRole('link', { name: 'Continue as a guest' }).click();
  await page.getByTestId('tab-Library').click();
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  // Starts waiting before the click, or a quick response could be missed. The pattern needs digits
  // at the very end, so `articles/12` matches but `articles/12/inline.svg` does not.
  const article = page.waitForResponse((r) => /articles\/\d+$/.test(r.url()));
  const { data: home } = (await (await page.request.get(`${standin.url}${API}home`)).json()) as {
    data: { explore_articles: { title: string }[] };
  };
  await page.getByRole('button', { name: home.explore_articles[0].title }).first().click();
  await article;
  // The absence of a request cannot be polled for, so late ones get half a second to show up.
  await page.waitForTimeout(500);
  expect(authorised).toEqual([]);

  const secrets = [code, NEW_PASSWORD, 'tessara-reader', ...tokens];
  for (const line of consoleLines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
});

// Links as a hostile body could write them; every one must do nothing when tapped.
const hostileLinks = [
  'javascript:window.__pwned=1',
  ' javascript:window.__pwned=2',
  'JaVaScRiPt:window.__pwned=3',
  'java\tscript:window.__pwned=4',
  'data:text/html,<script>opener.__pwned=5</script>',
  'vbscript:msgbox(6)',
];

/**
 * Each snippet writes its own value to `__pwned`, so a failing assertion names the one that ran.
 * The frame writes through `parent` because its script would run in its own window. Link labels
 * count from 1, so index 0 becomes "Hostile link 1", matching the loop in the test.
 */
const hostileBody = [
  '<h2>Inert</h2>',
  '<script>window.__pwned = "script"</script>',
  '<iframe src="javascript:parent.__pwned=\'iframe\'"></iframe>',
  '<img src="/media/none.svg" onerror="window.__pwned=\'onerror\'" alt="broken">',
  '<p onclick="window.__pwned=\'onclick\'" onmouseover="window.__pwned=\'hover\'">Tap this paragraph</p>',
  ...hostileLinks.map(
    (href, n) => `<p><a href="${href.replace(/"/g, '&quot;')}">Hostile link ${n + 1}</a></p>`,
  ),
  '<p><a href="https://example.org/fine">A proper link</a></p>',
].join('');

test('a hostile article body runs nothing, and only its https link opens', async ({
  page,
  standin,
}) => {
  // Once a dialog listener exists Playwright stops dismissing dialogs itself, so each one must be
  // dismissed here or the page would hang.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const opened: string[] = [];
  // Listens on the context because a popup is a new page, which listeners on `page` would not
  // cover.
  page.context().on('page', (popup) => opened.push(popup.url()));
  // The outside world is not reachable here; a popup to it is all that must happen.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'ok' }));

  const home = (await (await page.request.get(`${standin.url}${API}home`)).json()) as {
    data: { explore_articles: { id: number; title: string }[] };
  };
  const target = home.data.explore_articles[0];
  const { data } = (await (
    await page.request.get(`${standin.url}${API}articles/${target.id}`)
  ).json()) as {
    data: Record<string, unknown>;
  };
  // Keeps the article's other fields and swaps just `content`, so the app renders it as a normal
  // article. This has to be in place before the article is opened.
  await standin.serve({
    prefix: `articles/${target.id}`,
    count: 5,
    body: { message: '', data: { ...data, content: hostileBody }, error: null },
  });

  await page.goto(standin.url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: target.title }).first().click();
  await expect(page.getByRole('heading', { name: 'Inert' })).toBeVisible();
  // Taken once the article is showing, so a link that navigates this same tab is caught by the
  // comparison below.
  const shown = page.url();

  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByText('Tap this paragraph').click();
  await page.getByText('Tap this paragraph').hover();
  for (let n = 1; n <= hostileLinks.length; n++) {
    await page.getByText(`Hostile link ${n}`, { exact: true }).click();
  }
  await page.waitForTimeout(500);
  expect(
    await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
  expect(page.url()).toBe(shown);

  // The control: a plain https link does open, outside the app.
  const popup = page.context().waitForEvent('page');
  await page.getByText('A proper link', { exact: true }).click();
  expect((await popup).url()).toBe('https://example.org/fine');
});

test('the service sends its security headers, and the app runs under its policy without a violation', async ({
  page,
  standin,
}) => {
  // Violations are gathered two ways, from console text and from the DOM event, so one that shows
  // up in either is recorded.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Runs in every new document ahead of the page's own scripts, so the later `goto` to the issue
  // is watched as well. The exposed function carries each report out of the browser into the
  // array.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });

  const response = await page.goto(standin.url);
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['access-control-allow-origin']).toBeUndefined();
  const api = await page.request.get(`${standin.url}${API}categories`, {
    headers: { origin: 'http://localhost:8081' },
  });
  // The API answers any origin, whereas the page itself was just shown to send no such header.
  expect(api.headers()['access-control-allow-origin']).toBe('*');

  // Home with its pictures and fonts, an article with its body, then an issue's pages and video.
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  const { data: home } = (await (await page.request.get(`${standin.url}${API}home`)).json()) as {
    data: { explore_articles: { title: string }[] };
  };
  const body = page.waitForResponse((r) => /\/media\/articles\/\d+\/inline\.svg$/.test(r.url()));
  await page.getByRole('button', { name: home.explore_articles[0].title }).first().tap();
  expect((await body).ok()).toBe(true);
  await expect(
    page.getByRole('heading', { name: home.explore_articles[0].title }).first(),
  ).toBeVisible();

  await page.goto(`${standin.url}/issue/21`);
  await page.getByRole('button', { name: 'Read', exact: true }).tap();
  await expect(page.getByRole('img', { name: 'Page 1', exact: true })).toBeVisible();
  const video = page.waitForResponse((r) => r.url().endsWith('/media/ad.mp4'));
  await page.getByRole('button', { name: 'Text', exact: true }).tap();
  await expect(page.getByTestId('entry-pager')).toBeVisible();
  // Accepts 206 as well as 200, since browsers usually fetch video in ranges.
  expect((await video).status()).toBeLessThan(300);
  // A value above 0 means the browser has parsed at least the video's metadata, which a successful
  // response alone does not show. A missing element counts as 0, so polling continues until one is
  // drawn.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
    .toBeGreaterThan(0);

  expect(violations).toEqual([]);
});
