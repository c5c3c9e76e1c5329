import type { Locator, Page } from '@playwright/test';

import { button, entry, FULLY, pageImage } from './reader';
import { expect, test } from './support';

// A desktop window with a mouse and a trackpad's sideways wheel, no touch screen. Narrower than
// two pages side by side, so each cell holds one page (spreads: reader-large.spec.ts).
const WINDOW = { width: 1000, height: 800 };
test.use({ isMobile: false, hasTouch: false, viewport: WINDOW });

// "Advertisers First": four adverts, then one article an entry (see reader-moves.spec.ts).
const ISSUE = 21;
const SHORT_HISTORY = 'A Short History of Small Publishers'; // entry 4, pages 5-6, 4 pictures
const MURALS = 'The Hidden Economics of Street Murals'; // entry 5, pages 7-8

/** A mouse drag sideways by `dx`, across the middle of the column at height `y`. */
async function drag(page: Page, dx: number, y = 300) {
  const from = { x: WINDOW.width / 2 - dx / 2, y };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 10 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** How far the pager stands from its nearest page, once it has come to rest. */
async function offPage(pager: Locator): Promise<number> {
  let last = -1;
  let off = 0;
  await expect
    .poll(
      async () => {
        const now = await pager.evaluate((node) => {
          const { scrollLeft, clientWidth } = node as HTMLElement;
          return { scrollLeft, clientWidth };
        });
        const still = now.scrollLeft === last;
        last = now.scrollLeft;
        off = Math.abs(
          now.scrollLeft - Math.round(now.scrollLeft / now.clientWidth) * now.clientWidth,
        );
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return off;
}

async function openReader(page: Page) {
  await page.goto(`/issue/${ISSUE}`);
  await button(page, 'Read').click();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
  return page.url();
}

test('at the first page or entry a sideways wheel and a drag back stay in the reader', async ({
  page,
}) => {
  const reader = await openReader(page);
  await page.mouse.move(WINDOW.width / 2, 300);
  await page.mouse.wheel(-400, 0);
  await drag(page, 300);
  await page.waitForTimeout(600);
  expect(page.url(), 'wheel and drag back at page 1').toBe(reader);
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, -400);
  await page.keyboard.up('Shift');
  await drag(page, 300);
  await page.waitForTimeout(600);
  expect(page.url(), 'shift + wheel back at page 1').toBe(reader);
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);

  await button(page, 'Text').click();
  await expect(page.getByTestId('entry-0')).toBeInViewport(FULLY);
  await page.mouse.move(WINDOW.width / 2, 200);
  await page.mouse.wheel(-400, 0);
  await drag(page, 300, 200);
  await page.waitForTimeout(600);
  expect(page.url(), 'wheel and drag back at the first entry').toBe(reader);
  await expect(page.getByTestId('entry-0')).toBeInViewport(FULLY);
});

test('a mouse drags pages and entries, and a wheel after a drag comes to rest on a page', async ({
  page,
}) => {
  await openReader(page);
  const pages = page.getByTestId('page-pager');

  // A drag to page 6, then wheels: the pager comes to rest on a page, the one the store keeps.
  for (let n = 2; n <= 5; n += 1) {
    await drag(page, -300);
    await expect(pageImage(page, n)).toBeInViewport(FULLY);
  }
  // The wheel right after the drag's release, while the drag's glide runs.
  await drag(page, -300);
  await page.mouse.wheel(120, 0);
  expect.soft(await offPage(pages), 'one sideways notch after a drag').toBeLessThanOrEqual(1);
  await page.mouse.wheel(-400, 0);
  expect.soft(await offPage(pages), 'a long wheel back after a drag').toBeLessThanOrEqual(1);
  await drag(page, -300);
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, 100);
  await page.keyboard.up('Shift');
  expect.soft(await offPage(pages), 'shift + wheel after a drag').toBeLessThanOrEqual(1);
  const shown = await page.getByTestId(/^page-\d+$/).evaluateAll((cells) => {
    const visible = cells.find((cell) => {
      const box = cell.getBoundingClientRect();
      return box.left >= -1 && box.right <= window.innerWidth + 1 && box.width > 0;
    });
    return Number(visible?.getAttribute('data-testid')?.slice(5));
  });
  // The page shown is where "Text" opens: page 5 or 6 belong to the Short History.
  expect([5, 6, 7]).toContain(shown);
  await button(page, 'Text').click();
  const expected = shown === 7 ? MURALS : SHORT_HISTORY;
  await expect(entry(page, expected), `Text from page ${shown}`).toBeInViewport(FULLY);

  // The article view turns by dragging, on the text and, at a strip's last picture, on the strip.
  if (expected === MURALS) {
    await drag(page, 300, 200);
    await expect(entry(page, SHORT_HISTORY)).toBeInViewport(FULLY);
  }
  const strip = entry(page, SHORT_HISTORY).getByRole('img', { name: 'Picture 1 of 4' });
  const band = (await strip.boundingBox())!;
  const onStrip = band.y + band.height / 2;
  const dots = entry(page, SHORT_HISTORY).getByTestId('carousel-dots').locator(':scope > *');
  for (let shown = 2; shown <= 4; shown += 1) {
    await drag(page, -200, onStrip);
    await expect
      .poll(() => dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).opacity)), {
        message: `the dots with picture ${shown} on show`,
      })
      .toEqual([1, 2, 3, 4].map((dot) => (dot === shown ? '1' : '0.4')));
  }
  // A reader drags on once the strip has stopped at its end (the dots change as it settles).
  const scroller = entry(page, SHORT_HISTORY)
    .getByTestId('carousel-dots')
    .locator('xpath=preceding-sibling::*[1]');
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft), {
      message: 'the strip at its end',
    })
    .toBeLessThanOrEqual(1);
  await drag(page, -300, onStrip);
  await expect(entry(page, MURALS), "on from the strip's last picture").toBeInViewport(FULLY);
  await drag(page, 300, 200);
  await expect(entry(page, SHORT_HISTORY), 'a drag back on the text').toBeInViewport(FULLY);
});

