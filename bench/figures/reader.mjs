// @ts-check
import { failureShot, freshPage, withTimeout } from '../lib/browser.mjs';
import { median, quantile, round } from '../lib/stats.mjs';

const TURNS = 20;
const DECODE_WINDOW = 7; // the page on show and three either side
const SWIPE_MOVES = 8;
const PAGER = '[data-testid="page-pager"]';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('../lib/standin.mjs').Standin} Standin */
/** @typedef {import('../lib/report.mjs').Report} Report */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {{ x: number; y: number; width: number; height: number }} Box */
/** @typedef {{ id: number; title: string; pages: number }} ReaderIssue */
/**
 * @typedef {{ small: number; full: number; pixels: number }} Thumbs
 *   the thumbnails' pictures: how many are decoded small (at most twice their box) and how many
 *   larger, and the pixels they hold in all
 */
/**
 * @typedef {{ open: number; turns: number[]; atRest: string[]; held: string[]; mounted: number;
 *   anywhere: number; maxMounted: number; pagerPixels: number; thumbs: Thumbs; maxThumbs: Thumbs;
 *   heap: number; frames?: { frames: number; slow: number }; error?: string;
 *   screenshot?: string }} RunResult
 */

/** @param {{ items?: { gallery?: unknown[] }[] }} issue */
const pagesOf = (issue) =>
  (issue.items ?? []).reduce((n, item) => n + (item.gallery?.length ?? 0), 0);

/** The 200-page issue and one of 10 pages, both on the first page of "RECENT ISSUES". */
/** @param {Standin} standin */
export async function readerIssues(standin) {
  /** @type {{ id: number }[]} */
  const firstPage = (await standin.get('issues?page=1')).data ?? [];
  /** @type {{ large?: ReaderIssue; small?: ReaderIssue }} */
  const found = {};
  for (const summary of firstPage) {
    const issue = await standin.get(`issue/${summary.id}`);
    const pages = pagesOf(issue);
    if (pages === 200 && !found.large) found.large = { id: issue.id, title: issue.title, pages };
    if (pages === 10 && !found.small) found.small = { id: issue.id, title: issue.title, pages };
  }
  if (!found.large || !found.small)
    throw new Error('no 200-page and 10-page issue among the recent issues');
  return { large: found.large, small: found.small };
}

/** Home → "See more" of RECENT ISSUES → the issue's cover → its page, ready to "Read". */
/**
 * @param {Page} page
 * @param {ReaderIssue} issue
 */
async function openIssuePage(page, issue) {
  await page
    .locator('[role="tab"][aria-label="Home"]')
    .waitFor({ state: 'visible', timeout: 60_000 });
  const heading = page.getByText('RECENT ISSUES', { exact: true }).filter({ visible: true });
  await heading.waitFor({ timeout: 30_000 });
  await heading.locator('xpath=..').getByText('See more').click();
  const arrived = page.waitForResponse(
    (r) => r.url().endsWith(`/api/v1/application/issue/${issue.id}`),
    {
      timeout: 30_000,
    },
  );
  arrived.catch(() => {});
  await page
    .locator(`img[alt="${issue.title}"]`)
    .filter({ visible: true })
    .first()
    .click({ timeout: 30_000 });
  await (await arrived).finished();
  const read = page.getByText('Read', { exact: true }).filter({ visible: true }).first();
  await read.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return read;
}

/** In the page: from the finger leaving "Read" to the first page's picture decoded and painted. */
function watchOpening() {
  const bench = window.__bench;
  window.__opening = (async () => {
    const at = await new Promise((resolve) =>
      document.addEventListener('pointerup', (e) => resolve(e.timeStamp), {
        capture: true,
        once: true,
      }),
    );
    let img = /** @type {HTMLImageElement | null} */ (null);
    await bench.watch(() => {
      img = document.querySelector('[data-testid="page-pager"] img[alt="Page 1"]');
      return !!img && bench.loaded(img) && bench.visible(img);
    });
    await /** @type {HTMLImageElement} */ (img).decode().catch(() => {});
    /** @type {number} */
    const painted = await new Promise((resolve) => bench.afterPaint(resolve));
    return painted - at;
  })();
}

