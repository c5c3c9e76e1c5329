/*
 * Drives the app by touch in a phone-sized window and checks that the state a control shows is
 * also exposed to assistive technology: selected tabs, pressed pills and rows, an open accordion,
 * checked radios and a busy button. In the first test the category chosen on Explore is looked for
 * again in the side menu, so its steps depend on their order. The second test signs in before the
 * page loads and slows the server's answer, which holds the button in its busy state long enough
 * to be observed.
 */
import { openHome, signInBeforeStart } from './a11y';
import { expect, test } from './support';
import { centreOf, restingBox, tap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const API = '/api/v1/application/';

test('tabs, pills and category rows say which one is chosen; the accordion says it is open', async ({
  page,
  standin,
}) => {
  await openHome(page, standin.url);
  // The selected state is part of the query, so a tab that merely looks chosen is not found and
  // the check fails.
  const tab = (name: string, selected: boolean) => page.getByRole('tab', { name, selected });
  await expect(tab('Home', true)).toBeVisible();
  await tap(page, await centreOf(page.getByTestId('tab-Explore')));
  await expect(tab('Explore', true)).toBeVisible();
  await expect(tab('Home', false)).toBeVisible();

  const pills = page.getByTestId('filter-list');
  await expect(pills.getByRole('button', { name: 'Design', pressed: false })).toBeVisible();
  await tap(page, await centreOf(pills.getByRole('button', { name: 'Design' })));
  await expect(pills.getByRole('button', { name: 'Design', pressed: true })).toBeVisible();
  // A new choice must release the old one: a pill left pressed would make the count two.
  await expect(pills.getByRole('button', { pressed: true })).toHaveCount(1);

  await tap(page, await centreOf(page.getByRole('button', { name: 'Open menu' }).first()));
  const menu = page.getByTestId('side-menu');
  const categories = menu.getByRole('button', { name: 'Categories' });
  await expect(categories).toHaveAttribute('aria-expanded', 'false');
  // A finger goes for the header once the menu has slid in and stands still.
  const header = await restingBox(categories);
  await tap(page, { x: header.x + header.width / 2, y: header.y + header.height / 2 });
  await expect(categories).toHaveAttribute('aria-expanded', 'true');
  // Design was pressed on Explore's pills, not here; the menu has to show that same choice.
  await expect(menu.getByRole('button', { name: 'Design', pressed: true })).toBeInViewport();
  await expect(menu.getByRole('button', { pressed: true })).toHaveCount(1);
});

test('the chosen gender is checked, and a busy button says it is busy and unavailable', async ({
  page,
  standin,
}) => {
  await signInBeforeStart(page, standin.url);
  await page.goto(`${standin.url}/profile/edit`);
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible({ timeout: 20_000 });
  // Names match by substring and ignore case, so 'Male' also fits 'Female'. The checked filter
  // narrows it to one radio, and the next line proves that this one is not Female.
  await expect(page.getByRole('radio', { name: 'Male', checked: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Female', checked: false })).toBeVisible();
  await tap(page, await centreOf(page.getByRole('radio', { name: 'Female' })));
  await expect(page.getByRole('radio', { name: 'Female', checked: true })).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

  await expect(done).toHaveAttribute('aria-busy', 'false');
  await standin.fault({ prefix: 'edit-profile', delayMs: 1500 });
  // Listening starts before the tap, since a response that arrived earlier would be missed.
  const answered = page.waitForResponse((r) => r.url().includes(`${API}edit-profile`));
  await tap(page, await centreOf(done));
  await expect(page.getByRole('button', { name: 'Done', disabled: true })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await answered;
  // Saved: the editor gives way to the profile.
  await expect(page.getByText('MY PROFILE')).toBeVisible();
});
