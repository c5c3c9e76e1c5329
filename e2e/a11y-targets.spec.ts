/*
 * Walks the main screens in a phone-sized touch window and collects the controls that are too
 * small for a finger. Each screen is awaited before it is measured, because only what lies in the
 * window at that moment counts. Findings gather under the screen's name and are asserted once at
 * the end, so one run reports on the whole walk.
 */
import type { Page } from '@playwright/test';

import { openHome } from './a11y';
import { expect, test } from './support';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** Every control on screen whose drawn box is smaller than a fingertip (44 × 44). */
async function smallTargets(page: Page): Promise<string[]> {
  // This callback runs inside the browser: it cannot use variables of the test, and only plain
  // data such as these strings comes back.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="radio"], [role="tab"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      // A control that is partly in view counts; one below the fold is not measured, as nothing
      // here scrolls.
      const onScreen =
        box.width > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!onScreen || getComputedStyle(control).visibility === 'hidden') continue;
      // The exact size decides and rounding only affects the message: a control of 43.6 by 50 is
      // reported, yet reads 44×50.
      if (box.width < 44 || box.height < 44) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test('the controls of the main screens are at least 44 × 44', async ({ page, standin }) => {
  const small: Record<string, string[]> = {};
  const measure = async (screen: string) => {
    const found = await smallTargets(page);
    // A screen without findings gets no key, which lets the last line compare with an empty
    // object.
    if (found.length) small[screen] = found;
  };
  await openHome(page, standin.url);
  await measure('Home');
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeInViewport();
  // The close button counts as in the viewport as soon as part of it shows, so the menu may still
  // be sliding.
  await page.waitForTimeout(400);
  await measure('side menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-Explore').click();
  await expect(page.getByText('FEATURED')).toBeVisible();
  await measure('Explore');
  await page.goto(`${standin.url}/article/1`);
  await expect(page.getByText('similar articles')).toBeVisible({ timeout: 20_000 });
  await measure('article');
  await page.goto(`${standin.url}/contact`);
  await expect(page.getByText('Follow Us.')).toBeVisible({ timeout: 20_000 });
  await measure('Contact');
  await page.goto(`${standin.url}/account/login`);
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible({ timeout: 20_000 });
  await measure('Login');
  await page.goto(`${standin.url}/account/signup`);
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible({
    timeout: 20_000,
  });
  await measure('Sign up');
  expect(small).toEqual({});
});
