// @ts-check
// The web export, made again only when what it is built from changed since the last one.
// `npm start` and the reader's long walk share it, so either one's export serves the other.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
