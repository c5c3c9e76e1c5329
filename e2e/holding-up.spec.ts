/*
 * Walks through account, profile, library and contact screens by touch, with attention to what
 * survives a logout, a late answer, an unreadable answer or a repeated press. The helpers build on
 * each other: openHome brings up the tab bar, logInFromProfile starts there as a guest and ends on
 * the profile, and openEditor continues from that profile. Some tests make the service misbehave
 * through standin.fault, others watch the page's own requests or its localStorage.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

// Accounts, lists and answers as a new reader meets them against a service that answers like a
// real one.

const API = '/api/v1/application/';
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/**
 * The exact match keeps a short name such as "Name" from also finding a longer label that contains
 * it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** API requests whose path after the API root starts with `prefix`. */
function countRequests(page: Page, prefix: string) {
  // The array is returned at once and keeps growing as requests go out, so callers read it later.
  // Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Preflight OPTIONS requests are skipped, or one cross-origin call could count twice. The
    // prefix is compared with path and query together, so "categories" also matches
    // "categories/3".
    if (request.method() !== 'OPTIONS' && (url.pathname + url.search).startsWith(API + prefix)) {
      seen.push(url.pathname);
    }
  });
  return seen;
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs a guest with the tab bar in view. Login ends on Home, so the Profile tab is tapped a
 * second time to finish on the profile.
 */
async function logInFromProfile(page: Page) {
  await page.getByTestId('tab-Profile').tap();
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await field(page, 'Email').fill(SAMPLE.email);
  await field(page, 'Password').fill(SAMPLE.password);
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  await page.getByTestId('tab-Profile').tap();
  await expect(page.getByText('MY PROFILE')).toBeVisible();
}

async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Edit profile' }).tap();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
}

test('after "log out, log in" the profile editor shows the country and offers the list', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await logInFromProfile(page);
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
  // Logout has already led to the account screens, so this login starts there and not from the
  // Profile tab as logInFromProfile does.
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await field(page, 'Email').fill(SAMPLE.email);
  await field(page, 'Password').fill(SAMPLE.password);
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  await page.getByTestId('tab-Profile').tap();
  await openEditor(page);

  const country = page.getByRole('button', { name: 'Country' });
  await expect(country).toContainText('Egypt');
  await country.tap();
  await page.getByRole('radio', { name: 'Jordan' }).tap();
  await expect(country).toContainText('Jordan');
});

test('a start at a shared article address, then login: the editor can choose a country', async ({
  page,
  standin,
}) => {
  // Starting at an article means Home is not the first screen, so the country list must not depend
  // on a start there.
  await page.goto(`${standin.url}/article/5`);
  await expect(page.getByText('similar articles')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Go back' }).tap();
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  await logInFromProfile(page);
  await openEditor(page);
  const country = page.getByRole('button', { name: 'Country' });
  await expect(country).toContainText('Egypt');
  await country.tap();
  await expect(page.getByRole('radio', { name: 'Jordan' })).toBeVisible();
});

test('an edit answered by a portal page keeps the editor open with the typed name', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await logInFromProfile(page);
  await openEditor(page);
  // Set only once the editor is open. Status 200 makes the answer look like a success, so the app
  // can notice the trouble only from the HTML body.
  await standin.fault({ prefix: 'edit-profile', status: 200, rawBody: '<html>Hotel Wi-Fi</html>' });
  await field(page, 'Name').fill('Typed Reader');
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByText("The service's answer could not be read.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('Typed Reader');
});

test('a reset left before its answer does not skip the next one to an empty code screen', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await page.getByTestId('tab-Profile').tap();
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await page.getByText('Forgot password?').tap();
  await field(page, 'Email').fill(SAMPLE.email);

  // The delay of 1500 ms leaves time to go back before the answer arrives.
  await standin.fault({
    prefix: 'forget-password',
    delayMs: 1500,
    status: 200,
    body: { message: 'Sent.', data: null },
  });
  // The wait is set up before the tap so the answer cannot be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/forget-password'));
  await page.getByRole('button', { name: 'Submit' }).tap();
  await page.getByRole('button', { name: 'Go back' }).tap();
  await expect(page.getByText('Forgot password?')).toBeVisible();
  // The late success must arrive while the login screen shows; reopening the form earlier would
  // not test a leftover result.
  await answered;

  await page.getByText('Forgot password?').tap();
  await expect(field(page, 'Email')).toBeVisible();
  // A success remembered from the abandoned request would show the code screen here, before any
  // address was submitted.
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
  await field(page, 'Email').fill(SAMPLE.email);
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(page.getByText(SAMPLE.email)).toBeVisible();
});

