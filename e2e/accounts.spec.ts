import type { Page } from '@playwright/test';

import { expect, test } from './support';

/**
 * No test creates this account, so it has to exist with this password when a test starts. The
 * reset test changes the password, which would break the login test if both ran on the same data
 * in that order.
 */
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };
const shots = process.env.E2E_SHOTS;

/** Saves a look at the screen when E2E_SHOTS names a folder. */
async function look(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A text field of the screen on top (screens below stay in the page, hidden). */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openHome(page: Page, url: string) {
  await page.goto(url);
  // The first load gets up to 20 seconds; the tabs and the menu are used only once this heading
  // shows.
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
}

/** A guest's Profile tab leads to the welcome screen. */
async function openWelcome(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an answer, so the caller must check the
 * outcome. `fill` replaces what a field holds, which lets a refused login be retried on the same
 * screen.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Waits for Home first, since login and sign-up both land there. The Profile tab then tells the
 * two states apart: a guest would get the welcome screen instead of this title.
 */
async function expectSignedInProfile(page: Page) {
  await expect(page.getByText('RECENT ISSUES')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText('MY PROFILE')).toBeVisible();
}

test('a new reader signs up in two steps and lands on Home signed in', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await openWelcome(page);
  await look(page, 'welcome');
  await page.getByRole('button', { name: 'Create new account' }).click();

  await field(page, 'Email').fill('new.reader@tessara.test');
  await field(page, 'Mobile number').fill('01001234567');
  await field(page, 'Password').fill('secret-pass');
  await field(page, 'Confirm password').fill('secret-pass');
  await look(page, 'signup');
  await page.getByRole('button', { name: 'Create new account' }).click();

  await expect(page.getByText('Full name')).toBeVisible();
  // Submitted while still empty to bring up the required-field messages; the same form is then
  // filled in.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Fullname is required')).toBeVisible();
  await expect(page.getByText('Date of birth is required')).toBeVisible();

  await field(page, 'Full name').fill('Mona Adel');
  // Role names match by substring, ignoring case, so "Male" here could match the Female option
  // too.
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Date of birth' }).click();
  // A date input takes only the yyyy-mm-dd form; the app then shows and sends 1990/04/12.
  await page.locator('input[type="date"]').fill('1990-04-12');
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(page.getByText('1990/04/12')).toBeVisible();

  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('radio', { name: 'Egypt' }).click();
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('radio', { name: 'Giza' }).click();
  await expect(page.getByRole('button', { name: 'City' })).toContainText('Giza');
  await look(page, 'complete-signup');

  // Starts listening before the click, as a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/register'));
  await page.getByRole('button', { name: 'Submit' }).click();
  // One body carries the fields of both steps. The number typed as 01001234567 goes out as
  // +201001234567: the leading 0 gives way to +20.
  expect((await sent).postDataJSON()).toEqual({
    email: 'new.reader@tessara.test',
    mobile: '+201001234567',
    password: 'secret-pass',
    password_confirmation: 'secret-pass',
    name: 'Mona Adel',
    gender: 'Female',
    dob: '1990/04/12',
    country_id: 1,
    city_id: 3,
  });
  await expect(page.getByText('Your account has been created.')).toBeVisible();
  await expectSignedInProfile(page);
});

test('a reader logs out and logs back in', async ({ page, standin }) => {
  await openHome(page, standin.url);
  await openWelcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await logIn(page, SAMPLE.email, 'not-the-password');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await look(page, 'login-refused');
  await logIn(page, SAMPLE.email, SAMPLE.password);
  await expectSignedInProfile(page);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await logIn(page, SAMPLE.email, SAMPLE.password);
  await expectSignedInProfile(page);
});

test('a reader resets the password with the mailed code and logs in with the new one', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  await openWelcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await look(page, 'login');
  await page.getByText('Forgot password?').click();

  await field(page, 'Email').fill(SAMPLE.email);
  await look(page, 'reset');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(page.getByText(SAMPLE.email)).toBeVisible();

  const code = standin.outboxCode(SAMPLE.email);
  // Also fails when no code was found, which makes the `code!` below sound.
  expect(code).toMatch(/^\d{4}$/);
  await field(page, 'Enter OTP code').fill(code!);
  await look(page, 'otp');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Please enter your password')).toBeVisible();
  await field(page, 'New password').fill('brand-new-pass');
  await field(page, 'Confirm password').fill('brand-new-pass');
  await look(page, 'confirm-password');
  await page.getByRole('button', { name: 'Reset' }).click();

  await expect(page.getByText('Don’t have an account?')).toBeVisible();
  // The old password must be refused first, which shows the reset replaced it rather than adding a
  // second one.
  await logIn(page, SAMPLE.email, SAMPLE.password);
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await logIn(page, SAMPLE.email, 'brand-new-pass');
  await expectSignedInProfile(page);
});

test('a guest sends a message from the contact screen', async ({ page, standin }) => {
  await openHome(page, standin.url);
  // `first()` is needed when several menu buttons match, because a click on more than one match
  // throws.
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByRole('button', { name: 'Contact us' }).click();
  await expect(page.getByText('Follow Us.')).toBeVisible();

  await field(page, 'Name').fill('Mona Adel');
  await field(page, 'Email').fill('mona@tessara.test');
  await field(page, 'Message').fill('A question about the spring issue.');
  await look(page, 'contact');
  const sent = page.waitForRequest((r) => r.url().endsWith('/contact'));
  await page.getByRole('button', { name: 'Send' }).click();
  expect((await sent).postDataJSON()).toEqual({
    name: 'Mona Adel',
    email: 'mona@tessara.test',
    mobile: '10101010110',
    message: 'A question about the spring issue.',
  });
  await expect(
    page.getByText('Thank you for your message. We will get back to you soon.'),
  ).toBeVisible();
  // Checked after the thank-you text, so it shows that a successful send leaves the message in the
  // field.
  await expect(field(page, 'Message')).toHaveValue('A question about the spring issue.');
});
