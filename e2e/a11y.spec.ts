/*
 * Tours the app's screens and runs the accessibility audit on each, once per window in WINDOWS.
 * Four tests split the tour into browsing, reading, account and signed-in screens. Each test makes
 * its own auditor, brings a screen into the wanted state, waits for a sign that it is there, and
 * calls check; done closes the tour by failing on whatever was gathered. The waits matter, because
 * the audit sees only what the page shows at that moment.
 */
import { appendFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { audit, field, type Finding, openHome, SAMPLE, signInBeforeStart, WINDOWS } from './a11y';
import { expect, test } from './support';

const API = '/api/v1/application/';

/** Audits each screen as the tour reaches it; the test fails at its end with everything found. */
function auditor(page: Page) {
  const found: Finding[] = [];
  return {
    // Findings are stored rather than thrown, so a failure on one screen does not keep the later
    // ones from being audited. The name passed in is what identifies the screen in the result.
    async check(screen: string) {
      // Entrance glides and fades have settled: axe reads colours as they are drawn now.
      await page.waitForTimeout(600);
      found.push(...(await audit(page, screen)));
    },
    // A tour has to end with this call: check only gathers, so without it findings would go
    // unnoticed.
    done() {
      // The report is written before the expectation, which throws when there are findings.
      // Appending lets the tests share one file, with one JSON object per line; a tour without
      // findings adds just a blank line.
      if (process.env.A11Y_REPORT) {
        appendFileSync(
          process.env.A11Y_REPORT,
          found.map((f) => JSON.stringify(f)).join('\n') + '\n',
        );
      }
      expect(found).toEqual([]);
    },
  };
}

/**
 * Takes the ids from the server's own home data, so the reading tour does not depend on fixed
 * numbers. Both lists must hold at least one entry, or reading the id throws.
 */
async function firstIds(page: Page, url: string) {
  const home = (await (await page.request.get(`${url}${API}home`)).json()) as {
    data: { explore_articles: { id: number }[]; issues: { id: number }[] };
  };
  return { article: home.data.explore_articles[0].id, issue: home.data.issues[0].id };
}

// Registers the four tests anew for each window; the window's name in the describe title keeps
// them apart.
for (const window of WINDOWS) {
  test.describe(`on a ${window.name}`, () => {
    test.use(window.use);

    test('the browsing screens pass the audit', async ({ page, standin }) => {
      test.setTimeout(120_000);
      const axe = auditor(page);
      // Goes to the address directly instead of through openHome, which waits for the home lists
      // and would miss the splash.
      await page.goto(standin.url);
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
      await axe.check('splash');
      await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
      await axe.check('Home');

      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await expect(
        page.getByTestId('side-menu').getByRole('button', { name: 'Close menu' }),
      ).toBeInViewport();
      // Opens the accordion so that its category rows are part of the audit too.
      await page.getByRole('button', { name: 'Categories' }).click();
      await axe.check('side menu');
      await page.keyboard.press('Escape');
      // Waits until the menu has left, so it neither covers the tabs nor ends up in the next
      // audit.
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();

      await page.getByTestId('tab-Explore').click();
      await expect(page.getByText('FEATURED')).toBeVisible();
      await axe.check('Explore');
      await page.getByTestId('filter-list').getByText('Design', { exact: true }).click();
      // The featured section disappearing shows that the category has replaced the general
      // sections.
      await expect(page.getByText('FEATURED')).toBeHidden();
      await axe.check('Explore category');

      await page.getByTestId('tab-Library').click();
      await expect(page.getByText('login first')).toBeVisible();
      await axe.check('Library guest');

      await page.goto(`${standin.url}/more/LATEST`);
      await expect(page.getByTestId('second-items-grid').getByRole('button').first()).toBeVisible({
        timeout: 20_000,
      });
      await axe.check('show more');

      await page.goto(`${standin.url}/search`);
      const box = page.getByRole('textbox', { name: 'Search' });
      await expect(box).toBeVisible({ timeout: 20_000 });
      // The empty state is audited before typing, as the results take its place.
      await axe.check('Search empty');
      await box.pressSequentially('harbour');
      await expect(page.getByTestId('second-items-grid').getByRole('button').first()).toBeVisible();
      await axe.check('Search results');

      await page.goto(`${standin.url}/notifications`);
      await expect(page.getByTestId('notification-active').first()).toBeVisible({
        timeout: 20_000,
      });
      await axe.check('Notifications');

      await page.goto(`${standin.url}/contact`);
      await expect(page.getByText('Follow Us.')).toBeVisible({ timeout: 20_000 });
      await axe.check('Contact');

      await page.goto(`${standin.url}/downloads`);
      await expect(page.getByText('No downloads yet.', { exact: false })).toBeVisible({
        timeout: 20_000,
      });
      await axe.check('Downloads');

      await page.goto(`${standin.url}/profile`);
      // A guest who asks for the profile gets the welcome screen, so its button is awaited instead
      // of a profile text.
      await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible({
        timeout: 20_000,
      });
      await axe.check('Profile guest (welcome)');
      axe.done();
    });

    test('the reading screens pass the audit', async ({ page, standin }) => {
      test.setTimeout(120_000);
      const axe = auditor(page);
      const ids = await firstIds(page, standin.url);
      await page.goto(`${standin.url}/article/${ids.article}`);
      await expect(page.getByText('similar articles')).toBeVisible({ timeout: 20_000 });
      await axe.check('article');

      await page.goto(`${standin.url}/issue/${ids.issue}`);
      const read = page.getByRole('button', { name: 'Read', exact: true });
      await expect(read).toBeVisible({ timeout: 20_000 });
      await axe.check('issue');

      // The reader is entered from the issue, so the following steps rely on the issue screen
      // still being open.
      await read.click();
      await expect(page.getByRole('img', { name: 'Page 1', exact: true })).toBeInViewport();
      await axe.check('reader page view');
      await page.getByRole('button', { name: 'Content' }).click();
      await expect(page.getByTestId('contents-menu')).toBeInViewport();
      await axe.check('reader contents menu');
      await page.keyboard.press('Escape');
      // The contents menu must be gone before the view is switched, or the article view would be
      // audited with the menu on it.
      await expect(page.getByTestId('contents-menu')).not.toBeInViewport();
      await page.getByRole('button', { name: 'Text', exact: true }).click();
      await expect(page.getByTestId('entry-0')).toBeInViewport();
      await axe.check('reader article view');
      axe.done();
    });

    test('the account screens pass the audit, errors and sheets shown', async ({
      page,
      standin,
    }) => {
      test.setTimeout(120_000);
      const axe = auditor(page);
      await page.goto(`${standin.url}/account`);
      await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible({
        timeout: 20_000,
      });
      // The same button name is used twice: here it leads from the welcome screen to the form, and
      // below it submits the form.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await field(page, 'Email').pressSequentially(SAMPLE.email);
      // A wrong password is given on purpose, to have the error message on screen for the audit.
      await field(page, 'Password').pressSequentially('not-the-password');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
      await axe.check('Login failed');

      await page.getByText('Forgot password?').click();
      // The login form's Email field may still be in the page, but role queries pass over hidden
      // elements, so this types into the visible one.
      await field(page, 'Email').pressSequentially(SAMPLE.email);
      await axe.check('reset password');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('OTP Verification')).toBeVisible();
      await axe.check('code');
      // Read only after the verification screen is up: the request sent by Submit is what produces
      // the code, and the assertion counts on it being there.
      const code = standin.outboxCode(SAMPLE.email)!;
      await field(page, 'Enter OTP code').pressSequentially(code);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Please enter your password')).toBeVisible();
      await axe.check('new password');

      await page.goto(`${standin.url}/account/signup`);
      const create = page.getByRole('button', { name: 'Create new account' });
      await expect(create).toBeVisible({ timeout: 20_000 });
      // Submitting the untouched form brings up its error lines.
      await create.click();
      await expect(page.getByText('Email is required')).toBeVisible();
      await axe.check('sign-up errors');
      // These values have to satisfy the first step, both passwords alike, because the second step
      // opens only after that.
      await field(page, 'Email').pressSequentially('new.reader@tessara.test');
      await field(page, 'Mobile number').pressSequentially('01001234567');
      await field(page, 'Password').pressSequentially('secret-pass');
      await field(page, 'Confirm password').pressSequentially('secret-pass');
      await create.click();
      await expect(page.getByText('Full name')).toBeVisible();
      // Again submitted empty, this time for the errors of the second step.
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Fullname is required')).toBeVisible();
      await axe.check('sign-up step 2 errors');
      await page.getByRole('button', { name: 'Country' }).click();
      await expect(page.getByRole('radio', { name: 'Egypt' })).toBeVisible();
      await axe.check('Country sheet');
      axe.done();
    });

    test('the signed-in screens pass the audit', async ({ page, standin }) => {
      test.setTimeout(120_000);
      const axe = auditor(page);
      // Has to come before the first page load, so that the app starts up already signed in.
      await signInBeforeStart(page, standin.url);
      await openHome(page, standin.url);
      await page.getByTestId('tab-Library').click();
      // Two matches mark the signed-in library; a guest would see the login request instead.
      await expect(page.getByText('Saved')).toHaveCount(2);
      await axe.check('Library signed in');
      await page.getByTestId('tab-Profile').click();
      await expect(page.getByText('MY PROFILE')).toBeVisible();
      await axe.check('Profile signed in');
      // This loads the app afresh, so the sign-in has to outlast a new page load.
      await page.goto(`${standin.url}/profile/edit`);
      await expect(page.getByRole('button', { name: 'Done' })).toBeVisible({ timeout: 20_000 });
      await axe.check('Edit profile');
      axe.done();
    });
  });
}
