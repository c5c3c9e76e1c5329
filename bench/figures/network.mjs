// @ts-check
// Shared addresses opened cold on an emulated slow phone network: what they download before
// their first picture, and how long until they show what the reader came for, beside the time
// the bytes they fetched need on that network at the least.
import { createServer } from 'node:http';

import { failureShot, freshPage, withTimeout } from '../lib/browser.mjs';
import { median, round } from '../lib/stats.mjs';
import { readerIssues } from './reader.mjs';

const KiB = 1024;
// Lighthouse's mobile profile ("slow 4G"): 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const SLOW_4G = {
  rttMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
};
const PAINT_LIMIT_MS = 2500;
const WIRE_RATIO_LIMIT = 1.3;
const WAIT_MS = 45_000;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('../lib/standin.mjs').Standin} Standin */
/** @typedef {import('../lib/report.mjs').Report} Report */

/**
 * @typedef {{ id: string; url: string; type: string; sent: number; done?: number;
 *   bytes: number; initiators: string[]; failed?: boolean }} Fetched
 */

/** The addresses a request's initiator names: the parser's document or the scripts on its stack. */
/** @param {any} initiator */
function initiatorUrls(initiator) {
  /** @type {string[]} */
  const urls = [];
  if (initiator?.url) urls.push(initiator.url);
  for (let stack = initiator?.stack; stack; stack = stack.parent) {
    for (const frame of stack.callFrames ?? []) if (frame.url) urls.push(frame.url);
  }
  return [...new Set(urls)];
}

/**
 * Records every request of the page through the DevTools protocol: when it was sent and done
 * (seconds on the protocol's clock), its bytes on the wire (headers and encoded body), and what
 * started it.
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function recordRequests(cdp) {
  /** @type {Map<string, Fetched>} */
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      type: e.type ?? 'Other',
      sent: e.timestamp,
      bytes: 0,
      initiators: initiatorUrls(e.initiator),
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, failed: true });
  });
  await cdp.send('Network.enable');
  return requests;
}

/** @param {Fetched} r */
const isPicture = (r) => r.type === 'Image' || /\/(media|random)\//.test(new URL(r.url).pathname);
// What the app is made of: the page, its scripts, styles and fonts (not the browser's favicon).
const CODE_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'Font']);
/** @param {Fetched} r */
const isCode = (r) => CODE_TYPES.has(r.type);
/** @param {Fetched} r */
const isService = (r) => new URL(r.url).pathname.startsWith('/api/');
/** @param {Fetched} r */
const isData = (r) => r.type === 'XHR' || r.type === 'Fetch' || isService(r);

/**
 * The round trips of the longest chain among `needed`: a request waits for the script or page
 * that asked for it, and a picture or a service call also for every service answer that came in
 * before it was sent (the app asks for pictures it learnt of from an answer).
 * @param {Fetched[]} needed in the order they were sent
 */
export function chainDepth(needed) {
  /** @type {Map<Fetched, number>} */
  const depth = new Map();
  /** @type {Map<string, Fetched>} */
  const byUrl = new Map();
  let deepest = 0;
  for (const r of needed) {
    let before = 0;
    for (const url of r.initiators) {
      const parent = byUrl.get(url);
      if (parent && parent !== r) before = Math.max(before, depth.get(parent) ?? 0);
    }
    if (isPicture(r) || isData(r)) {
      for (const q of needed) {
        if (q !== r && isData(q) && q.done !== undefined && q.done <= r.sent)
          before = Math.max(before, depth.get(q) ?? 0);
      }
    }
    depth.set(r, before + 1);
    byUrl.set(r.url, r);
    deepest = Math.max(deepest, before + 1);
  }
  return deepest;
}

/**
 * The least time `needed` take on the emulated network: their bytes over its bandwidth, plus a
 * round trip for each step of their longest chain.
 * @param {Fetched[]} needed
 */
export function wireTime(needed) {
  const bytes = needed.reduce((n, r) => n + r.bytes, 0);
  const rounds = chainDepth(needed);
  return {
    ms: (1000 * bytes) / SLOW_4G.downBytesPerSecond + rounds * SLOW_4G.rttMs,
    bytes,
    rounds,
  };
}

// In the page: tests for "shows what the reader came for", one per address.

/** @param {{ title: string; opening: string }} article */
function articleShown({ title, opening }) {
  const bench = window.__bench;
  /** @param {string} wanted @param {(text: string) => boolean} test */
  const shows = (wanted, test) =>
    [...document.querySelectorAll('div, span, h1, h2, p')].some(
      (el) => test((el.textContent ?? '').trim()) && wanted !== '' && bench.visible(el),
    );
  window.__shown = bench.watch(
    () => shows(title, (text) => text === title) && shows(opening, (t) => t.startsWith(opening)),
  );
}

