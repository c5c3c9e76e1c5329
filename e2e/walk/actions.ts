import type { CDPSession, Locator, Page } from '@playwright/test';
import * as fc from 'fast-check';

import { type IssueShape, pageForEntry } from './issue';
import {
  cellOfPage,
  clampTo,
  corresponding,
  countOf,
  type Expectation,
  type Model,
  firstPageOf,
  otherView,
  pagesOfEntry,
  placeOn,
  span,
  swipeLanding,
} from './model';
import { readScreen, waitForRest } from './screen';
import { type Point, swipe as touchSwipe, tap as touchTap } from '../touch';

export type Pointer = 'touch' | 'mouse';

/** Everything an action needs: the page, the issue, how the window is driven, the model. */
export interface Walker {
  page: Page;
  issue: IssueShape;
  pointer: Pointer;
  model: Model;
}

/** A sideways move of a share of the pager's width, `steps` moves 16 ms apart. */
type Gesture = { dir: 1 | -1; length: number; steps: number; hold: boolean };

export type Action =
  | ({ kind: 'swipe'; band: number; switchAfterMs: number | null } & Gesture)
  | { kind: 'edge'; end: 'first' | 'last'; gesture: Gesture }
  | { kind: 'wheel'; dx: number; shift: boolean }
  | { kind: 'switch' }
  | { kind: 'thumbnail'; pick: number }
  | { kind: 'thumbStrip'; gesture: Gesture }
  | { kind: 'pictures'; at: 'first' | 'middle' | 'last'; gesture: Gesture }
  | { kind: 'contents'; pick: number }
  | { kind: 'scrollDown'; px: number }
  | { kind: 'zoom'; gesture: Gesture; unzoom: boolean }
  | { kind: 'key'; key: TurnKey }
  | { kind: 'resize'; width: number; height: number }
  | { kind: 'reload' }
  | { kind: 'backAndReopen' };

const TURN_KEYS = ['ArrowRight', 'ArrowLeft', 'PageDown', 'PageUp', 'Home', 'End'] as const;
type TurnKey = (typeof TURN_KEYS)[number];

const gestureText = ({ dir, length, steps, hold }: Gesture, pointer: string) =>
  `${pointer} ${dir > 0 ? 'forward' : 'back'} ${Math.round(length * 100)}% in ${steps} moves${
    hold ? ', held' : ''
  }`;

/** How an action reads in a report. */
export function describe(action: Action, pointer: Pointer): string {
  const move = pointer === 'touch' ? 'swipe' : 'drag';
  switch (action.kind) {
    case 'swipe':
      return `${gestureText(action, move)} at ${Math.round(action.band * 100)}% height${
        action.switchAfterMs === null ? '' : `, then PDF/Text ${action.switchAfterMs} ms after`
      }`;
    case 'edge':
      return `${action.end === 'first' ? 'Home' : 'End'}, then ${gestureText(action.gesture, move)}`;
    case 'wheel':
      return action.shift ? `shift+wheel ${action.dx}` : `sideways wheel ${action.dx}`;
    case 'switch':
      return 'PDF/Text';
    case 'thumbnail':
      return `thumbnail at ${Math.round(action.pick * 100)}% of the strip`;
    case 'thumbStrip':
      return `${gestureText(action.gesture, move)} on the thumbnail strip`;
    case 'pictures':
      return `${gestureText(action.gesture, move)} on the picture strip at its ${action.at} picture`;
    case 'contents':
      return `Content, then row ${Math.round(action.pick * 100)}%`;
    case 'scrollDown':
      return `scroll down ${action.px} px`;
    case 'zoom':
      return `${pointer === 'touch' ? 'pinch' : 'ctrl+wheel'} zoom, ${gestureText(action.gesture, move)}${
        action.unzoom ? ', zoom out' : ''
      }`;
    case 'key':
      return `key ${action.key}`;
    case 'resize':
      return `resize to ${action.width}×${action.height}`;
    case 'reload':
      return 'reload';
    case 'backAndReopen':
      return 'back, then Read';
  }
}

