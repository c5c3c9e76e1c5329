// @ts-check
// The benchmark: exports the app and the baseline, serves the app from the stand-in, drives
// Chromium and prints one row per figure. Figures that miss their target never fail the run;
// only a run that cannot start at all exits non-zero.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CPU_SLOWDOWN, launch } from './lib/browser.mjs';
import { scriptComposition } from './lib/composition.mjs';
import { exportBoth } from './lib/exportWeb.mjs';
import { Report } from './lib/report.mjs';
import { startStandin } from './lib/standin.mjs';
import { measureEntryScript, measureInitialDownload } from './figures/download.mjs';
import { measureHomeAndSearch, measureSearchAtScale } from './figures/home.mjs';
import { measureLighthouse } from './figures/lighthouse.mjs';
import { measureSharedAddresses, sharedAddresses } from './figures/network.mjs';
import { measureOffline } from './figures/offline.mjs';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { compressExport } from '../scripts/webExport.mjs';
import { measureReader } from './figures/reader.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const TURN_RUNS = Math.min(RUNS, Number(process.env.BENCH_TURN_RUNS) || 2);
const NETWORK_RUNS = Math.min(RUNS, Number(process.env.BENCH_NETWORK_RUNS) || 3);
// The large magazine that search must scale to.
const LARGE_ARTICLES = 5000;
// `BENCH_ONLY=search,lighthouse` runs only those groups of figures (the sizes of the entry
// script always come with the export); unset, all of them.
const GROUPS = ['download', 'home', 'reader', 'offline', 'network', 'search', 'lighthouse'];
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const unknown = only.filter((name) => !GROUPS.includes(name));
if (unknown.length > 0) {
  console.error(`BENCH_ONLY: no group ${unknown.join(', ')}; groups: ${GROUPS.join(', ')}`);
  process.exit(1);
}
/** @param {string} group */
const wanted = (group) =>
  only.length === 0 ||
  only.includes(group) ||
  // Search over the large magazine is set beside the 500-article figure of the home runs.
  (group === 'home' && only.includes('search'));

/** @param {string} text */
const step = (text) => console.error(`· ${text}`);

/**
 * @template T
 * @param {Report} report
 * @param {string} name
 * @param {() => Promise<T>} fn
 */
async function guarded(report, name, fn) {
  try {
    return await fn();
  } catch (caught) {
    const error = /** @type {Error} */ (caught);
    console.error(`${name} failed: ${error.stack ?? error}`);
    report.notMeasured({
      figure: name,
      unit: '',
      target: '',
      reason: String(error.message ?? error).split('\n')[0],
    });
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tessara-bench-'));
  const report = new Report();
  /**
   * @type {{ composition?: ReturnType<typeof scriptComposition>; home?: any; reader?: unknown;
   *   searchAtScale?: unknown; network?: unknown; lighthouse?: unknown;
   *   conditions?: { cores: number; load: number; chromium: string; cpuSlowdown: number;
   *   runs: number; turnRuns: number; networkRuns: number } }}
   */
  const raw = {};
  /** @type {import('./lib/standin.mjs').Standin | undefined} */
  let standin;
  /** @type {import('./lib/standin.mjs').Standin | undefined} */
  let large;
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  try {
    step('exporting the app and the baseline for the web');
    const builds = await exportBoth(root, work);
    // The app is served as `npm run export:web` makes it: with its service worker.
    await writeServiceWorker(builds.app);
    compressExport(builds.app);
    measureEntryScript(report, builds);
    raw.composition = scriptComposition(builds.appMapped);

    step('starting the stand-in (500 articles, in-memory database)');
    // Kept outside for the clean-up; the figures get the started ones.
    const service = (standin = await startStandin(root, builds.app));
    const chromium = (browser = await launch());
    raw.conditions = {
      cores: cpus().length,
      load: loadavg()[0],
      chromium: chromium.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      turnRuns: TURN_RUNS,
      networkRuns: NETWORK_RUNS,
    };

    if (wanted('download')) {
      step('initial download');
      await guarded(report, 'Initial download', () =>
        measureInitialDownload(report, chromium, service),
      );
    }
    if (wanted('home')) {
      step(`home strips and search, ${RUNS} runs at ${CPU_SLOWDOWN}× CPU slowdown`);
      raw.home = await guarded(report, 'Home and search', () =>
        measureHomeAndSearch(report, chromium, service, RUNS),
      );
    }
    if (wanted('reader')) {
      step(
        `reader: opening and frames in ${RUNS} runs, page turns and heap in ${TURN_RUNS}, per issue`,
      );
      raw.reader = await guarded(report, 'Reader', () =>
        measureReader(report, chromium, service, RUNS, TURN_RUNS),
      );
    }
    if (wanted('offline')) {
      step('downloads: the 200-page issue kept, then opened offline');
      await guarded(report, 'Downloads', () =>
        measureOffline(report, chromium, service, builds.app, Math.min(RUNS, 3)),
      );
    }
    if (wanted('network')) {
      step(`shared addresses on emulated slow 4G, ${NETWORK_RUNS} runs each`);
      raw.network = await guarded(report, 'Shared addresses', () =>
        measureSharedAddresses(report, chromium, service, NETWORK_RUNS),
      );
    }
    if (wanted('search')) step(`search over ${LARGE_ARTICLES} articles, ${RUNS} runs`);
    raw.searchAtScale = await guarded(report, 'Search at scale', async () => {
      if (!wanted('search')) return undefined;
      const big = (large = await startStandin(root, builds.app, LARGE_ARTICLES));
      try {
        return await measureSearchAtScale(report, chromium, big, RUNS, raw.home);
      } finally {
        await big.stop();
        large = undefined;
      }
    });
    if (wanted('lighthouse')) step('Lighthouse, mobile');
    raw.lighthouse = await guarded(report, 'Lighthouse', async () => {
      if (!wanted('lighthouse')) return undefined;
      const shared = await sharedAddresses(service);
      return measureLighthouse(report, service, [
        ...['/explore', ...shared.filter((a) => a.name !== 'explore').map((a) => a.path)].map(
          (path) => ({ path, target: true }),
        ),
        { path: '/', target: false },
      ]);
    });
  } finally {
    await browser?.close();
    await large?.stop();
    await standin?.stop();
    rmSync(work, { recursive: true, force: true });
  }
  const c = raw.conditions;
  console.log(
    c
      ? `\nChromium ${c.chromium}, ${c.cores} cores (load ${c.load.toFixed(1)} at start), CPU slowed ${c.cpuSlowdown}×, ${c.runs} runs per timing figure, ${c.networkRuns} per slow-4G figure\n`
      : '',
  );
  report.print();
  if (raw.composition) {
    const { total, parts } = raw.composition;
    const top = parts
      .slice(0, 12)
      .map(([name, n]) => `${name} ${((100 * n) / total).toFixed(1)} %`)
      .join(', ');
    console.log(`\nEntry script by package (share of minified bytes): ${top}`);
  }
  const out = join(root, 'bench/results/latest.json');
  report.write(out);
  // Every run's own numbers, for looking into a figure.
  writeFileSync(join(root, 'bench/results/runs.json'), JSON.stringify(raw, null, 1));
  console.log(`\n${report.rows.length} figures written to ${out}`);
}

main().catch((error) => {
  console.error(`The benchmark could not run: ${error.stack ?? error}`);
  process.exit(1);
});
