/*
 * Loads a list of screens at a range of window sizes and fails when a text is cut off or a picture
 * that must show whole is cropped. Each size is one test that visits the screens in turn: it waits
 * for a known text, lets fonts, pictures and animations come to rest, attaches a screenshot, then
 * measures the page inside the browser. Problems are gathered by screen and compared once at the
 * end, so one failure lists them all. A separate test covers the focus ring of the login form's
 * email field.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './support';

// Desktop and phone windows alike: every screen, fresh at each size (sizes are fixed at start).
test.use({ isMobile: false, hasTouch: true });

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
];

/**
 * Each screen by its address, with a text that shows once it has its content; `through` names a
 * button to tap there first (the search lists the articles Home has loaded).
 */
const SCREENS: { name: string; path: string; ready: RegExp | string; through?: string }[] = [
  { name: 'home', path: '/', ready: 'The Anniversary Issue' },
  { name: 'explore', path: '/explore', ready: 'FEATURED' },
  { name: 'library', path: '/library', ready: 'MY LIBRARY' },
  { name: 'search', path: '/', through: 'Search', ready: 'Travel' },
  { name: 'notifications', path: '/notifications', ready: 'NOTIFICATIONS' },
  { name: 'more-articles', path: '/more/EXPLORE', ready: 'Travel' },
  { name: 'more-issues', path: '/more/RECENT%20ISSUES', ready: 'The Anniversary Issue' },
  { name: 'article', path: '/article/1', ready: 'similar articles' },
  { name: 'issue', path: '/issue/1', ready: 'IN THIS ISSUE' },
  { name: 'contact', path: '/contact', ready: 'Contact us' },
  { name: 'welcome', path: '/account', ready: /guest/i },
  { name: 'login', path: '/account/login', ready: 'Forgot password?' },
  { name: 'signup', path: '/account/signup', ready: 'Sign Up' },
  { name: 'reset', path: '/account/login/reset-password', ready: 'Email' },
];

// Pictures that must show whole: issue covers, articles' main pictures and their galleries.
const WHOLE_PICTURES = ['/media/covers/', '/thumbnail.svg', '/gallery-'];

/**
 * What is cut on screen: a text whose box leaves a box that clips it (a card, a field, a row) or,
 * outside any scroller, the window; a text clipped inside its own box without an ellipsis; and a
 * picture that must show whole but is drawn cropped.
 */
function cutsOnScreen(page: Page): Promise<string[]> {
  // The callback runs in the browser, where this module's constants don't exist, so the picture
  // list goes in as an argument and the helpers are defined inside.
  return page.evaluate((whole) => {
    const problems: string[] = [];
    const hiddenAbove = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null;
    const style = (element: Element) => getComputedStyle(element);
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    // Computed opacity and display do not reflect an ancestor's value, so a text in a faded-out or
    // undisplayed parent is found only by climbing through the parents.
    const shown = (element: Element) => {
      for (let up: Element | null = element; up; up = up.parentElement) {
        const s = style(up);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
          return false;
      }
      return true;
    };
    const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);

    // A set, because an element with several text nodes of its own would otherwise be measured and
    // reported more than once.
    const texts = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) texts.add(node.parentElement);
    }
    for (const element of texts) {
      if (hiddenAbove(element) || !shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const own = style(element);
      const ellipsis =
        own.textOverflow === 'ellipsis' || (own.webkitLineClamp && own.webkitLineClamp !== 'none');
      // Looks at height only. Both numbers are whole pixels, so one pixel of rounding is forgiven:
      // with a client height of 40, a scroll height of 41 passes and 42 is reported.
      if (!ellipsis && clips(own.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        problems.push(`"${label(element)}" is clipped inside its own box`);
      }
      // The climb goes from the inside out and stops at the first scroller, since what lies beyond
      // its edge can be scrolled into view. A clipping box between the text and that scroller is
      // still checked.
      let inScroller = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = style(up);
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
          inScroller = true;
          break;
        }
        if (!clips(s.overflowX) && !clips(s.overflowY)) continue;
        const outer = up.getBoundingClientRect();
        // Each axis counts only if the box clips on that axis. With an outer bottom edge at 200, a
        // text ending at 201 passes and one ending at 201.5 is cut.
        const out =
          (clips(s.overflowX) && (box.left < outer.left - 1 || box.right > outer.right + 1)) ||
          (clips(s.overflowY) && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1));
        if (out && outer.width > 0 && outer.height > 0) {
          problems.push(
            `"${label(element)}" (${Math.round(box.top)}–${Math.round(box.bottom)}) is cut by its ` +
              `box (${Math.round(outer.top)}–${Math.round(outer.bottom)})`,
          );
          break;
        }
      }
      // The top edge is not tested here: a text above the window is not reported.
      if (
        !inScroller &&
        (box.left < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
      ) {
        problems.push(`"${label(element)}" is cut by the window`);
      }
    }

    for (const img of Array.from(document.images)) {
      if (!whole.some((part) => img.currentSrc.includes(part))) continue;
      // A picture with no natural width has not been decoded, and there is no proportion to
      // compare.
      if (!img.naturalWidth || hiddenAbove(img) || !shown(img)) continue;
      const box = img.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const fit = style(img).objectFit;
      const natural = img.naturalWidth / img.naturalHeight;
      const drawn = box.width / box.height;
      // Only "cover" trims a picture to fill its box. A 300 × 400 picture (0.75) in a 150 × 180
      // box (0.83) gives a ratio of 0.9, which is 0.1 off and reported; up to 2% passes as
      // rounding.
      if (fit === 'cover' && Math.abs(natural / drawn - 1) > 0.02)
        problems.push(`${img.currentSrc.split('/media/')[1]} is cropped (${fit})`);
    }
    return problems;
  }, WHOLE_PICTURES);
}

