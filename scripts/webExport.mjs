// @ts-check
// The web export, made again only when the sources it is built from changed since the last one.
// `npm start` and the reader's long walk share it, so either one's export serves the other.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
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
 * Exports the web app into `dist/` unless the export there was made from the same sources.
 * Exits the process when the export fails.
 * @param {string} root the project folder
 * @param {string} reason what to say when it exports
 */
export function exportWebWhenChanged(root, reason) {
  const stamp = join(root, 'dist', '.sources-hash');
  const hash = createHash('sha256');
  for (const input of INPUTS) addTree(root, hash, join(root, input));
  const digest = hash.digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  console.log(reason);
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, digest);
}
