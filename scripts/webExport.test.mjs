// @ts-check
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { Buffer } from 'node:buffer';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport, exportWebWhenChanged } from './webExport.mjs';

// A project with one file of each kind of input, and an "export" that counts its runs into dist/.
const root = mkdtempSync(join(tmpdir(), 'tessara-export-'));
/**
 * Paths are relative to `root`. Each entry except the `.test.tsx` one also becomes a "made again"
 * case below, so a file added here must be one whose change calls for a new export.
 */
const files = {
  'src/app/App.tsx': 'export default 1;',
  'src/app/App.test.tsx': 'test',
  'index.ts': 'import App from "./src/app/App";',
  'public/index.html': '<title>tessara</title>',
  'assets/icon.svg': '<svg/>',
  'app.json': '{"expo":{}}',
  'app.config.ts': 'export default () => ({});',
  'metro.config.js': 'module.exports = {};',
  'package-lock.json': '{}',
};
/**
 * The counter sits under `root`, so wiping that folder before a test also sets the count back to
 * zero.
 */
const countFile = join(root, 'dist', 'runs');
/**
 * The script makes `dist` relative to its working directory but writes the counter by absolute
 * path, so the two meet only when the command is run inside `root`. `JSON.stringify` quotes the
 * path, keeping backslashes in it intact.
 */
const command = [
  process.execPath,
  '-e',
  `const fs = require('fs'); fs.mkdirSync('dist', { recursive: true });
   const f = ${JSON.stringify(countFile)};
   fs.writeFileSync(f, String((fs.existsSync(f) ? Number(fs.readFileSync(f, 'utf8')) : 0) + 1));`,
];
const runs = () => Number(readFileSync(countFile, 'utf8'));

/** @param {NodeJS.ProcessEnv} env */
const exportWith = (env) => exportWebWhenChanged(root, 'exporting', { env, command });

/** @param {string} path @param {string} text */
function write(path, text) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('the web export made only when its inputs changed', () => {
  const base = { PATH: process.env.PATH, EXPO_PUBLIC_CONTACT_PHONE: '+1 555 0100' };
  // Every test starts with one export already made, so a count of 1 means nothing ran since and 2
  // means exactly one more run.
  beforeEach(() => {
    rmSync(root, { recursive: true, force: true });
    for (const [path, text] of Object.entries(files)) write(path, text);
    assert.equal(exportWith(base), true);
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  it('is not made again from the same inputs, whatever else the environment holds', () => {
    // `TERM` is not an input of the export, and a setting holding only spaces counts as not set.
    assert.equal(exportWith({ ...base, TERM: 'dumb', EXPO_PUBLIC_EMPTY: '  ' }), false);
    write('src/app/App.test.tsx', 'a test changed');
    assert.equal(exportWith(base), false);
    // The return value alone could be wrong; the counter shows that the command really did not
    // run.
    assert.equal(runs(), 1);
  });

  /** @typedef {(env: NodeJS.ProcessEnv) => NodeJS.ProcessEnv} Change */
  /** @param {string} path @returns {Change} */
  const edit = (path) => (env) => (write(path, `changed ${path}`), env);
  /** @type {[string, Change][]} */
  const changes = [
    ['a changed setting', (env) => ({ ...env, EXPO_PUBLIC_CONTACT_PHONE: '+1 555 0199' })],
    ['a new setting', (env) => ({ ...env, EXPO_PUBLIC_BASE_URL: 'https://api.example/' })],
    ['a setting taken away', ({ EXPO_PUBLIC_CONTACT_PHONE: _, ...env }) => env],
    ...Object.keys(files)
      .filter((path) => !path.endsWith('.test.tsx'))
      .map((path) => /** @type {[string, Change]} */ ([path, edit(path)])),
    ['a new file in public/', edit('public/robots.txt')],
  ];
  for (const [change, act] of changes) {
    it(`is made again after ${change}`, () => {
      // `act` runs first, as the argument: it either writes a file and hands back the same
      // environment, or returns a changed copy, so `base` stays as it was for the next case.
      assert.equal(exportWith(act(base)), true);
      assert.equal(runs(), 2);
    });
  }
});

describe('the compressed copies of an export', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-compress-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // 11 characters repeated 500 times give about 5,500 bytes that shrink well under both encodings.
  const script = `console.log(${JSON.stringify('an article '.repeat(500))});`;
  /** @param {string} path @param {string | Buffer} body */
  const put = (path, body) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  };

  it('writes Brotli and gzip copies of text files, only where they are smaller', () => {
    put('index.html', `<!doctype html>${'<div></div>'.repeat(100)}`);
    put('_expo/static/js/web/entry-abc.js', script);
    // 3,000 equal bytes would compress to almost nothing, so a missing copy of the font or the
    // picture shows that its kind was passed over, not its size.
    put('assets/face.woff2', Buffer.alloc(3000, 1));
    put('assets/cover.png', Buffer.alloc(3000, 1));
    // One byte can only grow: gzip's header and trailer alone take 18.
    put('robots.txt', 'x');
    // A copy left by an earlier export of a file that no longer compresses.
    put('robots.txt.br', 'stale');
    compressExport(dir);
    // The listing has no promised order and uses the platform's separators, hence the sort here
    // and the `join` on the expected names.
    const copies = readdirSync(dir, { recursive: true })
      .map(String)
      .filter((name) => /\.(br|gz)$/.test(name))
      .sort();
    assert.deepEqual(
      copies,
      [
        '_expo/static/js/web/entry-abc.js.br',
        '_expo/static/js/web/entry-abc.js.gz',
        'index.html.br',
        'index.html.gz',
      ].map((name) => join(name)),
    );
    const entry = join(dir, '_expo/static/js/web/entry-abc.js');
    assert.equal(brotliDecompressSync(readFileSync(`${entry}.br`)).toString(), script);
    assert.equal(gunzipSync(readFileSync(`${entry}.gz`)).toString(), script);
    // Writing no new copy is not enough: the old one no longer matches the file and has to go.
    assert.equal(existsSync(join(dir, 'robots.txt.br')), false);
  });
});
