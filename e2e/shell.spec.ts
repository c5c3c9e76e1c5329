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
