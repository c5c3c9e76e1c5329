// @ts-check
import { failureShot, freshPage, withTimeout } from '../lib/browser.mjs';
import { median, round } from '../lib/stats.mjs';
import { chooseQuery, expectedTop } from './searchQuery.mjs';

const WAIT_MS = 30_000;

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('../lib/standin.mjs').Standin} Standin */
/** @typedef {import('../lib/report.mjs').Report} Report */
/** @typedef {import('./searchQuery.mjs').Article} Article */
/** @typedef {NonNullable<ReturnType<typeof chooseQuery>>} Query */
/** @typedef {{ articles: string[]; issues: string[]; all: string[] }} Titles */

/**
 * Installed before the app's script: watches for the tab bar, then for both home strips filled,
 * and gives the test of what Search shows.
 * @param {Titles} titles
 */
function homeWatch({ articles, issues, all }) {
  const bench = window.__bench;
  const articleTitles = new Set(articles);
  const issueTitles = new Set(issues);
  const allTitles = new Set(all);
  const tabShown = () => bench.visible(document.querySelector('[role="tab"][aria-label="Home"]'));
  // A strip is filled when it shows cards and every card picture in view has arrived.
  /** @param {Set<string>} titles */
  const stripFilled = (titles) => {
    const pictures = [...document.images].filter(
      (img) => titles.has(img.alt) && bench.visible(img),
    );
    return pictures.length > 0 && pictures.every(bench.loaded);
  };
  // The card pictures in view when the strips count as filled, for timing them raw afterwards.
  const inView = () =>
    [...document.images]
      .filter(
        (img) => (articleTitles.has(img.alt) || issueTitles.has(img.alt)) && bench.visible(img),
      )
      .map((img) => img.currentSrc || img.src);
  const splash = () => bench.visible(document.querySelector('[data-testid="splash"]'));
  // The app's own splash (its logo fades in from nothing), drawn once its script has run.
  const appSplash = () => !!document.querySelector('[data-testid="splash-logo"]');
  window.__home = {
    splash: bench.watch(splash),
    appSplash: bench.watch(appSplash),
    app: bench.watch(tabShown),
    filled: bench
      .watch(() => tabShown() && stripFilled(articleTitles) && stripFilled(issueTitles))
      .then((times) => ({ ...times, pictures: [...new Set(inView())] })),
  };
  // Search shows `top` as its first cards in reading order, or the empty notice for none.
  window.__showsTop = (top) => {
    if (top.length === 0) {
      return [...document.querySelectorAll('div')].some(
        (el) =>
          el.childElementCount === 0 && el.textContent === 'no articles found' && bench.visible(el),
      );
    }
    const cards = [...document.images]
      .filter((img) => allTitles.has(img.alt) && bench.visible(img))
      .map((img) => ({ title: img.alt, box: img.getBoundingClientRect() }))
      .sort((a, b) => Math.round(a.box.top) - Math.round(b.box.top) || a.box.left - b.box.left);
    return top.every((title, i) => cards[i]?.title === title);
  };
}

/**
 * The same two requests the Home screen makes on mount, started together as its effects do; then
 * the card pictures that were in view, fetched together once the JSON is in.
 * @param {string[]} pictures the addresses of the card pictures in view at the filled frame
 */
async function rawRequests(pictures) {
  const base = location.origin + '/api/v1/application/';
  const start = performance.now();
  await Promise.all(
    ['home', 'articles'].map((path) =>
      fetch(base + path, {
        cache: 'no-store',
        headers: { Accept: 'application/json' },
      }).then((res) => res.json()),
    ),
  );
  const json = performance.now() - start;
  await Promise.all(
    pictures.map((src) => fetch(src, { cache: 'no-store' }).then((res) => res.arrayBuffer())),
  );
  return { json, all: performance.now() - start };
}

/** Types the query key by key; each timed key runs from its keydown to the painted results. */
/**
 * @param {Page} page
 * @param {Query} query
 * @param {Article[]} articles
 */
async function typeInSearch(page, query, articles) {
  await page.locator('text="Search"').filter({ visible: true }).first().click();
  const input = page.locator('input[aria-label="Search"]');
  await input.waitFor({ state: 'visible' });
  await withTimeout(
    page.evaluate(
      (top) => window.__bench.watch(() => window.__showsTop(top)),
      expectedTop(articles, ''),
    ),
    WAIT_MS,
    'search list',
  );
  await input.focus();
  const keys = [];
  for (const step of query.steps) {
    await page.evaluate((top) => {
      /** @type {Window['__key']} */
      const key = { at: null };
      key.shown = window.__bench.watch(() => key.at !== null && window.__showsTop(top));
      window.__key = key;
      document.addEventListener('keydown', (e) => (key.at = e.timeStamp), {
        capture: true,
        once: true,
      });
    }, step.top);
    await page.keyboard.press(step.key);
    const ms = await withTimeout(
      page.evaluate(
        async () =>
          /** @type {{ painted: number }} */ (await window.__key.shown).painted -
          /** @type {number} */ (window.__key.at),
      ),
      WAIT_MS,
      `search results for "${step.text}"`,
    );
    if (step.measurable) keys.push(ms);
    await page.waitForTimeout(250);
  }
  return keys;
}