const gesture = fc.record({
  dir: fc.constantFrom<1 | -1>(1, -1),
  length: fc.integer({ min: 15, max: 90 }).map((n) => n / 100),
  steps: fc.integer({ min: 2, max: 20 }),
  hold: fc.boolean(),
});

const SIZES: Record<Pointer, { width: number; height: number }[]> = {
  touch: [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 414, height: 896 },
    { width: 430, height: 700 },
  ],
  mouse: [
    { width: 1280, height: 800 },
    { width: 1024, height: 700 },
    { width: 1440, height: 900 },
    { width: 900, height: 640 },
  ],
};

/** The walk's actions for a window, weighted so that swipes, and swipes past an end, are common. */
export function actionArbitrary(pointer: Pointer): fc.Arbitrary<Action> {
  const swipe = fc.record({
    kind: fc.constant('swipe' as const),
    dir: fc.constantFrom<1 | -1>(1, -1),
    length: fc.integer({ min: 15, max: 90 }).map((n) => n / 100),
    steps: fc.integer({ min: 2, max: 20 }),
    hold: fc.boolean(),
    band: fc.integer({ min: 25, max: 75 }).map((n) => n / 100),
    switchAfterMs: fc.option(fc.integer({ min: 0, max: 100 }), { freq: 3 }),
  });
  const pick = fc.integer({ min: 0, max: 99 }).map((n) => n / 100);
  const choices: fc.WeightedArbitrary<Action>[] = [
    { weight: 10, arbitrary: swipe },
    {
      weight: 4,
      arbitrary: fc.record({
        kind: fc.constant('edge' as const),
        end: fc.constantFrom('first' as const, 'last' as const),
        gesture,
      }),
    },
    { weight: 3, arbitrary: fc.constant({ kind: 'switch' as const }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('thumbnail' as const), pick }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('thumbStrip' as const), gesture }) },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('pictures' as const),
        at: fc.constantFrom('first' as const, 'middle' as const, 'last' as const),
        gesture,
      }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('contents' as const), pick }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('scrollDown' as const),
        px: fc.integer({ min: 100, max: 900 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('zoom' as const), gesture, unzoom: fc.boolean() }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('key' as const),
        key: fc.constantFrom(...TURN_KEYS),
      }),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(...SIZES[pointer])
        .map((size) => ({ kind: 'resize' as const, ...size })),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'reload' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'backAndReopen' as const }) },
  ];
  if (pointer === 'mouse') {
    choices.push({
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('wheel' as const),
        dx: fc.constantFrom(-400, -120, 120, 400),
        shift: fc.boolean(),
      }),
    });
  }
  return fc
    .oneof(...choices)
    .map((action) =>
      Object.assign(action, { [fc.toStringMethod]: () => describe(action, pointer) }),
    );
}

export const windowSize = (pointer: Pointer) => SIZES[pointer][0];

const sessions = new WeakMap<Page, CDPSession>();
async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error(`${target.toString()} is not on screen`);
  return found;
}

/**
 * Where a control that rises into place stands once it is there: a reader touches what they see,
 * and the thumbnail strip glides up from below the screen as the page view comes back.
 */
async function restingBox(page: Page, target: Locator) {
  let before = await box(target);
  const seen: string[] = [];
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(50);
    const now = await box(target);
    const inside = now.y + now.height <= (page.viewportSize()?.height ?? Infinity) + 1;
    if (inside && Math.abs(now.y - before.y) < 0.5 && Math.abs(now.x - before.x) < 0.5) return now;
    seen.push(
      `${Math.round(now.x)},${Math.round(now.y)} ${Math.round(now.width)}×${Math.round(now.height)}`,
    );
    before = now;
  }
  // Where it stood, so a fault that a replay does not bring back still says whether it moved
  // or stood below the window.
  const window = page.viewportSize();
  throw new Error(
    `${target.toString()} never came to rest on screen (window ${window?.width}×${window?.height}; ` +
      `boxes ${[...new Set(seen)].slice(-6).join('; ')})`,
  );
}

