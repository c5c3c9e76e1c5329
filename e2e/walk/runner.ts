import type { Page } from '@playwright/test';
import * as fc from 'fast-check';

import {
  type Action,
  actionArbitrary,
  describe,
  perform,
  type Pointer,
  press,
  SKIPPED,
  type Walker,
  windowSize,
} from './actions';
import { recorded, startRecorder } from './diagnose';
import { type IssueShape, pageForEntry } from './issue';
import { type Expectation, firstPageOf, type Model, pagesOf, pagesOfEntry } from './model';
import { readScreen, type Screen, waitForRest } from './screen';

/** The pager keeps at most this many page pictures built. */
export const MAX_PAGE_PICTURES = 15;
/** Pictures the thumbnail strip may hold at once. */
export const MAX_THUMBNAILS = 30;

export interface WalkOptions {
  issue: IssueShape;
  pointer: Pointer;
  /** A fresh page in a context made for the pointer (touch: isMobile and hasTouch). */
  newPage: () => Promise<Page>;
  seed: number;
  runs: number;
  /** Most actions in one sequence. */
  actions: number;
  /** Fewest actions in a generated sequence (1 unless a long run asks for more). */
  minActions?: number;
  /** Replays one case (fast-check's path of a reported failure). */
  path?: string;
  /** Runs just this sequence (a failure's actions, cut by hand), without generating any. */
  sequence?: Action[];
  /**
   * How long to shrink a failure for; after that the shortest failing sequence found so far is
   * reported (the candidates left are passed over without running).
   */
  shrinkMs?: number;
  log?: (line: string) => void;
}

export interface WalkFailure {
  seed: number;
  path: string;
  /** The shortest failing sequence found, one action a line. */
  sequence: string[];
  /** The same actions as data, for a replay of a part of them (WALK_SEQUENCE). */
  actions: Action[];
  error: string;
  /** What each action of that sequence showed. */
  trace: string[];
  /** What moved the pagers, and the input, just before it failed (the page's own record). */
  recorded: string[];
}

export interface WalkResult {
  label: string;
  seed: number;
  runs: number;
  sequences: number;
  actions: number;
  skipped: number;
  maxPagePictures: number;
  maxThumbnails: number;
  ms: number;
  /** Whether shrinking stopped at its time limit. */
  shrinkCut: boolean;
  failure: WalkFailure | null;
}

class WalkError extends Error {}

/** A cell of the page view by its pages ("pages 2–3"), or an entry. */
function placeName(issue: IssueShape, view: Expectation['view'], place: number, spread: boolean) {
  if (view !== 'pages') return `entry ${place}`;
  const pages = pagesOf(issue, place, spread).map((p) => p + 1);
  return pages.length > 1 ? `pages ${pages.join('–')}` : `page ${pages[0]}`;
}

function describeScreen(s: Screen, issue: IssueShape): string {
  if (!s.view) return `${s.path}: no pager on screen`;
  const name = s.view === 'pages' ? 'page' : 'entry';
  const shown = s.shown === null ? 'nothing whole' : placeName(issue, s.view, s.shown, s.spread);
  return `${s.path} ${name} view, ${shown}${s.offSnap > 2 ? `, ${Math.round(s.offSnap)} px off a page` : ''}`;
}

/** Everything wrong with the screen at rest, given what the action led to expect. */
function problemsWith(
  s: Screen,
  expected: Expectation,
  issue: IssueShape,
  spread: boolean,
): string[] {
  const problems: string[] = [];
  if (s.path !== `/reader/${issue.id}`)
    problems.push(`the address is ${s.path}, not /reader/${issue.id}`);
  if (!s.view) return problems.concat('no page or entry is shown');
  if (s.menuOpen) problems.push('the contents menu is still open');
  // Every window of a pointer shows the page view one way, so the model's cells hold.
  if (s.view === 'pages' && s.spread !== spread)
    problems.push(spread ? 'the page view shows single pages, not spreads' : 'spreads on a phone');
  if (s.shown === null || s.offSnap > 2)
    problems.push(
      `the pager stands ${Math.round(s.offSnap)} px off a page, no cell whole on screen`,
    );
  else if (!s.filled) problems.push(`${placeName(issue, s.view, s.shown, s.spread)} is blank`);
  if (expected.view && s.view !== expected.view)
    problems.push(
      `the ${s.view === 'pages' ? 'page' : 'article'} view is shown, not the other (${expected.because})`,
    );
  else if (expected.places && s.shown !== null && !expected.places.includes(s.shown))
    problems.push(
      `${placeName(issue, s.view, s.shown, s.spread)} is shown, expected ${expected.places
        .map((p) => placeName(issue, s.view, p, s.spread))
        .join(' or ')} (${expected.because})`,
    );
  if (s.pagePictures > MAX_PAGE_PICTURES)
    problems.push(`${s.pagePictures} page pictures built (at most ${MAX_PAGE_PICTURES})`);
  if (s.thumbnails > MAX_THUMBNAILS)
    problems.push(`${s.thumbnails} thumbnail pictures (at most ${MAX_THUMBNAILS})`);
  return problems;
}

