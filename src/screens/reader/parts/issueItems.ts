import { newestFirst } from '../../../components/lists/sortByDate';
import type { Advert, Article, Issue, IssueItem, PageImage } from '../../../store/records';

/** A text field as shown: anything that is not a text reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Stands in for an item that is not a record, so the items after it keep their positions.
const UNUSABLE: IssueItem = Object.freeze({ id: -1, model: null });

/**
 * The issue's entries in the service's order. Every reading position counts these places, so an
 * item that is not a record keeps its place as an empty entry instead of shifting the rest.
 */
export function itemsOf(issue: Partial<Issue> | null | undefined): IssueItem[] {
  if (!Array.isArray(issue?.items)) return [];
  return issue.items.map((item) => (item && typeof item === 'object' ? item : UNUSABLE));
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
  return newestFirst(itemsOf(issue).filter((item) => item !== UNUSABLE && item.type === 'article'));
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

/** Position in the favourites of the article with this `id`, or -1. */
export function favouritePosition(
  favourites: readonly Partial<Article>[],
  id: number | undefined,
): number {
  if (id == null) return -1;
  return favourites.findIndex((article) => article?.id === id);
}
