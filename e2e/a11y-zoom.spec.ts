/*
 * Checks that text stays readable at 200 % zoom, imitated by halving the window's size in CSS
 * pixels. One test shrinks a page that is already open, the other loads each page at the small
 * size from the start, since the two can lay out differently. Both walk the same list of screens,
 * wait for each screen's own content, then collect cut texts by screen name and assert once at the
 * end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

// A 1280 × 800 desktop window zoomed to 200 %: the page sees a window of 640 × 400 CSS pixels.
const DESKTOP = { width: 1280, height: 800 };
const ZOOMED = { width: 640, height: 400 };
const SHOWN = { timeout: 20_000 };

/**
 * Each entry waits for a text of its own screen, so nothing is measured before that content is
 * visible.
 */
const SCREENS: { name: string; path: string; shown: (page: Page) => Promise<void> }[] = [
  {
    name: 'Home',
    path: '/',
    shown: (page) => expect(page.getByText('RECENT ISSUES')).toBeVisible(SHOWN),
  },
  {
    name: 'Explore',
    path: '/explore',
    shown: (page) => expect(page.getByText('FEATURED')).toBeVisible(SHOWN),
  },
  {
    name: 'an article',
    path: '/article/1',
    shown: (page) => expect(page.getByText('similar articles')).toBeVisible(SHOWN),
  },
  {
    name: 'an issue',
    path: '/issue/1',
    shown: (page) =>
      expect(page.getByRole('heading', { name: 'IN THIS ISSUE' })).toBeVisible(SHOWN),
  },
  {
    name: 'Login',
    path: '/account/login',
    shown: (page) => expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible(SHOWN),
  },
  {
    name: 'Sign up',
    path: '/account/signup',
    shown: (page) =>
      expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible(SHOWN),
  },
  {
    name: 'Contact',
    path: '/contact',
    shown: (page) => expect(page.getByText('Follow Us.')).toBeVisible(SHOWN),
  },
];

/**
 * Texts that a box cuts off: their own box too small for them, or a box around them that clips
 * (scrolling boxes do not count: scrolling shows the rest). A card's title and summary, which the
 * design cuts with an ellipsis, are left out: the card is named by its title in full.
 */
function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const text of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Only elements with non-blank text directly inside them are looked at. A wrapper around a
      // label is skipped, so the label is not reported again for each ancestor.
      const words = Array.from(text.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!words || text.closest('[aria-hidden="true"], [inert]')) continue;
      const control = text.closest(
        'button, a, [role="button"], [role="link"], [role="tab"], [role="radio"]',
      );
      // Inside a control, a text counts only if it is the control's whole text. A button reading
      // "Login" is checked; a card holding both a title and a summary differs from either one, so
      // both are passed over.
      if (control && control.textContent?.trim() !== text.textContent?.trim()) continue;
      const box = text.getBoundingClientRect();
      if (box.width === 0) continue;
      const own = getComputedStyle(text);
      const clips = own.overflow !== 'visible' || own.textOverflow === 'ellipsis';
      // One pixel of slack absorbs rounding: with a clientWidth of 100, a scrollWidth of 101
      // passes and 102 is cut.
      let why =
        clips &&
        (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          ? 'its own box'
          : '';
      // Climbs from the parent outwards and stops at the first box that cuts the text, at a
      // scrolling box, or at the root.
      for (let around = text.parentElement; !why && around; around = around.parentElement) {
        const style = getComputedStyle(around);
        // Both axes are joined into one string, so scrolling in either direction ends the climb,
        // and boxes further out are not compared.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = around.getBoundingClientRect();
        if (
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1
        ) {
          why = 'a box around it';
        }
      }
      if (why) cut.push(`"${text.textContent?.trim().slice(0, 40)}" cut by ${why}`);
    }
    return cut;
  });
}

/**
 * boundingBox gives null for an element that is not visible, so call this only after the screen
 * has been awaited.
 */
const columnWidth = async (page: Page) =>
  (await page.getByTestId('app-column').boundingBox())!.width;

test.describe('zoomed to 200 % while open', () => {
  test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false });

  test('the text doubles against the window and no label is cut', async ({ page, standin }) => {
    test.setTimeout(120_000);
    const cut: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      // The previous round left the window at the zoomed size; each page has to load, and its
      // first width be taken, at the full size.
      await page.setViewportSize(DESKTOP);
      await page.goto(`${standin.url}${screen.path}`);
      await screen.shown(page);
      const before = await columnWidth(page);
      await page.setViewportSize(ZOOMED);
      // The column keeps its width in page pixels: zooming makes it, and its text, twice as big.
      await expect.poll(() => page.evaluate(() => innerWidth)).toBe(ZOOMED.width);
      // Had the column shrunk with the window, from 1280 to 640, the zoom would have gained the
      // reader nothing.
      expect(await columnWidth(page)).toBe(before);
      const found = await cutLabels(page);
      if (found.length) cut[screen.name] = found;
    }
    expect(cut).toEqual({});
  });
});

test.describe('opened zoomed to 200 %', () => {
  // With two device pixels to each CSS pixel, 640 × 400 is still drawn as 1280 × 800, as on a
  // zoomed desktop screen.
  test.use({ viewport: ZOOMED, deviceScaleFactor: 2, isMobile: false, hasTouch: false });

  test('no label is cut', async ({ page, standin }) => {
    test.setTimeout(120_000);
    const cut: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      await page.goto(`${standin.url}${screen.path}`);
      await screen.shown(page);
      const found = await cutLabels(page);
      if (found.length) cut[screen.name] = found;
    }
    expect(cut).toEqual({});
  });
});