/** The model after an action, from the screen at rest. */
function nextModel(
  model: Model,
  action: Action,
  expected: Expectation,
  s: Screen,
  issue: IssueShape,
): Model {
  const view = s.view ?? model.view;
  const at = s.shown ?? model.at;
  const moved = view !== model.view || at !== model.at;
  const { spread } = model;
  // A reader reopened with "Read" starts its place on page 1; a reload opens the kept place.
  let page = action.kind === 'backAndReopen' ? 0 : model.page;
  if (view === 'pages') {
    // A turn to another cell puts the place on its first page, a thumbnail on its own; else it
    // stays, one of the pages shown (or, unseen which, either of them).
    const turned = model.view === 'pages' && at !== model.at;
    const shownPages = pagesOf(issue, at, spread);
    const candidates = (
      expected.readingPlaces ??
      (turned
        ? [firstPageOf(at, spread)]
        : page !== null
          ? [page]
          : model.view === 'entries'
            ? pagesOfEntry(issue, model.at)
            : shownPages)
    ).filter((p) => shownPages.includes(p));
    page =
      candidates.length === 1 ? candidates[0] : candidates.length ? null : firstPageOf(at, spread);
  }
  // A switch right after a swipe keeps the page the glide was heading for, which the article
  // view does not show: any page of the entry on show may be it.
  else if (action.kind === 'swipe' && action.switchAfterMs !== null && model.view === 'pages')
    page = null;
  // The article view puts the place on an entry's first page when it moves to another entry,
  // and whenever it is sent to one (a contents choice, a key).
  else if (
    action.kind === 'contents' ||
    (action.kind === 'key' && model.view === 'entries' && moved) ||
    (page === null ? moved && model.view === 'entries' : issue.entryOfPage[page] !== at)
  )
    page = pageForEntry(issue, at);
  // A fresh reader opens every page at its plain size.
  const fresh = action.kind === 'reload' || action.kind === 'backAndReopen';
  return { view, at, spread, zoomed: model.zoomed && !moved && !fresh, page };
}

/** The screen at rest; a page picture still arriving gets the few seconds a reader gives it. */
async function settledScreen(page: Page): Promise<Screen> {
  await waitForRest(page);
  let s = await readScreen(page);
  const until = Date.now() + 5_000;
  while (s.view && s.shown !== null && !s.filled && Date.now() < until) {
    await page.waitForTimeout(100);
    await waitForRest(page);
    s = await readScreen(page);
  }
  return s;
}

/** Opens the issue page and taps "Read": the page view on page 1. */
async function openReader(walker: Walker) {
  const { page, issue } = walker;
  await page.goto(`/issue/${issue.id}`);
  await press(walker, page.getByRole('button', { name: 'Read', exact: true }));
  await page.getByTestId('page-image-1-loaded').waitFor({ timeout: 30_000 });
}

/**
 * Runs seeded random sequences of reader actions with fast-check, each in a fresh page, checking
 * the screen at rest after every action; a failing sequence is shrunk to the shortest that
 * still fails.
 */