const centre = async (target: Locator): Promise<Point> => {
  const b = await box(target);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** A finger's tap or a mouse click where the target stands now. */
export async function press(walker: Walker, target: Locator | Point): Promise<void> {
  if (!('x' in target)) {
    // A reader waits while a control shows it is busy ("Read" while the issue loads), and
    // scrolls it into sight before pressing it (a short window hides "Read").
    const until = Date.now() + 15_000;
    while (!(await target.isEnabled()) && Date.now() < until) await walker.page.waitForTimeout(50);
    await target.scrollIntoViewIfNeeded();
  }
  const at = 'x' in target ? target : await centre(target);
  if (walker.pointer === 'touch') await touchTap(walker.page, at);
  else await walker.page.mouse.click(at.x, at.y);
}

/** A finger swipe, or a mouse drag with the button held, at the pace of `steps` 16 ms moves. */
async function slide(walker: Walker, from: Point, to: Point, steps: number, holdMs: number) {
  const { page } = walker;
  if (walker.pointer === 'touch') return touchSwipe(page, from, to, { steps, holdMs });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** A sideways gesture across `area`, centred on it, at height `y`. */
async function sideways(walker: Walker, area: { x: number; width: number }, y: number, g: Gesture) {
  const distance = area.width * g.length;
  const middle = area.x + area.width / 2;
  // Forward moves the finger leftwards.
  const from = { x: middle + (g.dir * distance) / 2, y };
  const to = { x: middle - (g.dir * distance) / 2, y };
  await slide(walker, from, to, g.steps, g.hold ? 150 : 0);
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();
const pager = (walker: Walker) =>
  walker.page.getByTestId(walker.model.view === 'pages' ? 'page-pager' : 'entry-pager');
const cell = (walker: Walker) =>
  walker.model.view === 'pages'
    ? walker.page.getByTestId(`page-${firstPageOf(walker.model.at, walker.model.spread) + 1}`)
    : walker.page.getByTestId(`entry-${walker.model.at}`);
const switchButton = (walker: Walker) =>
  button(walker.page, walker.model.view === 'pages' ? 'Text' : 'PDF');

/** Where a sideways gesture on the view goes: over the page, or over the entry's title. */
async function gestureBand(
  walker: Walker,
  share: number,
): Promise<{ x: number; width: number; y: number }> {
  const frame = await box(pager(walker));
  if (walker.model.view === 'pages') {
    return { x: frame.x, width: frame.width, y: frame.y + frame.height * share };
  }
  // Clear of the entry's picture strip: on its title when it has one, else through its middle.
  const title = cell(walker).getByRole('heading').first();
  const titleBox = (await title.count()) > 0 ? await title.boundingBox() : null;
  const onScreen =
    titleBox && titleBox.y > frame.y && titleBox.y + titleBox.height < frame.y + frame.height;
  if (onScreen) return { x: frame.x, width: frame.width, y: titleBox.y + titleBox.height / 2 };
  return { x: frame.x, width: frame.width, y: await clearOfStrips(walker, frame, share) };
}

/**
 * A height in the frame near `share` of it that no sideways scroller of the entry (its picture
 * strip, say) crosses: a swipe there is meant for the pager, and one on a strip moves the strip.
 */
async function clearOfStrips(
  walker: Walker,
  frame: { y: number; height: number },
  share: number,
): Promise<number> {
  const strips = await cell(walker).evaluate((entry) =>
    Array.from(entry.querySelectorAll('*'))
      .filter((node) => {
        const overflow = getComputedStyle(node).overflowX;
        return (
          (overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1
        );
      })
      .map((node) => {
        const r = node.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
  );
  const free = (y: number) => strips.every((strip) => y < strip.top - 8 || y > strip.bottom + 8);
  const wanted = frame.y + frame.height * share;
  const candidates: number[] = [];
  for (let y = frame.y + frame.height * 0.1; y <= frame.y + frame.height * 0.9; y += 10) {
    candidates.push(y);
  }
  candidates.sort((a, b) => Math.abs(a - wanted) - Math.abs(b - wanted));
  return free(wanted) ? wanted : (candidates.find(free) ?? wanted);
}

const expect = (view: Expectation['view'], places: number[] | null, because: string) => ({
  view,
  places,
  because,
});
const SKIPPED = 'skipped';

/**
 * Performs the action and says what the screen must show once it has come to rest, or
 * "skipped" when the action does not apply where the reader stands (a thumbnail in the article
 * view, say).
 */
export async function perform(
  walker: Walker,
  action: Action,
): Promise<Expectation | typeof SKIPPED> {
  const { page, issue, model } = walker;
  const view = model.view;
  const at = model.at;
  // Spreads count only in the page view.
  const spread = view === 'pages' && model.spread;
  switch (action.kind) {
    case 'swipe': {
      const band = await gestureBand(walker, action.band);
      const landing = model.zoomed
        ? [at]
        : swipeLanding(issue, view, at, action.dir, action, spread);
      const toggle = action.switchAfterMs === null ? null : await centre(switchButton(walker));
      await sideways(walker, band, band.y, action);
      if (!toggle) return expect(view, landing, 'a sideways swipe lands in its direction');
      if (action.switchAfterMs) await page.waitForTimeout(action.switchAfterMs);
      await press(walker, toggle);
      // From the article view the page view opens on the place of the entry the glide takes:
      // the one kept if it stays, else the first page of the one it reaches.
      const readingPlaces =
        view === 'entries'
          ? [
              ...new Set(
                landing.flatMap((entry) =>
                  entry !== at
                    ? [pageForEntry(issue, entry)]
                    : model.page !== null
                      ? [model.page]
                      : pagesOfEntry(issue, entry),
                ),
              ),
            ]
          : undefined;
      const expected = expect(
        otherView(view),
        // The page view takes the page the glide settles on, or, from the article view, one the
        // entry's place keeps; the views must agree on the entry.
        [
          ...new Set(
            landing.flatMap((place) =>
              corresponding(
                issue,
                view,
                place,
                view === 'pages' ? placeOn(model, place) : null,
                model.spread,
              ),
            ),
          ),
        ],
        'a switch right after a swipe opens where the glide goes',
      );
      return { ...expected, readingPlaces };
    }
    case 'edge': {
      await page.keyboard.press(action.end === 'first' ? 'Home' : 'End');
      const end = action.end === 'first' ? 0 : countOf(issue, view, spread) - 1;
      await waitForRest(page);
      const shown = (await readScreen(page)).shown;
      if (shown !== end)
        return expect(view, [end], `${action.end === 'first' ? 'Home' : 'End'} goes to the end`);
      // A key that moves the article view puts the place on the entry's first page, one that
      // turns the page view on the first page of the cell it goes to.
      if (view === 'entries' && end !== at) model.page = pageForEntry(issue, end);
      if (view === 'pages') model.page = placeOn(model, end);
      model.at = end;
      model.zoomed = model.zoomed && end === at;
      const band = await gestureBand(walker, 0.5);
      await sideways(walker, band, band.y, action.gesture);
      return expect(
        view,
        model.zoomed
          ? [end]
          : swipeLanding(issue, view, end, action.gesture.dir, action.gesture, spread),
        'at an end the pager stays put, as on a phone',
      );
    }
    case 'wheel': {
      const frame = await box(pager(walker));
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      if (action.shift) await page.keyboard.down('Shift');
      await page.mouse.wheel(action.shift ? 0 : action.dx, action.shift ? action.dx : 0);
      if (action.shift) await page.keyboard.up('Shift');
      const sign = action.dx > 0 ? 1 : -1;
      return expect(
        view,
        model.zoomed ? [at] : span(issue, view, at, at + sign, spread),
        'a wheel turns at most one way',
      );
    }
    case 'switch':
      await press(walker, switchButton(walker));
      return expect(
        otherView(view),
        corresponding(issue, view, at, model.page, model.spread),
        'the views correspond',
      );
    case 'thumbnail': {
      if (view !== 'pages') return SKIPPED;
      const strip = page.getByTestId('thumbnail-strip');
      if ((await strip.count()) === 0) {
        // The strip comes back with a tap on the page.
        await press(walker, await centre(cell(walker)));
        await strip.waitFor({ timeout: 5_000 });
        await waitForRest(page);
      }
      await restingBox(page, strip);
      // The thumbnails wholly inside the strip, read at once once the strip has stopped (a
      // flick on it may still be carrying it along).
      const wholeNow = () =>
        strip.evaluate((el) => {
          const list = Array.from(el.querySelectorAll('div')).find(
            (d) => d.scrollWidth > d.clientWidth + 1,
          );
          const frame = el.getBoundingClientRect();
          const buttons = Array.from(el.querySelectorAll('[role="button"]'));
          const whole = buttons
            .filter((b) => {
              const r = b.getBoundingClientRect();
              return r.width > 0 && r.left >= frame.left - 1 && r.right <= frame.right + 1;
            })
            .map((b) => Number(b.getAttribute('aria-label')?.slice(5)));
          const seen = buttons.map(
            (b) => `${b.getAttribute('aria-label')}@${Math.round(b.getBoundingClientRect().x)}`,
          );
          return {
            at: list ? list.scrollLeft : 0,
            whole,
            seen: `strip at ${Math.round(frame.left)}, ${Math.round(frame.width)} wide, scrolled to ${list ? Math.round(list.scrollLeft) : 'nothing'}: ${seen.join(' ')}`,
          };
        });
      let now = await wholeNow();
      for (let tries = 0; tries < 40; tries += 1) {
        await page.waitForTimeout(100);
        const next = await wholeNow();
        const still = Math.abs(next.at - now.at) < 0.5;
        now = next;
        if (still) break;
      }
      const whole = now.whole;
      if (whole.length === 0) throw new Error(`no whole thumbnail on screen (${now.seen})`);
      const n = whole[Math.floor(action.pick * whole.length)];
      await press(walker, button(page, `Page ${n}`));
      return {
        ...expect('pages', [cellOfPage(n - 1, model.spread)], 'a thumbnail opens its page'),
        readingPlaces: [n - 1],
      };
    }
    case 'thumbStrip': {
      if (view !== 'pages') return SKIPPED;
      const strip = page.getByTestId('thumbnail-strip');
      if ((await strip.count()) === 0) return SKIPPED;
      const frame = await restingBox(page, strip);
      await sideways(walker, frame, frame.y + frame.height / 2, action.gesture);
      return expect('pages', [at], 'the thumbnail strip scrolls, the page stays');
    }
    case 'pictures':
      return pictureStrip(walker, action);
    case 'contents': {
      await press(walker, button(page, 'Content'));
      const menu = page.getByTestId('contents-menu');
      const row = issue.articles[Math.floor(action.pick * issue.articles.length)];
      const target = menu.getByRole('button', { name: row.title, exact: true });
      await target.waitFor({ timeout: 5_000 });
      await waitForRest(page);
      // A long contents list is scrolled, as a reader would, until the row stands wholly on it.
      for (let tries = 0; tries < 20 && !(await wholeInWindow(page, target)); tries++) {
        const panel = await box(menu);
        const down = (await box(target)).y > panel.y + panel.height / 2 ? 1 : -1;
        await scrollBy(
          walker,
          { x: panel.x + panel.width / 2, y: panel.y + panel.height / 2 },
          panel.height * 0.5 * down,
        );
        await waitForRest(page);
      }
      await press(walker, target);
      return expect('entries', [row.entry], 'a contents choice opens its entry');
    }
    case 'scrollDown': {
      const frame = await box(pager(walker));
      await scrollBy(
        walker,
        { x: frame.x + frame.width / 2, y: frame.y + frame.height * 0.6 },
        action.px,
      );
      return expect(view, [at], 'scrolling down keeps the page or entry');
    }
    case 'zoom': {
      if (view !== 'pages') return SKIPPED;
      // A spread zooms each of its pages on its own: the first one here.
      const picture = page.getByTestId(`page-image-${firstPageOf(at, spread) + 1}-loaded`);
      if ((await picture.count()) === 0) return SKIPPED;
      const plain = await box(picture);
      await zoomBy(walker, await centre(picture), 'in');
      await waitForRest(page);
      const zoomedBox = await box(picture.getByRole('img'));
      if (zoomedBox.width < plain.width * 1.2) {
        throw new Error(
          `the zoom did not take: the page is ${Math.round(zoomedBox.width)} px wide`,
        );
      }
      model.zoomed = true;
      const band = await gestureBand(walker, 0.5);
      await sideways(walker, band, band.y, action.gesture);
      if (action.unzoom) {
        await waitForRest(page);
        await zoomBy(walker, await centre(picture), 'out');
        model.zoomed = false;
      }
      return expect('pages', [at], 'a swipe on a zoomed page moves the picture, not the pager');
    }
    case 'key': {
      await page.keyboard.press(action.key);
      const count = countOf(issue, view, spread);
      const target =
        action.key === 'Home'
          ? 0
          : action.key === 'End'
            ? count - 1
            : clampTo(
                issue,
                view,
                at + (action.key === 'ArrowRight' || action.key === 'PageDown' ? 1 : -1),
                spread,
              );
      return expect(view, [target], 'keys turn as the README says');
    }
    case 'resize':
      await page.setViewportSize({ width: action.width, height: action.height });
      return expect(view, [at], 'a resize keeps the reading place');
    case 'reload':
      await page.reload();
      await page
        .getByTestId(/^(page|entry)-pager$/)
        .first()
        .waitFor({ timeout: 20_000 });
      return expect(null, null, 'a reload opens the reader');
    case 'backAndReopen': {
      await page.goBack();
      const issuePath = `/issue/${issue.id}`;
      try {
        await page.waitForURL((url) => url.pathname === issuePath, { timeout: 5_000 });
      } catch {
        throw new Error(`back went to ${new URL(page.url()).pathname}, not ${issuePath}`);
      }
      await press(walker, button(page, 'Read'));
      await page
        .getByTestId(/^(page|entry)-pager$/)
        .first()
        .waitFor({ timeout: 20_000 });
      return expect(view, null, 'Read reopens the reader in the view last used');
    }
  }
}

async function wholeInWindow(page: Page, target: Locator): Promise<boolean> {
  const b = await target.boundingBox();
  const size = page.viewportSize();
  return !!b && !!size && b.y >= 0 && b.y + b.height <= size.height;
}

/** Scrolls content under `at` down by `px`: a finger pushing it up, or the mouse wheel. */
async function scrollBy(walker: Walker, at: Point, px: number) {
  if (walker.pointer === 'mouse') {
    await walker.page.mouse.move(at.x, at.y);
    await walker.page.mouse.wheel(0, px);
    return;
  }
  const reach = Math.min(Math.abs(px), 400) * Math.sign(px);
  await touchSwipe(
    walker.page,
    { x: at.x, y: at.y + reach / 2 },
    { x: at.x, y: at.y - reach / 2 },
    {
      steps: 8,
      holdMs: 150,
    },
  );
}

/** Two fingers spreading apart (or closing), or ctrl + wheel, around `at`. */
async function zoomBy(walker: Walker, at: Point, way: 'in' | 'out') {
  const { page } = walker;
  if (walker.pointer === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, way === 'in' ? -400 : 4000);
    await page.keyboard.up('Control');
    return;
  }
  const session = await cdp(page);
  const [near, far] = way === 'in' ? [20, 120] : [120, 10];
  const fingers = (gap: number) => [
    { x: at.x - gap, y: at.y, id: 0 },
    { x: at.x + gap, y: at.y, id: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: fingers(near),
  });
  for (let i = 1; i <= 10; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(near + ((far - near) * i) / 10),
    });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The picture on show in the entry's strip, from its dots. */
async function activePicture(dots: Locator): Promise<number> {
  const opacities = await dots
    .locator(':scope > *')
    .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).opacity));
  return opacities.indexOf('1');
}

/**
 * Brings the entry's picture strip to its first, middle or last picture with held drags inside
 * it, then makes the gesture there. Inside the strip the entry stays; from the strip's end a
 * gesture outwards turns the entry.
 */
async function pictureStrip(
  walker: Walker,
  action: Extract<Action, { kind: 'pictures' }>,
): Promise<Expectation | typeof SKIPPED> {
  const { page, issue, model } = walker;
  if (model.view !== 'entries') return SKIPPED;
  const entry = cell(walker);
  const dots = entry.getByTestId('carousel-dots');
  if ((await dots.count()) === 0) return SKIPPED;
  const pictures = entry.getByRole('img', { name: /^Picture 1 of \d+$/ }).first();
  if ((await pictures.count()) === 0 || !(await wholeInWindow(page, pictures))) return SKIPPED;
  // The name sits on the picture's box or on the picture itself, as the picture kit draws it.
  const name =
    (await pictures.getAttribute('aria-label')) ?? (await pictures.getAttribute('alt')) ?? '';
  const count = Number(name.split(' of ')[1]);
  if (!Number.isInteger(count) || count < 1) throw new Error(`no picture count in "${name}"`);
  const frame = await box(pager(walker));
  const pictureBox = await box(pictures);
  const y = pictureBox.y + pictureBox.height / 2;
  // The part of the strip a finger can touch (the entry's margins clip it); the picture on show
  // stands at its left edge.
  const scroller = dots.locator('xpath=preceding-sibling::*[1]');
  const reach = await scroller.evaluate(
    (el, { from, to, at }) => {
      let first = -1;
      let last = -1;
      for (let x = Math.ceil(from); x <= to; x += 2) {
        if (el.contains(document.elementFromPoint(x, at))) {
          if (first < 0) first = x;
          last = x;
        }
      }
      return { first, last };
    },
    { from: Math.max((await box(scroller)).x, frame.x), to: frame.x + frame.width - 1, at: y },
  );
  if (reach.first < 0) throw new Error('no part of the picture strip can be touched');
  const left = reach.first;
  const strip = { x: left, width: reach.last - left };
  const onShow = { x: left, width: pictureBox.width };
  const wanted =
    action.at === 'first' ? 0 : action.at === 'last' ? count - 1 : Math.floor((count - 1) / 2);
  for (let tries = 0; tries <= count; tries++) {
    const shown = await activePicture(dots);
    if (shown === wanted) break;
    const dir = shown < wanted ? 1 : -1;
    await sideways(walker, onShow, y, { dir, length: 0.8, steps: 8, hold: true });
    await waitForRest(page);
    const still = await readScreen(page);
    if (still.shown !== model.at) {
      return expect(
        'entries',
        [model.at],
        `a drag inside the strip (towards picture ${wanted + 1} of ${count}) keeps the entry`,
      );
    }
  }
  const shown = await activePicture(dots);
  if (shown !== wanted) {
    throw new Error(
      `the picture strip did not reach picture ${wanted + 1} of ${count} (shows ${shown + 1})`,
    );
  }
  const g = action.gesture;
  const outwards = (g.dir < 0 && shown === 0) || (g.dir > 0 && shown === count - 1);
  await sideways(walker, strip, y, g);
  if (!outwards)
    return expect('entries', [model.at], 'a gesture inside the picture strip keeps the entry');
  return expect(
    'entries',
    swipeLanding(issue, 'entries', model.at, g.dir, {
      ...g,
      length: (strip.width * g.length) / frame.width,
    }),
    "from the strip's end the gesture turns the entry",
  );
}

export { SKIPPED };