/** In the page: from the pager's scroll coming to rest to page `target`'s picture shown in its middle. */
/** @param {number} target */
function watchTurn(target) {
  const bench = window.__bench;
  const pager = /** @type {HTMLElement} */ (document.querySelector('[data-testid="page-pager"]'));
  /** @type {{ settledAt: number | null; atRest: string | null; heldAtRest?: string; shown?: Promise<unknown> }} */
  const turn = { settledAt: null, atRest: null };
  /** @returns {HTMLImageElement | null} */
  const picture = () => pager.querySelector(`img[alt="Page ${target}"]`);
  pager.addEventListener(
    'scrollend',
    (e) => {
      turn.settledAt = e.timeStamp;
      // What was there when the scroll came to rest: tells a late mount from a late decode.
      const img = picture();
      turn.atRest = !img ? 'not mounted' : bench.loaded(img) ? 'loaded' : 'loading';
      turn.heldAtRest = [
        .../** @type {NodeListOf<HTMLImageElement>} */ (
          pager.querySelectorAll('img[alt^="Page "]')
        ),
      ]
        .map((i) => i.alt.slice(5))
        .join(',');
    },
    { once: true },
  );
  turn.shown = bench
    .watch(() => {
      if (turn.settledAt === null) return false;
      const img = picture();
      if (!img || !bench.loaded(img) || !bench.visible(img)) return false;
      const box = img.getBoundingClientRect();
      const frame = pager.getBoundingClientRect();
      const middle = frame.left + frame.width / 2;
      return box.left <= middle && box.right >= middle;
    })
    .then(({ painted }) => ({
      ms: painted - /** @type {number} */ (turn.settledAt),
      atRest: turn.atRest,
      held: turn.heldAtRest,
    }));
  window.__turn = turn;
}

/**
 * Page numbers whose pictures are mounted in the pager and the pixels they hold decoded; page
 * pictures anywhere on the page; and what the thumbnails hold. A thumbnail's picture is an
 * `<img>` (its natural size is what the browser decodes) or a `<canvas>` (its bitmap's size).
 */
function mountedPages() {
  const pager = /** @type {HTMLElement} */ (document.querySelector('[data-testid="page-pager"]'));
  const pagerImages = [
    .../** @type {NodeListOf<HTMLImageElement>} */ (pager.querySelectorAll('img[alt^="Page "]')),
  ];
  const inPager = pagerImages.map((img) => Number(img.alt.slice(5)));
  const pagerPixels = pagerImages.reduce((n, img) => n + img.naturalWidth * img.naturalHeight, 0);
  const anywhere = [...document.images].filter((img) => img.src.includes('/media/pages/')).length;
  const thumbs = { small: 0, full: 0, pixels: 0 };
  for (const picture of document.querySelectorAll('[data-testid^="thumbnail-picture-"]')) {
    const [width, height] =
      picture instanceof HTMLImageElement
        ? [picture.naturalWidth, picture.naturalHeight]
        : picture instanceof HTMLCanvasElement
          ? [picture.width, picture.height]
          : [0, 0];
    if (width === 0 || height === 0) continue;
    const box = picture.getBoundingClientRect();
    if (width > 2 * box.width + 1 || height > 2 * box.height + 1) thumbs.full += 1;
    else thumbs.small += 1;
    thumbs.pixels += width * height;
  }
  return { inPager, anywhere, pagerPixels, thumbs };
}

/** A finger swipe across the pager, through the browser's touch input. */
/**
 * @param {CDPSession} cdp
 * @param {Box} box
 * @param {boolean} forward
 */
async function swipe(cdp, box, forward, moveMs = 16) {
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (forward ? 0.8 : 0.2);
  const distance = box.width * 0.6 * (forward ? -1 : 1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= SWIPE_MOVES; i += 1) {
    await new Promise((r) => setTimeout(r, moveMs));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (distance * i) / SWIPE_MOVES, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the pager has caught up with page `current`: its window of pictures moved there. */
/**
 * @param {Page} page
 * @param {number} current
 * @param {number} count
 */
async function settledOn(page, current, count) {
  await page
    .waitForFunction(
      /** @param {{ current: number; count: number }} at */
      ({ current, count }) => {
        const pager = /** @type {HTMLElement} */ (
          document.querySelector('[data-testid="page-pager"]')
        );
        const pages = [
          .../** @type {NodeListOf<HTMLImageElement>} */ (
            pager.querySelectorAll('img[alt^="Page "]')
          ),
        ].map((img) => Number(img.alt.slice(5)));
        const low = Math.max(1, current - 3);
        const high = Math.min(count, current + 3);
        return (
          pages.length > 0 && pages.every((n) => n >= low && n <= high) && pages.includes(current)
        );
      },
      { current, count },
      { timeout: 3000, polling: 50 },
    )
    .catch(() => {});
}

/**
 * The thumbnails make their small pictures while the reader's hands rest, so after the turns the
 * reader rests until every thumbnail in view shows one (3 s at most: one may have failed), and
 * the strip is counted again.
 * @param {Page} page
 * @param {RunResult} result
 */
async function stripFilled(page, result) {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="thumbnail-strip"] [role="button"]')]
          .filter((cell) => {
            const box = cell.getBoundingClientRect();
            return box.right > 0 && box.left < window.innerWidth;
          })
          .every((cell) => cell.querySelector('[data-testid^="thumbnail-picture-"]')),
      undefined,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => {});
  const { thumbs } = await page.evaluate(mountedPages);
  result.thumbs = thumbs;
  for (const key of /** @type {const} */ (['small', 'full', 'pixels']))
    result.maxThumbs[key] = Math.max(result.maxThumbs[key], thumbs[key]);
}

