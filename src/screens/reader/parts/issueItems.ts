import { newestFirst } from '../../../components/lists/sortByDate';
import type { Advert, Article, Issue, IssueItem, PageImage } from '../../../services/records';

/** A text field as shown: anything that is not a text reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function itemsOf(issue: Partial<Issue> | null | undefined): IssueItem[] {
  return Array.isArray(issue?.items) ? issue.items.filter((item) => item != null) : [];
}

/** The entry's model as an article; advertisements and missing models read as empty records. */
export function articleOf(item: IssueItem | null | undefined): Partial<Article> {
  const model = item?.model;
  return model && typeof model === 'object' ? (model as Partial<Article>) : {};
}

export function advertOf(item: IssueItem | null | undefined): Partial<Advert> {
  const model = item?.model;
  return model && typeof model === 'object' ? (model as Partial<Advert>) : {};
}

/**
 * The issue's articles, newest first, on a copy: the stored `items` keep the service's order,
 * which every reading position refers to.
 */
export function articleItemsNewestFirst(issue: Partial<Issue> | null | undefined): IssueItem[] {
  return newestFirst(itemsOf(issue).filter((item) => item.type === 'article'));
}

/** Every entry's pages joined in `items` order, so each page stands in reading order. */
export function buildPageList(issue: Partial<Issue> | null | undefined): PageImage[] {
  const pages: PageImage[] = [];
  for (const item of itemsOf(issue)) {
    if (!Array.isArray(item.gallery)) continue;
    for (const page of item.gallery) if (page && typeof page === 'object') pages.push(page);
  }
  return pages;
}

/** Position in the unsorted `items` of the entry with this `id`, or -1. */
export function entryPosition(
  issue: Partial<Issue> | null | undefined,
  id: number | undefined,
): number {
  return itemsOf(issue).findIndex((item) => item.id === id);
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

/** The entry a page belongs to, or undefined when there is no page at that position. */
export function entryOfPage(pages: readonly PageImage[], position: number): number | undefined {
  const index = pages[position]?.index;
  return typeof index === 'number' ? index : undefined;
}

/** Position in the favourites of the article with this `id`, or -1. */
export function favouritePosition(
  favourites: readonly Partial<Article>[],
  id: number | undefined,
): number {
  if (id == null) return -1;
  return favourites.findIndex((article) => article?.id === id);
}
