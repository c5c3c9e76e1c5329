import { type IssueShape, pageForEntry } from './issue';
import type { View } from './screen';

/** Where the walk believes the reader stands, as the last screen at rest showed it. */
export interface Model {
  view: View;
  /** 0-based page (page view) or entry (article view) on show. */
  at: number;
  /** Whether the page on show is zoomed in (the pager then holds still). */
  zoomed: boolean;
  /**
   * The page the page view opens on: the last page it showed, until the article view moves to
   * another entry (or is sent to one), which puts it on that entry's first page. Null when a
   * switch right after a swipe left it on one of the pages of the entry on show, unseen which.
   */
  page: number | null;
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
}

export const countOf = (issue: IssueShape, view: View) =>
  view === 'pages' ? issue.pages : issue.entries;

export const clampTo = (issue: IssueShape, view: View, index: number) =>
  Math.min(Math.max(index, 0), countOf(issue, view) - 1);

/**
 * The place the other view opens at when the reader switches from `view` at `at`; `page` is the
 * page view's place (see `Model.page`), which an article view still on its entry keeps.
 */
export function corresponding(
  issue: IssueShape,
  view: View,
  at: number,
  page: number | null,
): number[] {
  if (view === 'pages') return [issue.entryOfPage[at]];
  if (page === null) {
    const pages = issue.entryOfPage.flatMap((owner, p) => (owner === at ? [p] : []));
    return pages.length > 0 ? pages : [pageForEntry(issue, at)];
  }
  return [issue.entryOfPage[page] === at ? page : pageForEntry(issue, at)];
}

export const otherView = (view: View): View => (view === 'pages' ? 'entries' : 'pages');

/** Every place between `from` and `to` (both included, clamped to the view), in order. */
export function span(issue: IssueShape, view: View, from: number, to: number): number[] {
  const lo = clampTo(issue, view, Math.min(from, to));
  const hi = clampTo(issue, view, Math.max(from, to));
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
): number[] {
  const { length, steps, hold } = gesture;
  if (hold) {
    if (length >= 0.6) return span(issue, view, at + sign, at + sign);
    if (length <= 0.35) return [at];
    return span(issue, view, at, at + sign);
  }
  if (length >= 0.6 && length <= 0.85 && steps >= 8) return span(issue, view, at + sign, at + sign);
  return span(issue, view, at, at + 4 * sign);
}