test('two drags in quick succession each glide to their page and leave the pager snapping', async ({
  page,
}) => {
  await openReader(page);
  const pages = page.getByTestId('page-pager');
  // The second drag begins while the first one's glide still runs; each carries its page
  // well past half way.
  await drag(page, -400);
  await drag(page, -400);
  await expect(pageImage(page, 3)).toBeInViewport(FULLY);
  expect(await offPage(pages)).toBeLessThanOrEqual(1);
  // Once both glides are over the browser snaps the pager again, as before any drag.
  await expect
    .poll(() => pages.evaluate((node) => getComputedStyle(node).scrollSnapType))
    .toMatch(/^x mandatory$|^x$/);
});

test('"Text" clicked right after a held mouse drag opens the entry dragged to', async ({
  page,
}) => {
  await openReader(page);
  for (const delay of [20, 48]) {
    await button(page, 'Page 6').click();
    await expect(pageImage(page, 6)).toBeInViewport(FULLY);
    await drag(page, -300);
    await page.waitForTimeout(delay);
    await button(page, 'Text').click();
    await expect
      .soft(entry(page, MURALS), `"Text" ${delay} ms after the drag to page 7`)
      .toBeInViewport(FULLY);
    await button(page, 'PDF').click();
    await expect(pageImage(page, 7), 'and back on its first page').toBeInViewport(FULLY);
  }
});

test("a drag that starts on an advertisement's video turns the entry", async ({ page }) => {
  await openReader(page);
  await button(page, 'Text').click();
  await page.keyboard.press('ArrowRight');
  const video = page.getByTestId('entry-1').locator('video');
  await expect(video).toBeInViewport({ ratio: 0.5 });
  const box = (await video.boundingBox())!;
  await drag(page, 300, box.y + box.height / 2);
  await expect(page.getByTestId('entry-0'), 'back from the video advert').toBeInViewport(FULLY);
  // The press focused the video, whose controls would keep every key from the reader; and a key
  // pressed while the pager still glides turns from where it is heading.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('entry-1'), 'the keys turn entries after it').toBeInViewport(FULLY);
  await page.keyboard.press('Home');
  await expect(page.getByTestId('entry-0')).toBeInViewport(FULLY);
  await button(page, 'PDF').click();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);
});

test('a page left zoomed by a jump to the end does not stop the pager on the page it lands on', async ({
  page,
}) => {
  await openReader(page);
  const first = pageImage(page, 1);
  const plain = (await first.boundingBox())!;
  await page.mouse.move(plain.x + plain.width / 2, plain.y + plain.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -400);
  await page.keyboard.up('Control');
  await expect
    .poll(async () => (await first.boundingBox())?.width ?? 0)
    .toBeGreaterThan(plain.width * 1.2);
  // Page 1 is far behind the last page: its cell is taken down, zoomed.
  await page.keyboard.press('End');
  await expect(pageImage(page, 15)).toBeInViewport(FULLY);
  await drag(page, 300);
  await expect(pageImage(page, 14), 'a drag back from the last page').toBeInViewport(FULLY);
});
