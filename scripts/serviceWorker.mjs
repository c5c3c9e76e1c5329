// @ts-check
// Writes the web app's service worker into the export: the worker's source bundled with its
// Workbox parts, then given the list of the exported shell's files to keep (Workbox's
// injectManifest). Run after `expo export`; `node scripts/serviceWorker.mjs [dist]`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/** The worker's file name in the export; the server must send it with `no-cache`. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * @param {string} dist the exported web app
 * @returns {Promise<{ count: number; size: number }>} the files precached and their total bytes
 */
export async function writeServiceWorker(dist) {
  const scratch = mkdtempSync(join(tmpdir(), 'tessara-sw-'));
  try {
    const bundled = join(scratch, 'worker.js');
    await build({
      entryPoints: [join(import.meta.dirname, 'serviceWorker', 'worker.js')],
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      outfile: bundled,
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, SERVICE_WORKER_FILE),
      globDirectory: dist,
      // The shell only: the page, its scripts, fonts and pictures, the manifest and icons. The
      // compressed copies beside them are the server's to pick; the worker keeps the originals.
      globPatterns: ['**/*.{html,js,css,woff2,ttf,png,svg,ico,webmanifest,json}'],
      globIgnores: [SERVICE_WORKER_FILE, '**/*.br', '**/*.gz', 'metadata.json', '.sources-hash'],
      // Expo's exported files carry their content hash in their names already.
      dontCacheBustURLsMatching: /\/(_expo\/static|assets)\//,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dist = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist'));
  const { count, size } = await writeServiceWorker(dist);
  console.log(`Service worker: ${count} shell files kept (${Math.round(size / 1024)} KiB).`);
}
