import type { Page } from '@playwright/test';

import { cellOfPage } from './model';

export type View = 'pages' | 'entries';

/** What the reader shows at rest, read from the screen in one go. */
export interface Screen {
  path: string;
  /** The view whose pager is on screen, or null when neither is. */
  view: View | null;
  /** The pager's offset and width (its own pixels), and how far it stands from a snap point. */
  scrollLeft: number;
  width: number;
  offSnap: number;
  /**
   * 0-based cell of the page view (a page, or a spread) or entry that stands wholly in the
   * pager, or null when none does.
   */
  shown: number | null;
  /** Whether the page view shows spreads. */
  spread: boolean;
  /** Page pictures built in the page pager, and pictures in the thumbnail strip. */
  pagePictures: number;
  thumbnails: number;
  stripShown: boolean;
  menuOpen: boolean;
  /** Whether the pages on show hold their loaded pictures (page view) or the entry has content. */
  filled: boolean;
}

/**
 * Resolves once nothing the reader moves has moved for `quietMs` and at least three frames: the
 * pagers, the strips inside them, the scroll inside an entry, the contents menu and the address.
 * That is the moment a reader sees the screen still; the app settles its reading place within
 * 140 ms of the last scroll, so `quietMs` must stay above that.
 */
export async function waitForRest(page: Page, quietMs = 220, timeoutMs = 8_000): Promise<void> {
  await page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const signature = () => {
          const parts: (string | number)[] = [location.href];
          for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
            const id = node.getAttribute('data-testid') ?? '';
            if (
              /^(page-pager|entry-pager|thumbnail-strip|contents-menu)$/.test(id) ||
              id.startsWith('entry-scroll-')
            ) {
              const box = node.getBoundingClientRect();
              parts.push(id, Math.round(box.x), Math.round(box.width));
              for (let el: Element | null = node; el; el = el.firstElementChild) {
                if (el.scrollLeft || el.scrollTop) {
                  parts.push(el.scrollLeft, el.scrollTop);
                  break;
                }
              }
            }
          }
          for (const strip of Array.from(
            document.querySelectorAll('[data-testid="carousel-dots"]'),
          ))
            parts.push(strip.previousElementSibling?.scrollLeft ?? 0);
          return parts.join('|');
        };
        const began = performance.now();
        let last = signature();
        let since = began;
        let frames = 0;
        const tick = () => {
          const now = performance.now();
          const current = signature();
          if (current !== last) {
            last = current;
            since = now;
            frames = 0;
          } else frames += 1;
          if (frames >= 3 && now - since >= quietMs) return resolve();
          if (now - began > timeoutMs)
            return reject(new Error(`the reader did not come to rest within ${timeoutMs} ms`));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { quietMs, timeoutMs },
  );
}

/** Reads the reader's state from the screen (see `Screen`). */
export async function readScreen(page: Page): Promise<Screen> {
  const screen = await readRaw(page);
  // The page view's cells are named by their first page.
  if (screen.view === 'pages' && screen.shown !== null)
    screen.shown = cellOfPage(screen.shown, screen.spread);
  return screen;
}

function readRaw(page: Page): Promise<Screen> {
  return page.evaluate((): Screen => {
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const pick = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(onScreen) as
        HTMLElement | undefined;
    const pagePager = pick('page-pager');
    const entryPager = pick('entry-pager');
    const pager = pagePager ?? entryPager;
    const view: 'pages' | 'entries' | null = pagePager ? 'pages' : entryPager ? 'entries' : null;
    const strip = pick('thumbnail-strip');
    const menu = pick('contents-menu');
    const menuBox = menu?.getBoundingClientRect();
    // The closed menu waits left of the app's column, which may stand in the middle of the window.
    const columnLeft = pick('app-column')?.getBoundingClientRect().left ?? 0;
    const result = {
      path: location.pathname,
      view,
      scrollLeft: 0,
      width: 0,
      offSnap: 0,
      shown: null as number | null,
      spread: !!pagePager?.querySelector('[data-testid="spread-pages"]'),
      pagePictures: pagePager
        ? pagePager.querySelectorAll('[data-testid^="page-image-"]').length
        : 0,
      thumbnails: strip ? strip.querySelectorAll('img').length : 0,
      stripShown: !!strip,
      menuOpen: !!menuBox && menuBox.right > columnLeft + 1 && menuBox.left < innerWidth - 1,
      filled: false,
    };
    if (!pager) return result;
    const width = pager.clientWidth;
    result.scrollLeft = pager.scrollLeft;
    result.width = width;
    // How far the cell nearest the pager's left edge stands from it, in the pager's own pixels
    // (the cells' width can be fractional, and the column zoomed, so offsets alone would drift).
    const frame = pager.getBoundingClientRect();
    const zoom = width > 0 ? frame.width / width : 1;
    let off = Infinity;
    for (const cell of Array.from(pager.querySelectorAll('[data-testid]'))) {
      if (!/^(page|entry)-\d+$/.test(cell.getAttribute('data-testid') ?? '')) continue;
      off = Math.min(off, Math.abs(cell.getBoundingClientRect().left - frame.left) / zoom);
    }
    result.offSnap = Number.isFinite(off) ? off : 0;
    // Whole in the pager and in the window (the pager's box is in zoomed window pixels).
    const slack = 2;
    const pattern = view === 'pages' ? /^page-(\d+)$/ : /^entry-(\d+)$/;
    for (const cell of Array.from(pager.querySelectorAll('[data-testid]'))) {
      const match = pattern.exec(cell.getAttribute('data-testid') ?? '');
      if (!match) continue;
      const box = cell.getBoundingClientRect();
      const whole =
        box.width > 0 &&
        box.left >= frame.left - slack &&
        box.right <= frame.right + slack &&
        box.left >= -slack &&
        box.right <= innerWidth + slack &&
        box.top >= -slack &&
        box.bottom <= innerHeight + slack;
      if (!whole) continue;
      const n = Number(match[1]);
      result.shown = view === 'pages' ? n - 1 : n;
      const pictures = Array.from(cell.querySelectorAll('[data-testid^="page-image-"]'));
      result.filled =
        view === 'pages'
          ? pictures.length > 0 &&
            pictures.every((picture) => picture.getAttribute('data-testid')?.endsWith('-loaded'))
          : (cell.textContent ?? '').trim().length > 0 || !!cell.querySelector('img,video');
    }
    return result;
  });
}