export async function walk(options: WalkOptions): Promise<WalkResult> {
  const { issue, pointer, seed, runs } = options;
  const log = options.log ?? (() => {});
  const label = `${pointer} window, issue ${issue.id}`;
  const started = Date.now();
  const totals = { sequences: 0, actions: 0, skipped: 0, pictures: 0, thumbnails: 0 };
  let lastTrace: string[] = [];
  let lastRecorded: string[] = [];
  // How many actions of the failing sequence ran (the rest never did).
  let lastLength = 0;
  let firstFailure = 0;
  let shrinkCut = false;
  const shrinkMs = options.shrinkMs ?? Infinity;

  const property = fc.asyncProperty(
    // Lengths over the whole range; a long run may ask for full-length walks only (shrinking then
    // simplifies the actions, and a report ends at the action that failed).
    options.sequence
      ? fc.constant(options.sequence)
      : fc.array(actionArbitrary(pointer), {
          minLength: Math.min(options.minActions ?? 1, options.actions),
          maxLength: options.actions,
          size: 'max',
        }),
    async (sequence: Action[]) => {
      if (firstFailure && Date.now() - firstFailure > shrinkMs) {
        shrinkCut = true;
        return;
      }
      totals.sequences += 1;
      const page = await options.newPage();
      await startRecorder(page);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught exception: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      const trace: string[] = [];
      // Every address the page goes to, so an action that leaves the reader and comes back
      // (a swipe that went back in history, then a tap that reopened it) is still seen.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
      });
      try {
        await page.setViewportSize(windowSize(pointer));
        const walker: Walker = {
          page,
          issue,
          pointer,
          // A mouse window is wide: its page view shows spreads.
          model: { view: 'pages', at: 0, spread: pointer === 'mouse', zoomed: false, page: 0 },
        };
        await openReader(walker);
        const opened = await settledScreen(page);
        const openProblems = problemsWith(
          opened,
          { view: 'pages', places: [0], because: 'Read opens page 1' },
          issue,
          walker.model.spread,
        ).concat(problems);
        if (openProblems.length) throw new WalkError(`on opening: ${openProblems.join('; ')}`);
        for (const [index, action] of sequence.entries()) {
          const step = `${index + 1}. ${describe(action, pointer)}`;
          let expected: Expectation | typeof SKIPPED;
          visited.length = 0;
          try {
            expected = await perform(walker, action);
          } catch (error) {
            const s = await readScreen(page).catch(() => null);
            trace.push(`${step} → failed${s ? ` (${describeScreen(s, issue)})` : ''}`);
            throw new WalkError(`${step}: ${(error as Error).message.split('\n')[0]}`);
          }
          totals.actions += 1;
          if (expected === SKIPPED) {
            totals.skipped += 1;
            trace.push(`${step} → skipped here`);
            continue;
          }
          const s = await settledScreen(page);
          totals.pictures = Math.max(totals.pictures, s.pagePictures);
          totals.thumbnails = Math.max(totals.thumbnails, s.thumbnails);
          trace.push(
            `${step} → ${describeScreen(s, issue)}; ${s.pagePictures} page pictures, ${s.thumbnails} thumbnails`,
          );
          const found = problemsWith(s, expected, issue, walker.model.spread).concat(problems);
          const away = visited.filter((path) => path !== `/reader/${issue.id}`);
          const reopens = action.kind === 'backAndReopen' || action.kind === 'reload';
          if (away.length && !reopens)
            found.unshift(`the page left the reader for ${away.join(', ')}`);
          if (found.length) throw new WalkError(`${step}: ${found.join('; ')}`);
          if (s.view && s.shown !== null)
            walker.model = nextModel(walker.model, action, expected, s, issue);
        }
      } catch (error) {
        firstFailure ||= Date.now();
        lastTrace = trace;
        lastRecorded = await recorded(page);
        lastLength = trace.length;
        throw error;
      } finally {
        await page.close().catch(() => {});
      }
    },
  );

  const details = await fc.check(property, {
    seed,
    numRuns: runs,
    path: options.path,
  });
  let failure: WalkFailure | null = null;
  if (details.failed && details.counterexample) {
    const [sequence] = details.counterexample as [Action[]];
    failure = {
      seed: details.seed,
      path: details.counterexamplePath ?? '',
      sequence: sequence.slice(0, lastLength).map((action: Action) => describe(action, pointer)),
      actions: sequence.slice(0, lastLength),
      error:
        details.errorInstance instanceof Error
          ? details.errorInstance.message
          : String(details.errorInstance),
      trace: lastTrace,
      recorded: lastRecorded,
    };
    log(formatFailure(label, failure));
  }
  return {
    label,
    seed,
    runs: details.numRuns,
    sequences: totals.sequences,
    actions: totals.actions,
    skipped: totals.skipped,
    maxPagePictures: totals.pictures,
    maxThumbnails: totals.thumbnails,
    ms: Date.now() - started,
    shrinkCut,
    failure,
  };
}

export function formatFailure(label: string, failure: WalkFailure): string {
  return [
    `FAILED: ${label}, seed ${failure.seed}, path "${failure.path}"`,
    `  ${failure.error}`,
    '  shortest failing sequence:',
    ...failure.sequence.map((line, i) => `    ${i + 1}. ${line}`),
    '  what it showed:',
    ...failure.trace.map((line) => `    ${line}`),
    '  what the page recorded last (ms, event):',
    ...failure.recorded.map((line) => `    ${line}`),
  ].join('\n');
}

export function formatResult(result: WalkResult): string {
  return `${result.label}: seed ${result.seed}, ${result.runs} sequences generated, ${result.sequences} run (with shrinking), ${result.actions} actions (${result.skipped} skipped where they did not apply), at most ${result.maxPagePictures} page pictures and ${result.maxThumbnails} thumbnails, ${Math.round(result.ms / 1000)} s${result.shrinkCut ? ' (shrinking stopped at its time limit)' : ''}: ${result.failure ? 'FAILED' : 'passed'}`;
}
