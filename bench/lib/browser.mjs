// @ts-check
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

// A mid-range phone runs scripts about four times slower than this machine's cores.
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;
const VIEWPORT = { width: 414, height: 896 };

export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(path))
    throw new Error(
      `Chromium not found at ${path} (install Debian's "chromium" or set CHROMIUM_PATH)`,
    );
  return path;
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}

/**
 * A fresh page in its own context (empty cache and storage), phone-shaped with touch, and with
 * the CPU slowed down when `throttle` is set. The probe is installed before any page script runs.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ throttle?: boolean; init?: { fn: (arg: any) => void; arg?: unknown } }} [options]
 */
export async function freshPage(browser, { throttle = true, init } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle && CPU_SLOWDOWN > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(probe);
  if (init) await page.addInitScript(init.fn, init.arg);
  return {
    context,
    page,
    cdp,
    close: () => context.close(),
  };
}

/**
 * Runs inside the page. `__bench.watch(test)` resolves once `test()` holds, with the moment it was
 * first seen and the moment after the frame that shows it was painted. Tests are re-run on DOM
 * changes, on every picture load and once per frame (for changes made by styles alone).
 */
function probe() {
  /** @type {{ test: () => boolean; resolve: (at: { seen: number; painted: number }) => void; done: boolean }[]} */
  const watches = [];
  /** @param {(painted: number) => void} done */
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const check = () => {
    for (const w of watches) {
      if (w.done) continue;
      let ok = false;
      try {
        ok = w.test();
      } catch {
        ok = false;
      }
      if (!ok) continue;
      w.done = true;
      const seen = performance.now();
      afterPaint((painted) => w.resolve({ seen, painted }));
    }
  };
  const frame = () => {
    if (watches.some((w) => !w.done)) check();
    requestAnimationFrame(frame);
  };
  /** @param {Element | null} el */
  const visible = (el) => {
    if (!el || !el.isConnected) return false;
    if (
      el.checkVisibility &&
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  /** @param {HTMLImageElement} img */
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  window.__bench = {
    visible,
    loaded,
    afterPaint,
    /** @param {() => boolean} test */
    watch(test) {
      /** @type {Promise<{ seen: number; painted: number }>} */
      return new Promise((resolve) => {
        watches.push({ test, resolve, done: false });
        check();
      });
    },
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  document.addEventListener('load', check, true);
  requestAnimationFrame(frame);
}

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
export function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** A picture of the page where a run went wrong, kept in bench/results/ (never committed). */
/**
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
export async function failureShot(page, name) {
  const dir = resolve(import.meta.dirname, '../results');
  const path = join(dir, `failed-${name}-${Date.now()}.png`);
  try {
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path });
    return path;
  } catch {
    return undefined;
  }
}