/**
 * One fresh, throttled page: "App" shown → home strips filled, then the raw requests on the same
 * page once it is quiet, then Search.
 * @param {Browser} browser
 * @param {Standin} standin
 * @param {{ articles: Article[]; titles: Titles }} facts
 * @param {Query} query
 */
async function oneRun(browser, standin, facts, query) {
  const session = await freshPage(browser, { init: { fn: homeWatch, arg: facts.titles } });
  const { page } = session;
  /** @type {{ splash: number; appSplash: number; home: number; raw: number; rawJson: number; pictures: number; keys: number[]; heap: number; error?: string; screenshot?: string }} */
  const result = {
    splash: NaN,
    appSplash: NaN,
    home: NaN,
    raw: NaN,
    rawJson: NaN,
    pictures: 0,
    keys: [],
    heap: NaN,
  };
  try {
    const articlesArrived = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/application/articles'),
      {
        timeout: 60_000,
      },
    );
    articlesArrived.catch(() => {});
    await page.goto(standin.url + '/');
    const times = await withTimeout(
      page.evaluate(async () => ({
        splash: await window.__home.splash,
        appSplash: await window.__home.appSplash,
        app: await window.__home.app,
        filled: await window.__home.filled,
      })),
      WAIT_MS + 10_000,
      'home strips',
    );
    // performance.now() counts from the navigation's start.
    result.splash = times.splash.painted;
    result.appSplash = times.appSplash.painted;
    result.home = times.filled.painted - times.app.painted;
    result.pictures = times.filled.pictures.length;
    await (await articlesArrived).finished();
    await page.waitForTimeout(1000);
    const raw = await page.evaluate(rawRequests, times.filled.pictures);
    result.raw = raw.all;
    result.rawJson = raw.json;
    result.keys = await typeInSearch(page, query, facts.articles);
    // What the articles and their search text hold, once the typing is over.
    await session.cdp.send('HeapProfiler.collectGarbage');
    result.heap = (await session.cdp.send('Runtime.getHeapUsage')).usedSize;
  } catch (error) {
    result.error = /** @type {Error} */ (error).message.split('\n')[0];
    result.screenshot = await failureShot(page, 'home');
  } finally {
    await session.close();
  }
  return result;
}

/**
 * The service's articles, the titles the home watch looks for, and the word to type.
 * @param {Standin} standin
 */
async function homeFacts(standin) {
  /** @type {{ explore_articles?: { title: string }[]; issues?: { title: string }[] }} */
  const home = await standin.get('home');
  /** @type {(Article & { title: string })[]} */
  const articles = await standin.get('articles');
  const facts = {
    articles,
    titles: {
      articles: (home.explore_articles ?? []).map((a) => a.title),
      issues: (home.issues ?? []).map((i) => i.title),
      all: [...new Set(articles.map((a) => a.title))],
    },
  };
  const query = chooseQuery(articles);
  if (!query) throw new Error('no article title gives a word to type into Search');
  return { facts, query };
}

/**
 * @param {Report} report
 * @param {Browser} browser
 * @param {Standin} standin
 * @param {number} runs
 */