function readerShown() {
  const bench = window.__bench;
  window.__shown = bench.watch(() => {
    // The pager's picture, or the same picture in the page's first paint, drawn where the
    // pager will show it.
    const img = /** @type {HTMLImageElement | null} */ (
      document.querySelector(
        '[data-testid="page-pager"] img[alt="Page 1"], #first-paint img[alt="Page 1"]',
      )
    );
    return !!img && bench.loaded(img) && bench.visible(img);
  });
}

/** @param {string[]} titles the explore answer's article titles */
function exploreShown(titles) {
  const bench = window.__bench;
  const known = new Set(titles);
  window.__shown = bench.watch(() => {
    const cards = [...document.images].filter((img) => known.has(img.alt) && bench.visible(img));
    return cards.length > 0 && cards.every(bench.loaded);
  });
}

/**
 * @typedef {{ name: string; path: string; shows: string; pictureBudgetKiB?: number;
 *   init: { fn: (arg: any) => void; arg?: unknown }; floor?: string }} Address
 */

/** A page of the same words and nothing else: no style, no script, no font, no picture. */
/** @param {string} title @param {string} opening */
function plainPage(title, opening) {
  /** @param {string} text */
  const escape = (text) =>
    text.replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
    );
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>' +
    `<body><h1>${escape(title)}</h1><p>${escape(opening)}</p></body></html>`
  );
}

/**
 * Serves `html` at "/" on a free port of loopback, uncompressed and uncached.
 * @param {string} html
 * @returns {Promise<{ url: string; stop: () => Promise<void> }>}
 */
