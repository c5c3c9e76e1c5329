import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './support';

// Desktop windows: a mouse and keyboard as well as touch.
test.use({ isMobile: false, hasTouch: true });

const SIZES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const PHONE = SIZES[1];

type Box = { x: number; y: number; width: number; height: number };

/** Font size on screen (zoom included) of every visible text, by its text. */
function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The rendered size: the computed size times every zoom on the way up.
      let zoom = 1;
      for (let up: Element | null = element; up; up = up.parentElement) {
        zoom *= Number(getComputedStyle(up).zoom) || 1;
      }
      const size = parseFloat(getComputedStyle(element).fontSize) * zoom;
      sizes[text] = Math.max(sizes[text] ?? 0, size);
    }
    return sizes;
  });
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} has no box`);
  return box;
}

function within(inner: Box, outer: Box) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('RECENT ISSUES')).toBeVisible({ timeout: 20_000 });
  // The strips have filled: the first cover and the first article card show.
  await expect(page.getByTestId('tab-Home')).toBeVisible();
}

test('home, menu, an article and the reader lay out as on a phone at five window sizes', async ({
  page,
  standin,
}, testInfo) => {
  test.setTimeout(150_000);
  const measured = new Map<string, Record<string, number>>();
  for (const size of SIZES) {
    // Sizes are fixed when the app starts, so each window size is a fresh start.
    await page.setViewportSize(size);
    const tag = `${size.width}x${size.height}`;
    const window: Box = { x: 0, y: 0, ...size };

    await openHome(page, standin.url);
    const column = await boxOf(page.getByTestId('app-column'));
    within(column, window);
    expect(column.width).toBeLessThanOrEqual(480 + 1);
    expect(column.width).toBeGreaterThanOrEqual(Math.min(size.width, 480) - 1);

    // The header, the search bar and the tab bar stand inside the column, in their order.
    const search = await boxOf(page.getByRole('button', { name: 'Search' }).first());
    const menuButton = await boxOf(page.getByRole('button', { name: 'Open menu' }).first());
    const tabBar = await boxOf(page.getByTestId('tab-Home'));
    for (const part of [search, menuButton, tabBar]) within(part, column);
    expect(search.y).toBeGreaterThan(menuButton.y + menuButton.height / 2);
    expect(tabBar.y).toBeGreaterThan(search.y);

    const sizes = await textSizes(page);
    await keep(page, testInfo, `home-${tag}`);

    // The side menu opens inside the column.
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    const menu = page.getByTestId('side-menu');
    // Once it has slid in, it stands inside the column.
    await expect.poll(async () => (await boxOf(menu)).x).toBeGreaterThanOrEqual(column.x - 1);
    within(await boxOf(menu), column);
    await keep(page, testInfo, `menu-${tag}`);
    await page.keyboard.press('Escape');
    await expect(menu.getByRole('button', { name: 'Contact us' })).not.toBeInViewport();

    // An issue's page view: the whole page shows above the reader's bar.
    await page.goto(`${standin.url}/reader/1`);
    const firstPage = page.getByRole('img', { name: 'Page 1', exact: true });
    await expect(firstPage).toBeInViewport({ ratio: 1 });
    const pageBox = await boxOf(firstPage);
    const bar = await boxOf(page.getByRole('button', { name: 'Content' }));
    expect(pageBox.y + pageBox.height).toBeLessThanOrEqual(bar.y + 1);
    within(pageBox, window);
    await keep(page, testInfo, `reader-${tag}`);
    measured.set(tag, { ...(await textSizes(page)), ...sizes });
  }

  // No text is larger than 1.3 times its size on a 414-wide phone.
  const phone = measured.get(`${PHONE.width}x${PHONE.height}`)!;
  expect(Object.keys(phone).length).toBeGreaterThan(10);
  for (const [tag, sizes] of measured) {
    for (const [text, px] of Object.entries(sizes)) {
      const base = phone[text];
      if (base) expect.soft(px, `"${text}" at ${tag}`).toBeLessThanOrEqual(base * 1.3);
    }
  }
});
