import { expect, test } from './support';

test('a reader passes the splash, opens the side menu and picks a category, landing on Explore', async ({
  page,
  standin,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto(standin.url);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
  // The splash gives way to the tabs by itself.
  const homeTab = page.getByTestId('tab-Home');
  await expect(homeTab).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByRole('button', { name: 'Contact us' })).toBeVisible();

  await menu.getByRole('button', { name: 'Categories' }).click();
  const design = menu.getByRole('button', { name: 'Design' });
  await expect(design).toBeVisible();
  await design.tap();

  // The menu closes on the Explore tab, which now shows the chosen category.
  await expect(menu.getByRole('button', { name: 'Contact us' })).not.toBeInViewport();
  await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});

test("the page shows the splash before the app's script has run, and the app's splash takes its place", async ({
  page,
  standin,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The app's entry script is held back until the page's own splash has been looked at.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Deferred scripts hold back the page's load, so the visit waits only for the page to arrive.
  await page.goto(standin.url, { waitUntil: 'commit' });

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const column = (el: Element) => {
    const box = el.getBoundingClientRect();
    return { width: box.width, colour: getComputedStyle(el).backgroundColor };
  };
  const before = await page.locator('#boot-splash > div').evaluate(column);

  release();
  await expect(page.getByTestId('splash-logo')).toBeAttached({ timeout: 15_000 });
  // One splash at a time: the page's own is gone once the app draws.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(splash).toHaveCount(1);
  // The app's column is the one the page showed, so the hand-over shows no jump.
  expect(await page.getByTestId('app-column').evaluate(column)).toEqual(before);
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 10_000 });
});

test('the side menu leaves no history behind: Forward never reopens it', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.getByTestId('tab-Explore')).toHaveAttribute('aria-selected', 'true');
  const home = await page.evaluate(() => ({ path: location.pathname, entries: history.length }));
  const menu = page.getByTestId('side-menu').getByRole('button', { name: 'Contact us' });

  await page.getByRole('button', { name: 'Open menu' }).first().tap();
  await expect(menu).toBeInViewport();
  await page.getByRole('button', { name: 'Close menu' }).tap();
  await expect(menu).not.toBeInViewport();
  expect(await page.evaluate(() => ({ path: location.pathname, entries: history.length }))).toEqual(
    home,
  );
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(menu, 'Forward replays nothing').not.toBeInViewport();
  expect(await page.evaluate(() => location.pathname)).toBe(home.path);
});
