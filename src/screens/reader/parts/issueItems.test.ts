/*
 * Checks how an issue's entries, its flat page list and the favourites list map to positions. The
 * tests share one parsed issue and the page list built from it, so none may change them. Each page
 * carries its entry's position in `index`, which is what lets a lookup go from entry to page and
 * back.
 */
import { articleItemsNewestFirst, buildPageList, favouritePosition } from './issueItems';
import { entryOfPage, pageForEntry } from '../../../store/app';
import type { PageImage } from '../../../store/records';
import { articles, issue as parsedIssue } from '../../../test/records';

const page = (image: string, index: number): PageImage => ({ image, index });

// An advert first, then two articles out of date order, an entry without pages, a last article.
const raw = [
  { id: 10, type: 'ad', date: '2024-05-01', gallery: [page('p1', 0)], model: { type: 'image' } },
  {
    id: 11,
    type: 'article',
    date: '2024-01-01',
    gallery: [page('p2', 1), page('p3', 1)],
    model: { id: 1 },
  },
  { id: 12, type: 'article', date: '2024-03-01', gallery: null, model: { id: 2 } },
  { id: 13, type: 'ad', date: '2024-02-01', model: { type: 'video' } },
  { id: 14, type: 'article', date: 'not a date', gallery: [page('p4', 4)], model: { id: 3 } },
];
const issue = parsedIssue({ id: 1, items: raw });
const { items } = issue;
/**
 * The list holds p1 to p4 with entry positions 0, 1, 1 and 4; entries 2 and 3 add no page.
 */
const pages = buildPageList(issue);

describe('the page list', () => {
  it('joins every entry’s pages in the order of the items', () => {
    expect(pages.map((p) => p.image)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it.each([
    ['no items', {}],
    ['items that are not a list', { items: 'nope' }],
    ['entries without pages', { items: [{ id: 1, type: 'ad' }] }],
  ])('is empty for an issue with %s', (_case, given) => {
    expect(buildPageList(parsedIssue({ id: 1, ...(given as object) }))).toEqual([]);
  });
});

describe('reading positions', () => {
  it('lists only articles, newest first, unreadable dates last, on a copy', () => {
    // Taken before the call, since sorting the stored items in place would shift the positions
    // that pages refer to.
    const before = items.map((item) => item.id);
    expect(articleItemsNewestFirst(issue).map((item) => item.id)).toEqual([12, 11, 14]);
    expect(items.map((item) => item.id)).toEqual(before);
  });

  it('keeps an unusable item in its place as an empty entry, so later positions do not shift', () => {
    const withHole = parsedIssue({ id: 2, items: [raw[0], null, 'junk', raw[1]] as never });
    expect(withHole.items).toHaveLength(4);
    // The article now stands at position 3 yet equals the one parsed at position 1, its page
    // `index` values included.
    expect(withHole.items[3]).toEqual(items[1]);
    // The null model is what keeps an empty entry out of the article list.
    expect(withHole.items[1].model).toBeNull();
    expect(articleItemsNewestFirst(withHole)).toEqual([items[1]]);
  });

  // Each row gives the entry, then the expected place in the page list. Entry 3 has no page, and
  // the last page at or before it is p3 of entry 1, so the answer is 2.
  it.each([
    ['an entry with pages: its first page', 1, 1],
    ['an entry without pages: the last page before it', 2, 2],
    ['an advert without pages further on: the last page before it', 3, 2],
    ['the last entry', 4, 3],
  ])('settling on %s', (_case, entry, expected) => {
    expect(pageForEntry(pages, entry)).toBe(expected);
  });

  it('falls back to page 0 when no page stands before the entry', () => {
    // The only page belongs to entry 3, which comes after entry 1.
    expect(pageForEntry([page('a', 3)], 1)).toBe(0);
    expect(pageForEntry([], 2)).toBe(0);
  });

  it('gives the entry of a page, or nothing past the end', () => {
    // Page 2 is p3, the second page of entry 1.
    expect(entryOfPage(pages, 2)).toBe(1);
    expect(entryOfPage(pages, 9)).toBeNull();
  });

  it('finds the favourite position of an article id', () => {
    const favourites = articles([{ id: 8 }, { id: 3 }]);
    expect(favouritePosition(favourites, 3)).toBe(1);
    expect(favouritePosition(favourites, 4)).toBe(-1);
    expect(favouritePosition(favourites, undefined)).toBe(-1);
  });
});
