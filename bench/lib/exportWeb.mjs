// @ts-check
import { spawn } from 'node:child_process';
import { existsSync, lstatSync, readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { compressExport } from '../../scripts/webExport.mjs';

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * @param {string} cwd
 * @param {string} expoCli
 * @param {string} outDir
 * @param {string[]} [extra]
 * @returns {Promise<void>}
 */
function run(cwd, expoCli, outDir, extra = []) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...extra],
      { cwd, env: expoEnv, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${cwd} failed (${code}):\n${log.slice(-3000)}`)),
    );
  });
}

/** The baseline app resolves its packages through a link to the project's node_modules. */
/** @param {string} root */
function linkBaselineModules(root) {
  const link = join(root, 'bench/baseline/node_modules');
  let present = false;
  try {
    lstatSync(link);
    present = true;
  } catch {
    // missing
  }
  if (!present) symlinkSync('../../node_modules', link, 'dir');
}

/**
 * Exports the app and the baseline side by side; both builds come from this very run. A third
 * export of the app with source maps only tells what its script is made of: the served build
 * carries no map comment.
 * @param {string} root
 * @param {string} outRoot
 */
export async function exportBoth(root, outRoot) {
  linkBaselineModules(root);
  const expoCli = join(root, 'node_modules/expo/bin/cli');
  const app = join(outRoot, 'app');
  const baseline = join(outRoot, 'baseline');
  const appMapped = join(outRoot, 'app-mapped');
  await Promise.all([
    run(root, expoCli, app),
    run(join(root, 'bench/baseline'), expoCli, baseline),
    run(root, expoCli, appMapped, ['--source-maps']),
  ]);
  // Served as `npm run export:web` leaves it: with the Brotli and gzip copies beside each file.
  compressExport(app);
  return { app, baseline, appMapped };
}

/** The script files named by `<script src>` in an exported index.html, as paths in `dir`. */
/** @param {string} dir */
export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources
    .map((src) => join(dir, decodeURIComponent(src.replace(/^\//, '').split('?')[0])))
    .filter((path) => existsSync(path));
}
