// @ts-check
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { freshPage } from '../lib/browser.mjs';
import { entryScripts } from '../lib/exportWeb.mjs';

const KiB = 1024;
/** @param {Buffer} bytes */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** @param {string} dir */
function scriptSizes(dir) {
  const files = entryScripts(dir);
  if (files.length === 0) throw new Error(`no entry script in ${dir}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSize(body);
  }
  return { raw, gzip, files: files.length };
}

/**
 * Entry script of the app beside the baseline's, from the exported files.
 * @param {import('../lib/report.mjs').Report} report
 * @param {{ app: string; baseline: string }} builds
 */
export function measureEntryScript(report, builds) {
  const app = scriptSizes(builds.app);
  const base = scriptSizes(builds.baseline);
  const limit = 1.3 * base.gzip;
  report.add({
    figure: 'Entry script, gzip',
    value: app.gzip / KiB,
    unit: 'KiB',
    target: `≤ 1.3 × baseline (${(limit / KiB).toFixed(1)} KiB)`,
    limit: limit / KiB,
    detail: `${(app.gzip / base.gzip).toFixed(2)} × baseline ${(base.gzip / KiB).toFixed(1)} KiB`,
  });
  report.add({
    figure: 'Entry script, raw',
    value: app.raw / KiB,
    unit: 'KiB',
    target: 'printed only',
    detail: `baseline ${(base.raw / KiB).toFixed(1)} KiB`,
  });
}

// Service answers and pictures are content, not the app's download.
/**
 * @param {string} url
 * @param {string} type
 */
const isContent = (url, type) =>
  type === 'image' ||
  type === 'media' ||
  /\/(api\/v1\/application|media|random)\//.test(new URL(url).pathname);

/**
 * Everything the browser fetches from opening the address until the tab bar of "App" shows:
 * HTML, scripts, styles, fonts and any other code. Bodies are gzipped here, whatever the server sent.
 * @param {import('../lib/report.mjs').Report} report
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../lib/standin.mjs').Standin} standin
 */
export async function measureInitialDownload(report, browser, standin) {
  const session = await freshPage(browser, { throttle: false });
  const { page } = session;
  /** @type {import('@playwright/test').Request[]} */
  const requests = [];
  let shown = false;
  page.on('request', (request) => {
    if (!shown && !isContent(request.url(), request.resourceType())) requests.push(request);
  });
  try {
    await page.goto(standin.url + '/');
    await page
      .locator('[role="tab"][aria-label="Home"]')
      .waitFor({ state: 'visible', timeout: 60_000 });
    shown = true;
    /** @type {Record<string, number>} */
    const byType = {};
    let raw = 0;
    let gzip = 0;
    for (const request of requests) {
      const response = await request.response();
      if (!response) continue;
      const body = await response.body().catch(() => null);
      if (!body) continue;
      const type = request.resourceType();
      const zipped = gzipSize(body);
      raw += body.length;
      gzip += zipped;
      byType[type] = (byType[type] ?? 0) + zipped;
    }
    const parts = Object.entries(byType)
      .sort((a, b) => b[1] - a[1])
      .map(([type, size]) => `${type} ${(size / KiB).toFixed(0)}`)
      .join(', ');
    report.add({
      figure: 'Initial download, gzip',
      value: gzip / KiB,
      unit: 'KiB',
      target: '≤ 350 KiB',
      limit: 350,
      detail: `${requests.length} files: ${parts} KiB`,
    });
    report.add({
      figure: 'Initial download, raw',
      value: raw / KiB,
      unit: 'KiB',
      target: 'printed only',
    });
  } finally {
    await session.close();
  }
}