/**
 * Must run before measuring: a late font changes the width and height of texts, and a late picture
 * can move what lies below it.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that is already complete fires no further load event, so waiting for one would
    // hang.
    await Promise.all(
      Array.from(document.images).map((img) =>
        img.complete ? null : new Promise((done) => img.addEventListener('load', done)),
      ),
    );
  });
  // Pictures fade in; cards settle into their final size.
  await page.waitForTimeout(400);
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;
  test(`at ${tag} no screen cuts a text or crops a cover`, async ({ page, standin }, testInfo) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    // Only screens with problems get an entry, so an empty object means that every screen passed.
    const found: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      await page.goto(`${standin.url}${screen.path}`);
      if (screen.through) {
        const button = page.getByRole('button', { name: screen.through, exact: true }).first();
        await expect(page.getByText('The Anniversary Issue').first()).toBeVisible({
          timeout: 20_000,
        });
        await button.click();
      }
      // The visible filter comes before first(), so a hidden copy of the text earlier in the
      // document is not the one waited for.
      await expect(page.getByText(screen.ready).locator('visible=true').first()).toBeVisible({
        timeout: 20_000,
      });
      await settle(page);
      await keep(page, testInfo, `${screen.name}-${tag}`);
      const cuts = await cutsOnScreen(page);
      if (cuts.length) found[screen.name] = cuts;
    }
    expect(found).toEqual({});
  });
}

test('a tapped field shows no ring; reached with Tab, its whole box is ringed in dark', async ({
  page,
  standin,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${standin.url}/account/login`);
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  await expect(email).toBeVisible({ timeout: 20_000 });
  // Reads the styles once per call, without retrying. The ring is looked for on the input's
  // parent, and the input itself must draw none.
  const ring = () =>
    email.evaluate((input) => {
      const box = input.parentElement!;
      const { outlineStyle, outlineColor, borderTopLeftRadius } = getComputedStyle(box);
      return {
        input: getComputedStyle(input).outlineStyle,
        box: outlineStyle,
        color: outlineColor,
        radius: borderTopLeftRadius,
      };
    });

  await email.tap();
  await expect(email).toBeFocused();
  expect(await ring()).toMatchObject({ input: 'none', box: 'none' });

  // Leaves the field and comes back, so that this time the focus arrives by keyboard and not by
  // touch.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(email).toBeFocused();
  expect(await ring()).toEqual({
    input: 'none',
    box: 'solid',
    color: 'rgb(19, 19, 19)',
    radius: '8px',
  });
  // The ring goes with the focus.
  await page.keyboard.press('Tab');
  // Waits for the focus to move on first, as the reading after it is taken only once.
  await expect(email).not.toBeFocused();
  expect(await ring()).toMatchObject({ box: 'none' });
});
