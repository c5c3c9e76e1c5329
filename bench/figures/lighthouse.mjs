// @ts-check
// Lighthouse's mobile run (a mid-range phone on slow 4G, simulated) over the addresses readers
// share, with Debian's Chromium, as field tools report them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumPath } from '../lib/browser.mjs';
import { freePort } from '../lib/standin.mjs';

const SCORE_TARGET = 90;
const KiB = 1024;

/** @typedef {import('../lib/standin.mjs').Standin} Standin */
/** @typedef {import('../lib/report.mjs').Report} Report */

/** Chromium with a debugging port for Lighthouse to drive; stopped by the answer's `stop`. */
async function startChromium() {
  const port = await freePort(9300, 9399);
  const profile = mkdtempSync(join(tmpdir(), 'tessara-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      // As Playwright starts it for the other figures (this machine runs as root).
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      throw new Error('Chromium did not open its debugging port for Lighthouse');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    port,
    /** @returns {Promise<void>} */
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          // Its helper processes may still be writing there for a moment; a leftover folder in
          // the temporary directory is no reason to lose the run.
          try {
            rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
          } catch {
            // left behind
          }
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

/**
 * One Lighthouse run of `url`, performance only, with its default mobile settings (a phone
 * screen, slow 4G and a 4× slower CPU, simulated).
 * @param {string} url
 * @param {number} port
 */
async function audit(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  /** @param {string} id */
  const numeric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: 100 * (lhr.categories.performance?.score ?? NaN),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    bytes: numeric('total-byte-weight'),
  };
}

/**
 * @param {Report} report
 * @param {Standin} standin
 * @param {{ path: string; target: boolean }[]} addresses
 */
export async function measureLighthouse(report, standin, addresses) {
  const chromium = await startChromium();
  /** @type {Record<string, Awaited<ReturnType<typeof audit>> | { error: string }>} */
  const raw = {};
  try {
    for (const { path, target } of addresses) {
      const figure = `Lighthouse mobile: ${path.replace(/\d+$/, '<id>')}`;
      const goal = target ? `performance ≥ ${SCORE_TARGET}` : 'printed only (waits out the splash)';
      try {
        const run = await audit(standin.url + path, chromium.port);
        raw[path] = run;
        report.add({
          figure,
          value: run.score,
          unit: 'points',
          target: goal,
          ...(target ? { met: run.score >= SCORE_TARGET } : {}),
          detail:
            `LCP ${(run.lcp / 1000).toFixed(2)} s, TBT ${Math.round(run.tbt)} ms, ` +
            `CLS ${run.cls.toFixed(3)}, transfer ${(run.bytes / KiB).toFixed(0)} KiB`,
        });
      } catch (caught) {
        const reason = String(/** @type {Error} */ (caught).message ?? caught).split('\n')[0];
        raw[path] = { error: reason };
        report.notMeasured({ figure, unit: 'points', target: goal, reason });
      }
    }
  } finally {
    await chromium.stop();
  }
  return raw;
}
