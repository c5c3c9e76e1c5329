import { type IssueShape, pageForEntry } from './issue';
import type { View } from './screen';

/** Where the walk believes the reader stands, as the last screen at rest showed it. */
export interface Model {
  view: View;
  /**
   * 0-based cell of the page view (a page, or on a wide window a spread: the cover alone, then
   * facing pages) or entry (article view) on show.
   */
  at: number;
  /** Whether the page view shows spreads (a wide mouse window does, a phone never). */
  spread: boolean;
  /** Whether the page on show is zoomed in (the pager then holds still). */
  zoomed: boolean;
  /**
   * The reading place, a page: the page view opens on it, and shows it (in its spread). A turn
   * to another spread puts it on that spread's first page, a thumbnail on its own page. The
   * article view moving to another entry (or sent to one) puts it on that entry's first page.
   * Null when it is one of several pages, unseen which (a switch right after a swipe, or the
   * page view opened on such a place, showing a spread of two of them).
   */
  page: number | null;
}

/** The cell that shows a page: in spreads the cover alone, then pairs (1–2, 3–4, … 0-based). */
export const cellOfPage = (page: number, spread: boolean) => (spread ? Math.ceil(page / 2) : page);

export const firstPageOf = (cell: number, spread: boolean) =>
  spread ? Math.max(0, 2 * cell - 1) : cell;

/** The pages a cell shows. */
export function pagesOf(issue: IssueShape, cell: number, spread: boolean): number[] {
  const first = firstPageOf(cell, spread);
  return spread && first > 0 && first + 1 < issue.pages ? [first, first + 1] : [first];
}

/**
 * What the screen must show once an action has come to rest: the view (null: either) and the
 * places it may stand on (null: any). Actions whose outcome depends on a glide give a range.
 */
export interface Expectation {
  view: View | null;
  places: number[] | null;
  /** Why, for the report. */
  because: string;
  /**
   * The reading places the action may leave, where it sets its own: a thumbnail's page, or the
   * places of the entries a glide may land on before a switch to the page view.
   */
  readingPlaces?: number[];
}

/** Cells of the page view, or entries. */
export const countOf = (issue: IssueShape, view: View, spread = false) =>
  view === 'pages' ? cellOfPage(issue.pages - 1, spread) + 1 : issue.entries;

export const clampTo = (issue: IssueShape, view: View, index: number, spread = false) =>
  Math.min(Math.max(index, 0), countOf(issue, view, spread) - 1);

/**
 * The reading place once the page view rests on `cell`: the place kept if the cell is the one
 * the model stands on, else the cell's first page. Null: one of the cell's pages, unseen which.
 */
export const placeOn = (model: Model, cell: number): number | null =>
  model.view === 'pages' && cell !== model.at ? firstPageOf(cell, model.spread) : model.page;

/**
 * The places the other view may open at when the reader switches from `view` at `at`; `page` is
 * the reading place (see `Model.page`). From the page view: the entry of the place, or of any
 * page the cell shows when unseen which. From the article view: the cell of the place it keeps
 * while still on its entry, else of the entry's first page.
 */
export function corresponding(
  issue: IssueShape,
  view: View,
  at: number,
  page: number | null,
  spread = false,
): number[] {
  if (view === 'pages') {
    const pages =
      page !== null && cellOfPage(page, spread) === at ? [page] : pagesOf(issue, at, spread);
    return [...new Set(pages.map((p) => issue.entryOfPage[p]))];
  }
  let pages: number[];
  if (page === null) {
    pages = pagesOfEntry(issue, at);
    if (pages.length === 0) pages = [pageForEntry(issue, at)];
  } else pages = [issue.entryOfPage[page] === at ? page : pageForEntry(issue, at)];
  return [...new Set(pages.map((p) => cellOfPage(p, spread)))];
}

/** The pages of an entry. */
export const pagesOfEntry = (issue: IssueShape, entry: number) =>
  issue.entryOfPage.flatMap((owner, page) => (owner === entry ? [page] : []));

export const otherView = (view: View): View => (view === 'pages' ? 'entries' : 'pages');

/** Every place between `from` and `to` (both included, clamped to the view), in order. */
export function span(
  issue: IssueShape,
  view: View,
  from: number,
  to: number,
  spread = false,
): number[] {
  const lo = clampTo(issue, view, Math.min(from, to), spread);
  const hi = clampTo(issue, view, Math.max(from, to), spread);
  const out: number[] = [];
  for (let i = lo; i <= hi; i++) out.push(i);
  return out;
}

/**
 * Where a sideways swipe or drag of `length` (a share of the pager's width) may land. A drag
 * whose finger rests before it lifts snaps to the nearest page: clearly past half a page it
 * turns one, clearly short of it none. A moderate fling turns exactly one. A quick flick can
 * carry a page or more, and a short one none, so only the direction is known.
 */
export function swipeLanding(
  issue: IssueShape,
  view: View,
  at: number,
  sign: 1 | -1,
  gesture: { length: number; steps: number; hold: boolean },
  spread = false,
): number[] {
  const { length, steps, hold } = gesture;
  const within = (from: number, to: number) => span(issue, view, from, to, spread);
  if (hold) {
    if (length >= 0.6) return within(at + sign, at + sign);
    if (length <= 0.35) return [at];
    return within(at, at + sign);
  }
  if (length >= 0.6 && length <= 0.85 && steps >= 8) return within(at + sign, at + sign);
  return within(at, at + 4 * sign);
}
