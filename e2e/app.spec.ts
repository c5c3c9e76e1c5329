/*
 * Loads the app once and fails on any console error or uncaught exception seen before Home shows.
 */
import { expect, test } from './support';

test('the web app starts in Chromium without console errors and reaches the tabs', async ({
  page,
  standin,
}) => {
  const problems: string[] = [];
  // Both listeners are attached before goto, so errors during startup count.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto(standin.url);
  await expect(page).toHaveTitle(/tessara/);
  await expect(page.getByRole('button', { name: 'Home' }).first()).toBeVisible({ timeout: 15_000 });
  expect(problems).toEqual([]);
});
