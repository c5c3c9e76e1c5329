import type { PageImage } from '../../services/records';

/**
 * Where the reader stands while an issue is open: the page on show in the page view and the entry
 * (a position in the unfiltered `items`) that page belongs to. Both views read and move
 * this one place, so a switch of views always opens the other view at the matching spot.
 */
export interface ReaderPlace {
  page: number;
  /** Null when no page names an entry (an issue without pages). */
  entry: number | null;
}

/** The entry a page belongs to, or null when there is no page at that position. */
export function entryOfPage(pages: readonly PageImage[], position: number): number | null {
  const index = pages[position]?.index;
  return index !== undefined && index >= 0 ? index : null;
}

/** Position of the first page that belongs to entry `entry`, or -1 when that entry has no page. */
export function firstPageOf(pages: readonly PageImage[], entry: number): number {
  return pages.findIndex((page) => page.index === entry);
}

/**
 * The page to keep when the article view settles on entry `entry`: its first page; for an entry
 * without pages (an advertisement, as a rule) the last page before it in reading order, or page 0.
 * The page view always needs a real page to start on.
 */
export function pageForEntry(pages: readonly PageImage[], entry: number): number {
  const first = firstPageOf(pages, entry);
  if (first >= 0) return first;
  let before = -1;
  pages.forEach((page, position) => {
    if (typeof page.index === 'number' && page.index < entry) before = position;
  });
  return Math.max(before, 0);
}

export const placeAtPage = (pages: readonly PageImage[], page: number): ReaderPlace => ({
  page,
  entry: entryOfPage(pages, page),
});

export const placeAtEntry = (pages: readonly PageImage[], entry: number): ReaderPlace => ({
  page: pageForEntry(pages, entry),
  entry,
});