export async function measureHomeAndSearch(report, browser, standin, runs) {
  const { facts, query } = await homeFacts(standin);
  const { articles } = facts;
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, standin, facts, query));
  const errors = [...new Set(results.map((r) => r.error).filter(Boolean))];

  const homeTimes = results.map((r) => r.home).filter(Number.isFinite);
  const rawTimes = results.map((r) => r.raw).filter(Number.isFinite);
  const timed = results.filter((r) => Number.isFinite(r.home) && Number.isFinite(r.raw));
  const ratios = timed.map((r) => r.home / r.raw);
  const jsonRatios = timed.map((r) => r.home / r.rawJson);
  const homeTarget = '≤ 1.5 × raw JSON + pictures';
  if (ratios.length === 0) {
    report.notMeasured({
      figure: 'App shown → home strips filled',
      unit: '× raw',
      target: homeTarget,
      reason: errors.join('; '),
    });
  } else {
    report.add({
      figure: 'App shown → home strips filled',
      value: median(ratios),
      unit: '× raw',
      target: homeTarget,
      limit: 1.5,
      detail:
        `median ${round(median(homeTimes))} ms vs raw home+articles and ` +
        `${median(timed.map((r) => r.pictures))} pictures ${round(median(rawTimes))} ms ` +
        `(JSON alone ${round(median(timed.map((r) => r.rawJson)))} ms: ${round(median(jsonRatios), 2)} ×), ${ratios.length} runs`,
    });
  }

  const splashTimes = results.map((r) => r.splash).filter(Number.isFinite);
  const splashFigure = 'Splash first paint from navigation start';
  if (splashTimes.length === 0) {
    report.notMeasured({
      figure: splashFigure,
      unit: 'ms',
      target: '≤ 1000 ms',
      reason: errors.join('; ') || 'the splash was not seen',
    });
  } else {
    report.add({
      figure: splashFigure,
      value: median(splashTimes),
      unit: 'ms',
      target: '≤ 1000 ms',
      limit: 1000,
      detail:
        `median of ${splashTimes.length} runs; slowest ${round(Math.max(...splashTimes))} ms; ` +
        `the app draws its own splash at ${round(median(results.map((r) => r.appSplash).filter(Number.isFinite)))} ms`,
    });
  }

  const worst = results.filter((r) => r.keys.length > 0).map((r) => Math.max(...r.keys));
  const searchFigure = `Search keystroke → results (${articles.length} articles)`;
  if (worst.length === 0) {
    report.notMeasured({
      figure: searchFigure,
      unit: 'ms',
      target: '< 50 ms',
      reason: errors.join('; ') || 'no keystroke timed',
    });
  } else {
    report.add({
      figure: searchFigure,
      value: median(worst),
      unit: 'ms',
      target: '< 50 ms',
      limit: 50,
      strict: true,
      detail: `slowest of ${query.score} keys typing "${query.word}", median of ${worst.length} runs; all keys median ${round(median(results.flatMap((r) => r.keys)))} ms`,
    });
  }
  if (errors.length > 0) console.error(`home/search runs with errors: ${errors.join('; ')}`);
  return { query: query.word, runs: results };
}

/** The slowest timed key of each run that timed one. */
/** @param {{ keys: number[] }[]} runs */
const slowestKeys = (runs) => runs.filter((r) => r.keys.length > 0).map((r) => Math.max(...r.keys));

/**
 * Search over a large magazine (the stand-in seeded with more articles), beside the same
 * figures over the usual 500: the slowest key and the JS heap once the typing is over.
 * @param {Report} report
 * @param {Browser} browser
 * @param {Standin} large
 * @param {number} runs
 * @param {{ runs: { keys: number[]; heap: number }[] } | undefined} usual the 500-article runs
 */
export async function measureSearchAtScale(report, browser, large, runs, usual) {
  const { facts, query } = await homeFacts(large);
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, large, facts, query));
  const errors = [...new Set(results.map((r) => r.error).filter(Boolean))].join('; ');
  const count = facts.articles.length;
  const usualKey = usual ? median(slowestKeys(usual.runs)) : NaN;
  const usualHeap = usual ? median(usual.runs.map((r) => r.heap).filter(Number.isFinite)) : NaN;

  const keyFigure = `Search keystroke → results (${count} articles)`;
  const worst = slowestKeys(results);
  if (worst.length === 0) {
    report.notMeasured({ figure: keyFigure, unit: 'ms', target: '< 50 ms', reason: errors });
  } else {
    report.add({
      figure: keyFigure,
      value: median(worst),
      unit: 'ms',
      target: '< 50 ms',
      limit: 50,
      strict: true,
      detail:
        `slowest of ${query.score} keys typing "${query.word}", median of ${worst.length} runs; ` +
        `${round(median(worst) / usualKey, 2)} × the 500-article figure (${round(usualKey)} ms)`,
    });
  }

  const heapFigure = `JS heap after GC, search over ${count} articles`;
  const heaps = results.map((r) => r.heap).filter(Number.isFinite);
  const limit = 2 * usualHeap;
  if (heaps.length === 0 || !Number.isFinite(limit)) {
    report.notMeasured({
      figure: heapFigure,
      unit: 'MiB',
      target: '≤ 2 × 500 articles',
      reason: errors || 'no heap figure of the 500-article runs',
    });
  } else {
    const MiB = 1024 * 1024;
    report.add({
      figure: heapFigure,
      value: median(heaps) / MiB,
      unit: 'MiB',
      target: `≤ 2 × 500 articles (${round(limit / MiB, 2)} MiB)`,
      limit: limit / MiB,
      detail: `500 articles: ${round(usualHeap / MiB, 2)} MiB (${round(median(heaps) / usualHeap, 2)} ×), after typing`,
    });
  }
  return { query: query.word, runs: results };
}