test('private and unknown addresses: a guest at /profile/edit meets the account screens, /more/<other> goes Home', async ({
  page,
  standin,
}) => {
  await page.goto(`${standin.url}/profile/edit`);
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);

  // Encoding turns the slash in the closing tag into %2F, so the whole text stays one path segment
  // after /more/.
  await page.goto(`${standin.url}/more/${encodeURIComponent('<b>anything</b>')}`);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(`${standin.url}/`);
});

test('a Library tab press reloads the favourites without rebuilding the title and pills', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await logInFromProfile(page);
  await page.getByTestId('tab-Library').tap();
  await expect(page.getByText('Saved').first()).toBeVisible();
  // An element handle stays bound to this very DOM node, while a locator would look it up again
  // and accept a rebuilt one.
  const title = await page.getByText('MY LIBRARY').elementHandle();
  const pills = await page.getByTestId('filter-list').elementHandle();
  // Counting starts after the library's first load, so both lists begin empty.
  const categories = countRequests(page, 'categories');
  const favourites = countRequests(page, 'favorite-articles');

  for (let press = 1; press <= 2; press++) {
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/favorite-articles'));
    await page.getByTestId('tab-Library').tap();
    await reloaded;
    await expect(page.getByText('Saved').first()).toBeVisible();
    // One request per press: the length is 1 after the first and 2 after the second, so a doubled
    // reload fails.
    expect(favourites).toHaveLength(press);
  }
  expect(categories).toEqual([]);
  // A node that was replaced, even by an identical one, is no longer connected to the document.
  expect(await title!.evaluate((node) => node.isConnected)).toBe(true);
  expect(await pills!.evaluate((node) => node.isConnected)).toBe(true);
});

test('after login exactly one storage entry holds the token', async ({ page, standin }) => {
  await openHome(page, standin.url);
  // Not awaited yet, because the request is sent inside logInFromProfile.
  const login = page.waitForResponse((r) => r.url().endsWith('/login'));
  await logInFromProfile(page);
  const { data } = (await (await login).json()) as { data: { token: string } };
  // The persisted record is written shortly after the change.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toContain('"isAuth\\":true');
  // The signed-in state is stored by now, so a token written along with it would be found. Whole
  // values are searched, which also finds a token nested inside a JSON record.
  const holders = await page.evaluate(
    (token) =>
      Object.keys(localStorage).filter((key) => (localStorage.getItem(key) ?? '').includes(token)),
    data.token,
  );
  // The exact list fails both on a second copy of the token and on a missing one.
  expect(holders).toEqual(['USER_TOKEN']);
});

test('Return in the contact message ends the editing; no line break is typed', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await page.getByRole('button', { name: 'Open menu' }).first().tap();
  await page.getByRole('button', { name: 'Contact us' }).tap();
  const message = field(page, 'Message');
  await message.tap();
  await page.keyboard.type('First line');
  // Shift+Enter is tried too, as it commonly breaks the line where Enter alone does not. The field
  // is tapped again in each round because the key before took its focus away.
  for (const key of ['Enter', 'Shift+Enter']) {
    await message.tap();
    await expect(message).toBeFocused();
    await page.keyboard.press(key);
    await expect(message).not.toBeFocused();
    await expect(message).toHaveValue('First line');
  }
});