/** In the page: frame-to-frame times from requestAnimationFrame until stopped. */
function recordFrames() {
  /** @type {Window['__frames']} */
  const frames = { deltas: [], running: true };
  /** @type {number | null} */
  let last = null;
  /** @param {number} now */
  const tick = (now) => {
    if (!frames.running) return;
    if (last !== null) frames.deltas.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = frames;
}

const SWIPE_SPAN_MS = 3000;

/** A scripted 3 s of page swipes; the share of frames that took over 25 ms. */
/**
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Box} box
 */
async function scriptedSwipes(page, cdp, box) {
  await page.evaluate(recordFrames);
  const end = Date.now() + SWIPE_SPAN_MS;
  while (Date.now() < end) {
    await swipe(cdp, box, true, 14);
    await page.waitForTimeout(150);
  }
  const deltas = await page.evaluate(() => {
    window.__frames.running = false;
    return window.__frames.deltas;
  });
  return { frames: deltas.length, slow: deltas.filter((d) => d > 25).length };
}

/** 20 turns, forward to the end and back again as often as the issue needs. */
/**
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Box} box
 * @param {ReaderIssue} issue
 * @param {RunResult} result
 */
async function turnPages(page, cdp, box, issue, result) {
  let current = 1;
  let forward = true;
  for (let n = 0; n < TURNS; n += 1) {
    if (forward && current === issue.pages) forward = false;
    if (!forward && current === 1) forward = true;
    const target = current + (forward ? 1 : -1);
    await page.evaluate(watchTurn, target);
    await swipe(cdp, box, forward);
    const turn = await withTimeout(
      page.evaluate(() => window.__turn.shown),
      10_000,
      `page ${target}`,
    );
    result.turns.push(turn.ms);
    result.atRest.push(turn.atRest);
    result.held.push(`${target}:${turn.held}`);
    current = target;
    await settledOn(page, current, issue.pages);
    const { inPager, anywhere, pagerPixels, thumbs } = await page.evaluate(mountedPages);
    result.maxMounted = Math.max(result.maxMounted, inPager.length);
    result.mounted = inPager.length;
    result.anywhere = anywhere;
    result.pagerPixels = pagerPixels;
    result.thumbs = thumbs;
    for (const key of /** @type {const} */ (['small', 'full', 'pixels']))
      result.maxThumbs[key] = Math.max(result.maxThumbs[key], thumbs[key]);
  }
}

/**
 * One fresh, throttled page: open the issue's reader; then, as asked, turn 20 pages and weigh the
 * heap, and swipe for 3 s counting slow frames.
 * @param {Browser} browser
 * @param {Standin} standin
 * @param {ReaderIssue} issue
 * @param {{ turns: boolean; frames: boolean }} plan
 * @returns {Promise<RunResult>}
 */
async function oneRun(browser, standin, issue, { turns, frames }) {
  const session = await freshPage(browser);
  const { page, cdp } = session;
  /** @type {RunResult} */
  const result = {
    open: NaN,
    turns: [],
    atRest: [],
    held: [],
    mounted: NaN,
    anywhere: NaN,
    maxMounted: 0,
    pagerPixels: NaN,
    thumbs: { small: NaN, full: NaN, pixels: NaN },
    maxThumbs: { small: 0, full: 0, pixels: 0 },
    heap: NaN,
  };
  try {
    await page.goto(standin.url + '/');
    const read = await openIssuePage(page, issue);
    await page.evaluate(watchOpening);
    await read.tap();
    result.open = await withTimeout(
      page.evaluate(() => window.__opening),
      30_000,
      'first page',
    );
    await settledOn(page, 1, issue.pages);
    const box = await page.locator(PAGER).boundingBox();
    if (!box) throw new Error('the pager is not on show');

    if (turns) {
      await turnPages(page, cdp, box, issue, result);
      await cdp.send('HeapProfiler.collectGarbage');
      result.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      await stripFilled(page, result);
    }
    if (frames) result.frames = await scriptedSwipes(page, cdp, box);
  } catch (error) {
    result.error = /** @type {Error} */ (error).message.split('\n')[0];
    result.screenshot = await failureShot(page, `reader-${issue.id}`);
  } finally {
    await session.close();
  }
  return result;
}

/** How the next page's picture stood when the scroll came to rest, for the turns over 50 ms. */
/** @param {RunResult[]} runs */
function slowTurns(runs) {
  /** @type {Record<string, number>} */
  const states = {};
  let slow = 0;
  for (const run of runs) {
    run.turns.forEach((ms, i) => {
      if (ms <= 50) return;
      slow += 1;
      states[run.atRest[i]] = (states[run.atRest[i]] ?? 0) + 1;
    });
  }
  const parts = Object.entries(states).map(([state, n]) => `${n} ${state}`);
  return `${slow} turns over 50 ms` + (slow ? ` (picture at rest: ${parts.join(', ')})` : '');
}

/**
 * Opening and frames are timed in every run; page turns and the heap, which take 20 swipes, in
 * the first `turnRuns` runs of each issue, which keeps the whole benchmark to a few minutes.
 * @param {Report} report
 * @param {Browser} browser
 * @param {Standin} standin
 * @param {number} runs
 */
export async function measureReader(report, browser, standin, runs, turnRuns = 2) {
  const issues = await readerIssues(standin);
  /** @type {Record<string, RunResult[]>} */
  const byIssue = {};
  for (const [key, issue] of Object.entries(issues)) {
    const issueRuns = (byIssue[key] = /** @type {RunResult[]} */ ([]));
    for (let i = 0; i < runs; i += 1) {
      const plan = { turns: i < turnRuns, frames: key === 'large' };
      issueRuns.push(await oneRun(browser, standin, issue, plan));
    }
  }
  const errors = [
    ...new Set(
      Object.values(byIssue)
        .flat()
        .map((r) => r.error)
        .filter(Boolean),
    ),
  ];
  if (errors.length > 0) console.error(`reader runs with errors: ${errors.join('; ')}`);
  const why = errors.join('; ') || 'the reader did not open';
  const { large, small } = byIssue;
  const big = `${issues.large.pages}-page issue`;
  const ten = `${issues.small.pages}-page issue`;
  /**
   * @param {RunResult[]} runsOf
   * @param {(run: RunResult) => number} pick
   */
  const medianOf = (runsOf, pick) => median(runsOf.map(pick).filter(Number.isFinite));

  const openLarge = medianOf(large, (r) => r.open);
  const openSmall = medianOf(small, (r) => r.open);
  const openTarget = `< 400 ms and ≤ 1.2 × ${ten}`;
  if (Number.isFinite(openLarge) && Number.isFinite(openSmall)) {
    report.add({
      figure: `Reader open → first page, ${big}`,
      value: openLarge,
      unit: 'ms',
      target: `${openTarget} (${round(1.2 * openSmall)} ms)`,
      met: openLarge < 400 && openLarge <= 1.2 * openSmall,
      detail: `${ten}: ${round(openSmall)} ms (${round(openLarge / openSmall, 2)} ×)`,
    });
  } else {
    report.notMeasured({
      figure: `Reader open → first page, ${big}`,
      unit: 'ms',
      target: openTarget,
      reason: why,
    });
  }

  const turns = large.flatMap((r) => r.turns);
  const smallTurns = small.flatMap((r) => r.turns);
  if (turns.length > 0) {
    report.add({
      figure: `Page turn p50, ${big}`,
      value: quantile(turns, 0.5),
      unit: 'ms',
      target: '≤ 50 ms',
      limit: 50,
      detail: `${turns.length} turns; ${ten} p50 ${round(quantile(smallTurns, 0.5))} ms`,
    });
    report.add({
      figure: `Page turn p95, ${big}`,
      value: quantile(turns, 0.95),
      unit: 'ms',
      target: '≤ 200 ms',
      limit: 200,
      detail: slowTurns(large),
    });
    report.add({
      figure: `Page turn p95, ${ten}`,
      value: quantile(smallTurns, 0.95),
      unit: 'ms',
      target: '≤ 200 ms',
      limit: 200,
      detail: `${smallTurns.length} turns; ${slowTurns(small)}`,
    });
  } else {
    report.notMeasured({
      figure: `Page turn, ${big}`,
      unit: 'ms',
      target: 'p50 ≤ 50 ms, p95 ≤ 200 ms',
      reason: why,
    });
  }

  const mountedLimit = 2 * DECODE_WINDOW + 1;
  const mounted = [...large, ...small].filter((r) => r.turns.length === TURNS);
  if (mounted.length > 0) {
    const worst = Math.max(...mounted.map((r) => r.maxMounted));
    const after = Math.max(...mounted.map((r) => r.mounted));
    /** @param {(run: RunResult) => number} pick */
    const most = (pick) => Math.max(...mounted.map(pick));
    /** @param {number} pixels */
    const mp = (pixels) => `${round(pixels / 1e6, 1)} MP`;
    const thumbsFull = most((r) => r.thumbs.full);
    const thumbsFullEver = most((r) => r.maxThumbs.full);
    const thumbsSmall = most((r) => r.thumbs.small);
    report.add({
      figure: `Mounted page pictures after ${TURNS} turns`,
      value: after,
      unit: 'pictures',
      target: `≤ ${mountedLimit}, either issue`,
      met: after <= mountedLimit && worst <= mountedLimit,
      detail:
        `most at any turn ${worst}, ${mp(most((r) => r.pagerPixels))} decoded; ` +
        `thumbnails ${thumbsSmall} small + ${thumbsFull} full size; ` +
        `page-picture elements anywhere: ${most((r) => r.anywhere)}`,
    });
    report.add({
      figure: `Thumbnail pictures decoded full size after ${TURNS} turns`,
      value: thumbsFull,
      unit: 'pictures',
      target: '0 (each at most twice its box)',
      met: thumbsFull === 0 && thumbsFullEver === 0,
      detail:
        `most at any turn ${thumbsFullEver}; once the strip has filled, small ones ${thumbsSmall} ` +
        `(most ${most((r) => r.maxThumbs.small)}), ` +
        `${mp(most((r) => r.thumbs.pixels))} decoded in all (most ${mp(most((r) => r.maxThumbs.pixels))})`,
    });
  } else {
    report.notMeasured({
      figure: `Mounted page pictures after ${TURNS} turns`,
      unit: 'pictures',
      target: `≤ ${mountedLimit}`,
      reason: why,
    });
    report.notMeasured({
      figure: `Thumbnail pictures decoded full size after ${TURNS} turns`,
      unit: 'pictures',
      target: '0',
      reason: why,
    });
  }

  const heapLarge = medianOf(large, (r) => r.heap);
  const heapSmall = medianOf(small, (r) => r.heap);
  const MiB = 1024 * 1024;
  if (Number.isFinite(heapLarge) && Number.isFinite(heapSmall)) {
    report.add({
      figure: `JS heap after GC, ${big}`,
      value: heapLarge / MiB,
      unit: 'MiB',
      target: `≤ 1.1 × ${ten} (${round((1.1 * heapSmall) / MiB, 2)} MiB)`,
      limit: (1.1 * heapSmall) / MiB,
      detail: `${ten}: ${round(heapSmall / MiB, 2)} MiB (${round(heapLarge / heapSmall, 2)} ×), after ${TURNS} turns`,
    });
  } else {
    report.notMeasured({
      figure: `JS heap after GC, ${big}`,
      unit: 'MiB',
      target: `≤ 1.1 × ${ten}`,
      reason: why,
    });
  }

  const swipes = large
    .map((r) => r.frames)
    .filter(/** @returns {f is { frames: number; slow: number }} */ (f) => !!f && f.frames > 0);
  const framesFigure = 'Frames over 25 ms, 3 s of page swipes';
  if (swipes.length > 0) {
    const shares = swipes.map((f) => (100 * f.slow) / f.frames);
    report.add({
      figure: framesFigure,
      value: median(shares),
      unit: '%',
      target: '≤ 5 %',
      limit: 5,
      detail: `${big}, median of ${swipes.length} runs of ~${round(median(swipes.map((f) => f.frames)), 0)} frames`,
    });
  } else {
    report.notMeasured({ figure: framesFigure, unit: '%', target: '≤ 5 %', reason: why });
  }
  return { issues, runs: byIssue };
}
