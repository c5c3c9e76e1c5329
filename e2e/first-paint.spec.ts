import type { Page } from '@playwright/test';

import { FULLY, pageImage } from './reader';
import { expect, test } from './support';
import { swipeForward } from './touch';

// Every visit asks the stand-in, as a first visit does: a service worker would answer with the
// page as exported.
test.use({ serviceWorkers: 'block' });

// A shared address opened on a slow phone network: the page shows what the app will show long
// before the app's scripts arrive, and the app takes over without a frame of anything else.

type Frame = { paint: boolean; app: boolean; shown: boolean; top: number | null; font: string };

declare global {
  interface Window {
    __frames: Frame[];
  }
}

/**
 * Notes, on every frame, whether the first paint and the app's own copy show `title` (a text, or
 * a picture by its label), where, and at which font size.
 */
function watchFrames({ title, picture = false }: { title: string; picture?: boolean }) {
  window.__frames = [];
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const find = (scope: Element | null) =>
    scope
      ? Array.from(scope.querySelectorAll(picture ? 'img' : '*')).find(
          (el) =>
            (picture
              ? el.getAttribute('alt') === title && (el as HTMLImageElement).complete
              : el.textContent?.trim() === title && el.childElementCount === 0) && visible(el),
        )
      : undefined;
  const frame = () => {
    const paint = find(document.getElementById('first-paint'));
    const app = find(document.getElementById('root'));
    const shown = paint ?? app;
    window.__frames.push({
      paint: !!paint,
      app: !!app,
      shown: !!shown,
      top: shown ? Math.round(shown.getBoundingClientRect().top) : null,
      font: shown ? getComputedStyle(shown).fontSize : '',
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * From the first frame that shows it: every frame shows it, never twice, always in one place and
 * at one size, first from the paint and then from the app.
 */
function expectOneHandover(frames: Frame[]) {
  const first = frames.findIndex((f) => f.shown);
  expect(first).toBeGreaterThanOrEqual(0);
  const after = frames.slice(first);
  expect(after.every((f) => f.shown)).toBe(true);
  expect(after.some((f) => f.paint && f.app)).toBe(false);
  expect(after.some((f) => f.paint) && after.some((f) => f.app)).toBe(true);
  // Where each side drew it, for the message when they differ.
  const places = [...new Set(after.map((f) => `${f.paint ? 'paint' : 'app'} ${f.top} ${f.font}`))];
  expect(new Set(after.map((f) => `${f.top} ${f.font}`)).size, places.join(', ')).toBe(1);
}

async function slowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

// Phones small and large, a denser screen, and a tablet whose window is wider than the app's
// column (where the reader's page view leaves the column, and its page has no first paint).
const WINDOWS = [
  { width: 360, height: 640, dpr: 2.625 },
  { width: 390, height: 844, dpr: 2.625 },
  { width: 390, height: 844, dpr: 3 },
  { width: 414, height: 896, dpr: 2.625 },
  { width: 768, height: 1024, dpr: 2.625 },
];

for (const { width, height, dpr } of WINDOWS) {
  test.describe(`at ${width} × ${height}, ${dpr} pixels a point`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: dpr });
    const column = width <= 480;

    test('a shared article shows its title at once, and the app takes it over in place, without a flash', async ({
      page,
      standin,
    }) => {
      const reply = await (await fetch(`${standin.url}/api/v1/application/articles/12`)).json();
      const title: string = reply.data.title;
      await page.addInitScript(watchFrames, { title });
      await slowNetwork(page);
      await page.goto(`${standin.url}/article/12`);

      // The reader can read the title before the app has drawn anything.
      await expect(page.locator('#first-paint h1')).toHaveText(title);
      expect(await page.locator('#root').getByText(title).count()).toBe(0);

      // The app's own article, live: its byline, its heart-less guest header, its back button.
      await expect(page.getByText('similar articles')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('#first-paint')).toHaveCount(0);
      expectOneHandover(await page.evaluate(() => window.__frames));

      await page.getByRole('button', { name: 'Go back' }).first().tap();
      await expect(page).toHaveURL(`${standin.url}/`);
    });

    test('Explore shows its newest cards at once, and the app takes them over in place', async ({
      page,
      standin,
    }) => {
      const reply = await (await fetch(`${standin.url}/api/v1/application/explore`)).json();
      const title: string = reply.data.latest[0].title;
      await page.addInitScript(watchFrames, { title });
      await slowNetwork(page);
      await page.goto(`${standin.url}/explore`);
      await expect(page.locator('#first-paint').getByText(title)).toBeVisible();

      await expect(page.locator('#root').getByText('FEATURED')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('#first-paint')).toHaveCount(0);
      expectOneHandover(await page.evaluate(() => window.__frames));

      // The app's own card opens its article.
      await page
        .getByRole('button', { name: new RegExp(title) })
        .first()
        .tap();
      await expect(page.getByText('similar articles')).toBeVisible();
    });

    test('a shared reader shows the page it opens at, and never a page the device keeps it away from', async ({
      page,
      standin,
    }) => {
      await page.addInitScript(watchFrames, { title: 'Page 2', picture: true });
      await slowNetwork(page);
      await page.goto(`${standin.url}/reader/21?page=2`);
      if (column) await expect(page.locator('#first-paint img[alt="Page 2"]')).toBeVisible();
      await expect(pageImage(page, 2)).toBeInViewport(FULLY);
      await expect(page.locator('#first-paint')).toHaveCount(0);
      const frames = await page.evaluate(() => window.__frames);
      // The large page view has no first paint: the app's page is the first thing shown.
      if (column) expectOneHandover(frames);
      else expect(frames.some((f) => f.paint)).toBe(false);

      // One page on: the device now keeps page 3 of this issue, where the plain address reopens.
      await swipeForward(page);
      await expect(pageImage(page, 3)).toBeInViewport(FULLY);
      await expect
        .poll(() =>
          page.evaluate(() => {
            const record = JSON.parse(localStorage.getItem('persist:places') ?? '{}');
            const list: { id: number; page: number }[] = JSON.parse(record.list ?? '[]');
            return list.find((place) => place.id === 21)?.page ?? null;
          }),
        )
        .toBe(2);
      const again = await page.context().newPage();
      await again.addInitScript(() => {
        // Any frame in which the page's own page picture shows.
        window.__frames = [];
        const frame = () => {
          const img = document.querySelector('#first-paint img');
          const box = img?.getBoundingClientRect();
          if (box && box.width > 0)
            window.__frames.push({ paint: true, app: false, shown: true, top: 0, font: '' });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await again.goto(`${standin.url}/reader/21`);
      await expect(pageImage(again, 3)).toBeInViewport(FULLY);
      expect(await again.locator('#first-paint').count()).toBe(0);
      expect(await again.evaluate(() => window.__frames.length)).toBe(0);
    });
  });
}
