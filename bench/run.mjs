// The benchmark: exports the app and the baseline, serves the app from the stand-in, drives
// Chromium and prints one row per figure. Figures that miss their target never fail the run;
// only a run that cannot start at all exits non-zero.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CPU_SLOWDOWN, launch } from './lib/browser.mjs';
import { exportBoth } from './lib/exportWeb.mjs';
import { Report } from './lib/report.mjs';
import { startStandin } from './lib/standin.mjs';
import { measureEntryScript, measureInitialDownload } from './figures/download.mjs';
import { measureHomeAndSearch } from './figures/home.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;

const step = (text) => console.error(`· ${text}`);

async function guarded(report, name, fn) {
  try {
    await fn();
  } catch (error) {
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
  let standin;
  let browser;
  try {
    step('exporting the app and the baseline for the web');
    const builds = await exportBoth(root, work);
    measureEntryScript(report, builds);

    step('starting the stand-in (500 articles, in-memory database)');
    standin = await startStandin(root, builds.app);
    browser = await launch();

    step('initial download');
    await guarded(report, 'Initial download', () =>
      measureInitialDownload(report, browser, standin),
    );
    step(`home strips and search, ${RUNS} runs at ${CPU_SLOWDOWN}× CPU slowdown`);
    await guarded(report, 'Home and search', () =>
      measureHomeAndSearch(report, browser, standin, RUNS),
    );
  } finally {
    await browser?.close();
    await standin?.stop();
    rmSync(work, { recursive: true, force: true });
  }
  console.log('');
  report.print();
  const out = join(root, 'bench/results/latest.json');
  report.write(out);
  console.log(`\n${report.rows.length} figures written to ${out}`);
}

main().catch((error) => {
  console.error(`The benchmark could not run: ${error.stack ?? error}`);
  process.exit(1);
});
