// @ts-check
// The web export, made again only when what it is built from changed since the last one.
// `npm start` and the reader's long walk share it, so either one's export serves the other.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Everything `expo export --platform web` reads: the sources, the page template and its public
// files, the pictures the config names, the config in both forms, and what decides the packages.
const INPUTS = [
  'src',
  'index.ts',
  'public',
  'assets',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // The service worker is written into the export by `npm run export:web`.
  'scripts/serviceWorker.mjs',
  'scripts/serviceWorker',
];

/**
 * @param {string} root
 * @param {import('node:crypto').Hash} hash
 * @param {string} path
 */
function addTree(root, hash, path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) addTree(root, hash, join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

/**
 * A digest of every input of the web export: the files, and the EXPO_PUBLIC_* variables that
 * Expo writes into the script at build time (an empty one counts as unset, as the app reads it).
 * @param {string} root the project folder
 * @param {NodeJS.ProcessEnv} env
 */
export function exportInputsDigest(root, env) {
  const hash = createHash('sha256');
  for (const input of INPUTS) addTree(root, hash, join(root, input));
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name]?.trim())
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/**
 * Exports the web app into `dist/` unless the export there was made from the same inputs.
 * Exits the process when the export fails.
 * @param {string} root the project folder
 * @param {string} reason what to say when it exports
 * @param {{ env?: NodeJS.ProcessEnv; command?: string[] }} [options] the environment the export
 *   runs in, and the command that makes it (`npm run export:web`)
 * @returns {boolean} whether it exported
 */
export function exportWebWhenChanged(root, reason, options = {}) {
  const { env = process.env, command = ['npm', 'run', 'export:web'] } = options;
  const stamp = join(root, 'dist', '.sources-hash');
  const digest = exportInputsDigest(root, env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return false;
  console.log(reason);
  const [program, ...args] = command;
  const result = spawnSync(program, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, digest);
  return true;
}

// Text the stand-in (or any static host) can send compressed; pictures, fonts and video are
// compressed in their own formats already.
const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/**
 * Writes `name.br` (Brotli at its best quality) and `name.gz` (gzip level 9) beside every text
 * file of an export, so a server sends them by Accept-Encoding without compressing on each
 * request. A copy that would not be smaller is not written. Returns the files it compressed.
 * @param {string} dir the export folder
 * @returns {string[]}
 */
export function compressExport(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_EXTENSIONS.has(extname(entry.name).toLowerCase()))
    .map((entry) => join(entry.parentPath, entry.name));
  for (const path of files) {
    const body = readFileSync(path);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    // A stale copy from an earlier export must not outlive a file that no longer compresses.
    for (const [suffix, copy] of /** @type {const} */ ([
      ['.br', brotli],
      ['.gz', gzip],
    ])) {
      if (copy.length < body.length) writeFileSync(path + suffix, copy);
      else if (existsSync(path + suffix)) unlinkSync(path + suffix);
    }
  }
  return files;
}

/**
 * `npm run export:web`: Expo's export into `dist/`, then the steps that finish it. Compression
 * stays the last step, so it also covers whatever an earlier step wrote.
 * @param {string} root the project folder
 */
async function exportWeb(root) {
  const out = join(root, 'dist');
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  // Loaded here: the bundler and Workbox are needed only when an export is made.
  const { writeServiceWorker } = await import('./serviceWorker.mjs');
  const { count, size } = await writeServiceWorker(out);
  console.log(`Service worker: ${count} shell files kept (${Math.round(size / 1024)} KiB).`);
  const compressed = compressExport(out);
  console.log(`Wrote Brotli and gzip copies of ${compressed.length} text files.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await exportWeb(resolve(import.meta.dirname, '..'));
}