function servePage(html) {
  const server = createServer((req, res) => {
    if (req.url !== '/') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

/**
 * The shared article, the shared reader (the 10-page issue of the reader figures) and Explore.
 * @param {Standin} standin
 * @returns {Promise<Address[]>}
 */
export async function sharedAddresses(standin) {
  /** @type {{ id: number }[]} */
  const latest = (await standin.get('latest-articles?page=1')).data ?? [];
  if (latest.length === 0) throw new Error('no article to share');
  /** @type {{ id: number; title: string; content?: string }} */
  const article = await standin.get(`articles/${latest[0].id}`);
  const firstParagraph = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(article.content ?? '')?.[1] ?? '';
  const opening = firstParagraph
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
  const { small } = await readerIssues(standin);
  /** @type {Record<string, { title: string }[]>} */
  const explore = await standin.get('explore');
  const exploreTitles = Object.values(explore)
    .flat()
    .map((a) => a.title);
  return [
    {
      name: 'article',
      path: `/article/${article.id}`,
      shows: 'title and first paragraph',
      pictureBudgetKiB: 450,
      init: { fn: articleShown, arg: { title: article.title, opening } },
      floor: plainPage(article.title, opening),
    },
    {
      name: 'reader',
      path: `/reader/${small.id}`,
      shows: 'first page picture',
      pictureBudgetKiB: 500,
      init: { fn: readerShown },
    },
    {
      name: 'explore',
      path: '/explore',
      shows: 'first cards with pictures',
      init: { fn: exploreShown, arg: exploreTitles },
    },
  ];
}

/**
 * One cold visit of `address` at the slow network and the slowed CPU.
 * @param {Browser} browser
 * @param {{ url: string }} standin
 * @param {Address} address
 */
async function oneVisit(browser, standin, address) {
  const session = await freshPage(browser, { init: address.init });
  const { page, cdp } = session;
  /**
   * @type {{ painted: number; wire: number; bytes: number; rounds: number; beforePicture: number;
   *   files: number; fetched: string[]; error?: string; screenshot?: string }}
   */
  const result = {
    painted: NaN,
    wire: NaN,
    bytes: 0,
    rounds: 0,
    beforePicture: NaN,
    files: 0,
    fetched: [],
  };
  try {
    const requests = await recordRequests(cdp);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.rttMs,
      downloadThroughput: SLOW_4G.downBytesPerSecond,
      uploadThroughput: SLOW_4G.upBytesPerSecond,
    });
    await page.goto(standin.url + address.path, { waitUntil: 'commit' });
    const shown = await withTimeout(
      page.evaluate(async () => (await window.__shown).painted),
      WAIT_MS,
      `${address.path} shown`,
    );
    // Let the bytes in flight at the painted frame finish, so each file's size is known.
    await page.waitForTimeout(1500);
    const all = [...requests.values()].sort((a, b) => a.sent - b.sent);
    const document = all.find((r) => r.type === 'Document');
    if (!document) throw new Error('the page itself was not seen');
    // performance.now() counts from the navigation's start, which is the page's request.
    const paintedAt = document.sent + shown / 1000;
    const needed = all.filter((r) => !r.failed && r.done !== undefined && r.done <= paintedAt);
    const wire = wireTime(needed);
    const firstPicture = all.find(isPicture);
    const code = all.filter((r) => isCode(r) && (!firstPicture || r.sent <= firstPicture.sent));
    Object.assign(result, {
      painted: shown,
      wire: wire.ms,
      bytes: wire.bytes,
      rounds: wire.rounds,
      beforePicture: code.reduce((n, r) => n + r.bytes, 0),
      files: code.length,
      // What came in by the painted frame, for looking into a figure (runs.json).
      fetched: needed.map((r) => `${new URL(r.url).pathname} ${(r.bytes / KiB).toFixed(1)} KiB`),
    });
  } catch (error) {
    result.error = /** @type {Error} */ (error).message.split('\n')[0];
    result.screenshot = await failureShot(page, `network-${address.name}`);
  } finally {
    await session.close();
  }
  return result;
}

/**
 * @param {Report} report
 * @param {Browser} browser
 * @param {Standin} standin
 * @param {number} runs
 */
export async function measureSharedAddresses(report, browser, standin, runs) {
  const addresses = await sharedAddresses(standin);
  /** @type {Record<string, Awaited<ReturnType<typeof oneVisit>>[]>} */
  const raw = {};
  for (const address of addresses) {
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await oneVisit(browser, standin, address));
    raw[address.name] = results;
    const ok = results.filter((r) => Number.isFinite(r.painted));
    const errors = [...new Set(results.map((r) => r.error).filter(Boolean))].join('; ');
    if (address.pictureBudgetKiB !== undefined) {
      const figure = `Shared ${address.path.replace(/\d+$/, '<id>')} download before its first picture`;
      const target = `≤ ${address.pictureBudgetKiB} KiB`;
      if (ok.length === 0) {
        report.notMeasured({ figure, unit: 'KiB', target, reason: errors });
      } else {
        report.add({
          figure,
          value: median(ok.map((r) => r.beforePicture)) / KiB,
          unit: 'KiB',
          target,
          limit: address.pictureBudgetKiB,
          detail: `${median(ok.map((r) => r.files))} files as sent (compressed), page, code and fonts`,
        });
      }
    }
    const figure = `Slow 4G: ${address.path.replace(/\d+$/, '<id>')} → ${address.shows}`;
    const target = `≤ ${PAINT_LIMIT_MS} ms and ≤ ${WIRE_RATIO_LIMIT} × wire time`;
    if (ok.length === 0) {
      report.notMeasured({ figure, unit: 'ms', target, reason: errors });
      continue;
    }
    const painted = median(ok.map((r) => r.painted));
    const ratio = median(ok.map((r) => r.painted / r.wire));
    const floor = address.floor ? await measureFloor(browser, address.floor, address, runs) : null;
    if (floor) raw[`${address.name} floor`] = floor.results;
    report.add({
      figure,
      value: painted,
      unit: 'ms',
      target,
      met: painted <= PAINT_LIMIT_MS && ratio <= WIRE_RATIO_LIMIT,
      detail:
        `${round(ratio, 2)} × wire time ${round(median(ok.map((r) => r.wire)))} ms ` +
        `(${round(median(ok.map((r) => r.bytes)) / KiB)} KiB, ${median(ok.map((r) => r.rounds))} round trips); ` +
        `median of ${ok.length} runs${errors ? `; failed: ${errors}` : ''}` +
        (floor?.text ?? ''),
    });
  }
  return raw;
}

/**
 * What the browser itself needs on this network and CPU to show the same words: the address's
 * probe on a page that holds them and nothing else, served from loopback as the stand-in is.
 * Printed beside the figure; it does not change the figure.
 * @param {Browser} browser
 * @param {string} html
 * @param {Address} address
 * @param {number} runs
 */
async function measureFloor(browser, html, address, runs) {
  const server = await servePage(html);
  try {
    const results = [];
    for (let i = 0; i < runs; i += 1)
      results.push(await oneVisit(browser, server, { ...address, path: '/' }));
    const ok = results.filter((r) => Number.isFinite(r.painted));
    if (ok.length === 0) return { results, text: '; floor not measured' };
    const painted = median(ok.map((r) => r.painted));
    const wire = median(ok.map((r) => r.wire));
    return {
      results,
      text:
        `; floor (the same words on a page with nothing else): ${round(painted)} ms, ` +
        `${round(median(ok.map((r) => r.painted / r.wire)), 2)} × its ${round(wire)} ms wire`,
    };
  } finally {
    await server.stop();
  }
}
