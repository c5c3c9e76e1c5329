import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { centreOf, restingBox, swipe, tap } from './touch';

// The seed's 200-page issue, whose page pictures are 1536 × 2048 each.
const LARGE_ISSUE = 20;
// This page's picture never arrives.
const BROKEN_PAGE = 3;
// Come to rest on screen, not passing by in a glide.
const FULLY = { ratio: 0.95 };

const pageImage = (page: Page, n: number) =>
  page.getByRole('img', { name: `Page ${n}`, exact: true });
const thumbnail = (page: Page, n: number) =>
  page.getByRole('button', { name: `Page ${n}`, exact: true });

type Thumb = {
  page: number;
  inView: boolean;
  /** All of it on screen, where a finger would tap it. */
  whole: boolean;
  box: { width: number; height: number };
  /** The pixels the browser holds for its picture: 0 × 0 while it has none. */
  decoded: { width: number; height: number };
  /** Something is drawn in its middle. */
  painted: boolean;
  /** A picture element that failed, which the browser marks with its broken-picture sign. */
  broken: boolean;
};

/** In the page: each thumbnail picture on the strip, what it holds decoded against its box. */
function readThumbnails(): Thumb[] {
  const pictures = document.querySelectorAll<HTMLElement>('[data-testid^="thumbnail-picture-"]');
  return Array.from(pictures, (picture) => {
    const rect = picture.getBoundingClientRect();
    const inView = rect.right > 0 && rect.left < window.innerWidth && rect.width > 0;
    const whole = rect.left >= 0 && rect.right <= window.innerWidth && rect.width > 0;
    let decoded = { width: 0, height: 0 };
    let painted = false;
    let broken = false;
    if (picture instanceof HTMLImageElement) {
      decoded = { width: picture.naturalWidth, height: picture.naturalHeight };
      painted = picture.complete && picture.naturalWidth > 0;
      broken = picture.complete && picture.naturalWidth === 0;
    } else if (picture instanceof HTMLCanvasElement) {
      decoded = { width: picture.width, height: picture.height };
      const middle =
        picture.width > 0
          ? picture.getContext('2d')?.getImageData(picture.width >> 1, picture.height >> 1, 1, 1)
              .data
          : undefined;
      painted = !!middle && middle[3] > 0;
    }
    return {
      page: Number(picture.dataset.testid?.replace('thumbnail-picture-', '')),
      inView,
      whole,
      box: { width: rect.width, height: rect.height },
      decoded,
      painted,
      broken,
    };
  });
}

/** Waits until every thumbnail in view, but the broken one, shows its picture. */
async function thumbnailsShown(page: Page): Promise<Thumb[]> {
  let thumbs: Thumb[] = [];
  await expect
    .poll(async () => {
      thumbs = await page.evaluate(readThumbnails);
      const inView = thumbs.filter((t) => t.inView && t.page !== BROKEN_PAGE);
      return inView.length >= 3 && inView.every((t) => t.painted);
    })
    .toBe(true);
  return thumbs;
}

/** Waits until the strip's glide has run out. */
async function stripAtRest(page: Page) {
  let last = NaN;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const strip = document.querySelector('[data-testid="thumbnail-strip"]');
          const scroller = Array.from(strip?.querySelectorAll('*') ?? []).find(
            (node) => node.scrollWidth > node.clientWidth + 1,
          );
          return scroller?.scrollLeft ?? NaN;
        });
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** The thumbnails whose picture is held at more than twice their box's size. */
const oversized = (thumbs: Thumb[]) =>
  thumbs
    .filter((t) => t.decoded.width > 2 * t.box.width + 1 || t.decoded.height > 2 * t.box.height + 1)
    .map((t) => `page ${t.page}: ${t.decoded.width} × ${t.decoded.height}`);

test('the thumbnails of a 200-page issue hold small pictures, and a tap on one still turns to its page', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // A picture that fails leaves its thumbnail's light place, and the strip goes on.
  await page.route(`**/media/pages/${LARGE_ISSUE}/${BROKEN_PAGE}.svg`, (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );

  await page.goto(`/issue/${LARGE_ISSUE}`);
  await page.getByRole('button', { name: 'Read', exact: true }).tap();
  await expect(pageImage(page, 1)).toBeInViewport(FULLY);

  const first = await thumbnailsShown(page);
  expect(oversized(first), 'thumbnail pictures held larger than twice their box').toEqual([]);
  // No picture at all, or one that shows nothing.
  await expect(thumbnail(page, BROKEN_PAGE)).toBeInViewport();
  const failed = first.find((t) => t.page === BROKEN_PAGE) ?? { painted: false, broken: false };
  expect
    .soft(failed, 'the thumbnail whose picture failed keeps its light place')
    .toMatchObject({ painted: false, broken: false });

  // Along the strip, as a reader looking for a page further on.
  const strip = page.getByTestId('thumbnail-strip');
  const { y, height } = await restingBox(strip);
  const along = y + height / 2;
  for (let i = 0; i < 3; i++) {
    await swipe(page, { x: 360, y: along }, { x: 60, y: along });
  }
  await stripAtRest(page);
  const further = await thumbnailsShown(page);
  expect(oversized(further), 'thumbnail pictures further on').toEqual([]);

  const target = further
    .filter((t) => t.whole && t.page > 6)
    .sort((a, b) => b.page - a.page)[0]?.page;
  expect(target, 'the strip moved on to later pages').toBeDefined();
  await tap(page, await centreOf(thumbnail(page, target!)));
  await expect(pageImage(page, target!)).toBeInViewport(FULLY);
  // Still the reader, its address naming the page turned to.
  await expect(page).toHaveURL(new RegExp(`/reader/${LARGE_ISSUE}\\?page=${target}$`));
  expect(problems).toEqual([]);
});
