// @ts-check
// Downloads and reading without a connection: downloading the 200-page issue, opening it kept
// with the browser offline beside opening it online, and what the service worker weighs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { freshPage } from '../lib/browser.mjs';

const LARGE_ISSUE = 20;

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** From the tap on "Read" to page 1 drawn, in ms. @param {import('@playwright/test').Page} page */
async function openReader(page) {
  const read = page.getByRole('button', { name: 'Read', exact: true });
  await read.waitFor();
  const started = Date.now();
  await read.tap();
  await page.waitForFunction(() => {
    const img = /** @type {HTMLImageElement | null} */ (
      document.querySelector('img[alt="Page 1"]')
    );
    return !!img && img.complete && img.naturalWidth > 0;
  });
  return Date.now() - started;
}

/**
 * @param {import('../lib/report.mjs').Report} report
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string }} service
 * @param {string} webRoot
 * @param {number} runs
 */
export async function measureOffline(report, browser, service, webRoot, runs) {
  const worker = readFileSync(join(webRoot, 'sw.js'));
  report.add({
    figure: 'Service worker (gzip)',
    value: gzipSync(worker).length / 1024,
    unit: 'KiB',
    target: '≤ 10 KiB',
    limit: 10,
  });

  const online = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await freshPage(browser, { throttle: false });
    await page.goto(`${service.url}/issue/${LARGE_ISSUE}`);
    online.push(await openReader(page));
    await close();
  }

  const { page, context, cdp, close } = await freshPage(browser, { throttle: false });
  try {
    await page.goto(`${service.url}/issue/${LARGE_ISSUE}`);
    await page.getByRole('button', { name: 'Download issue' }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const before = await heapUsed(cdp);
    // What the download holds is the heap left after a collection; the heap as found between
    // collections also carries the garbage V8 has not yet swept, and is printed beside it.
    let peak = before;
    let peakFound = before;
    const started = Date.now();
    await page.getByRole('button', { name: 'Download issue' }).tap();
    const done = page.getByText(/^Downloaded · /);
    while (!(await done.isVisible())) {
      peakFound = Math.max(peakFound, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      peak = Math.max(peak, await heapUsed(cdp));
      await page.waitForTimeout(200);
    }
    const seconds = (Date.now() - started) / 1000;
    const bytes = await page.evaluate((id) => {
      const stored = JSON.parse(localStorage.getItem('persist:downloads') ?? '{}');
      const list = JSON.parse(stored.list ?? '[]');
      return list.find((/** @type {{ id: number }} */ kept) => kept.id === id)?.bytes ?? 0;
    }, LARGE_ISSUE);
    report.add({
      figure: 'Download of the 200-page issue',
      value: seconds,
      unit: 's',
      target: 'printed',
    });
    report.add({
      figure: 'Download throughput',
      value: bytes / 1024 / 1024 / seconds,
      unit: 'MB/s',
      target: 'printed',
    });
    report.add({
      figure: 'JS heap during the download / before',
      value: peak / before,
      unit: '×',
      target: '≤ 1.2',
      limit: 1.2,
      detail: `after a collection, sampled every 200 ms; ${(before / 1024 / 1024).toFixed(1)} MiB before`,
    });
    report.add({
      figure: 'JS heap as found during the download / before',
      value: peakFound / before,
      unit: '×',
      target: 'printed',
      detail: 'with the garbage not yet collected',
    });

    await context.setOffline(true);
    const offline = [];
    for (let run = 0; run < runs; run++) {
      await page.goto(`${service.url}/issue/${LARGE_ISSUE}`);
      offline.push(await openReader(page));
    }
    const median = (/** @type {number[]} */ values) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    report.add({
      figure: 'Kept 200-page issue offline: reader open → first page',
      value: median(offline),
      unit: 'ms',
      target: '< 400',
      limit: 400,
      strict: true,
    });
    report.add({
      figure: 'Offline / online first page',
      value: median(offline) / median(online),
      unit: '×',
      target: '≤ 1.2',
      limit: 1.2,
      detail: `online median ${median(online)} ms`,
    });
  } finally {
    await close();
  }
}
