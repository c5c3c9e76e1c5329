import type { Page } from '@playwright/test';

import { expect, test } from './support';

// A desktop window driven by the keyboard alone.
test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

/** Presses Tab `count` times; each stop must be a control a sighted user sees, inside `within`. */
async function walk(page: Page, count: number, within?: string) {
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((scope) => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return { name: 'body', ok: true, inside: true };
      const box = active.getBoundingClientRect();
      const hidden =
        active.closest('[aria-hidden="true"], [inert]') !== null ||
        box.width === 0 ||
        box.height === 0 ||
        getComputedStyle(active).visibility === 'hidden';
      const inside = scope ? active.closest(`[data-testid="${scope}"]`) !== null : true;
      const name =
        active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 30) ?? '?';
      return { name, ok: !hidden, inside };
    }, within ?? null);
    expect(stop.ok, `Tab stop ${i + 1} (${stop.name}) is hidden`).toBe(true);
    expect(stop.inside, `Tab stop ${i + 1} (${stop.name}) left ${within}`).toBe(true);
    stops.push(stop.name);
  }
  return stops;
}

test('Tab never lands on a hidden control, and the menus hold it until they close', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await page.goto(standin.url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  // Home: the header, the strips and the tabs, then round again.
  const home = await walk(page, 40);
  expect(home.filter((name) => name === 'Open menu').length).toBeGreaterThan(0);

  // The side menu: focus moves in, Tab goes round inside it, Escape gives it back.
  const openMenu = page.getByRole('button', { name: 'Open menu' }).first();
  await openMenu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeFocused();
  const inMenu = await walk(page, 15, 'side-menu');
  expect(inMenu).toContain('Close menu');
  await page.keyboard.press('Escape');
  await expect(openMenu).toBeFocused();

  // The reader and its contents menu.
  const cover = page.getByRole('button', { name: /Advertisers First/ }).first();
  await cover.focus();
  await page.keyboard.press('Enter');
  const read = page.getByRole('button', { name: 'Read', exact: true });
  // "Read" takes no press while the issue is loading, as it shows.
  await expect(read).toBeEnabled();
  await read.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('img', { name: 'Page 1', exact: true })).toBeInViewport();
  await walk(page, 12);
  const content = page.getByRole('button', { name: 'Content' });
  await content.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('contents-menu')).toBeInViewport();
  await walk(page, 12, 'contents-menu');
  await page.keyboard.press('Escape');
  await expect(content).toBeFocused();

  // A sheet: the country list of the second sign-up step holds the focus too.
  await page.goto(`${standin.url}/account/signup`);
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  await expect(email).toBeVisible({ timeout: 20_000 });
  await walk(page, 12);
});
