import { newestFirst } from '../../../components/lists/sortByDate';
import type { Article, Issue, PageImage } from '../../../store/records';

/**
 * The issue's articles, newest first, on a copy: the stored `items` keep the service's order,
 * which every reading position refers to.
 */
export function articleItemsNewestFirst(issue: Issue) {
  return newestFirst(issue.items.filter((item) => item.type === 'article' && item.model !== null));
}

/** Every entry's pages joined in `items` order, so each page stands in reading order. */
export function buildPageList(issue: Issue): PageImage[] {
  return issue.items.flatMap((item) => item.gallery);
}

/** Position in the favourites of the article with this `id`, or -1. */
export function favouritePosition(favourites: readonly Article[], id: number | undefined): number {
  if (id == null) return -1;
  return favourites.findIndex((article) => article.id === id);
}
