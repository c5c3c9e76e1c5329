// @ts-check
// The reader's long random walk: exports the web app when its sources changed, then runs the
// walk journeys (e2e/walk.spec.ts) with many seeded sequences per window and issue, split into
// shards that run in parallel, and sums up what ran and every failure with its seed.
//
//   npm run walk -- --runs 200 [--actions 40] [--min-actions 1] [--parallel 3] [--seed N] [--only touch-21]
//                   [--path "0:3:1"] [--shrink-minutes 10]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWebWhenChanged } from './webExport.mjs';

const root = resolve(import.meta.dirname, '..');

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '200' },
    actions: { type: 'string', default: '40' },
    // Every sequence this long (the default: as long as --actions); 1 lets lengths vary.
    'min-actions': { type: 'string' },
    parallel: { type: 'string', default: '3' },
    seed: { type: 'string' },
    only: { type: 'string' },
    path: { type: 'string' },
    'shrink-minutes': { type: 'string', default: '10' },
  },
});
const runs = Number(values.runs);
const parallel = Math.max(1, Number(values.parallel));
// A replayed case runs once, in one shard.
const shards = values.path ? 1 : parallel;

exportWebWhenChanged(root, 'Exporting the web app (sources changed since the last export)…');

const out = mkdtempSync(join(tmpdir(), 'tessara-walk-'));
const started = Date.now();
const run = spawnSync(
  'npx',
  [
    'playwright',
    'test',
    'e2e/walk.spec.ts',
    '--workers',
    String(parallel),
    '--reporter',
    'line',
    // Its own artefacts, so walks run side by side never clear each other's.
    '--output',
    join(out, 'artifacts'),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      WALK_RUNS: String(Math.ceil(runs / shards)),
      WALK_ACTIONS: values.actions,
      WALK_MIN_ACTIONS: values['min-actions'] ?? values.actions,
      WALK_SHARDS: String(shards),
      WALK_SHRINK_MS: String(Number(values['shrink-minutes']) * 60_000),
      WALK_OUT: out,
      ...(values.seed ? { WALK_SEED: values.seed } : {}),
      ...(values.only ? { WALK_ONLY: values.only } : {}),
      ...(values.path ? { WALK_PATH: values.path } : {}),
    },
  },
);

/** @type {any[]} */
const results = readdirSync(out)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .map((name) => JSON.parse(readFileSync(join(out, name), 'utf8')));
// A failing run keeps its results, so each failure's actions can be replayed as they stand.
const kept = results.some((r) => r.failure);
if (!kept) rmSync(out, { recursive: true, force: true });

const sum = (/** @type {string} */ key) => results.reduce((total, r) => total + r[key], 0);
const failures = results.filter((r) => r.failure);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log('\nRandom walk summary');
for (const r of results) {
  console.log(
    `  ${r.label}, seed ${r.seed}: ${r.runs} sequences, ${r.actions} actions, ` +
      `at most ${r.maxPagePictures} page pictures and ${r.maxThumbnails} thumbnails: ` +
      `${r.failure ? 'FAILED' : 'passed'}`,
  );
}
console.log(
  `  ${sum('runs')} sequences generated (${sum('sequences')} run, shrinking included), ` +
    `${sum('actions')} actions, ${failures.length} failing seeds, ${parallel} in parallel, ${minutes} min`,
);
for (const r of failures) {
  const f = r.failure;
  const combination = `${r.label.startsWith('touch') ? 'touch' : 'mouse'}-${r.label.split('issue ')[1]}`;
  console.log(
    `\nFAILED: ${r.label}, seed ${f.seed}${r.shrinkCut ? ' (shrinking stopped at its limit)' : ''}`,
  );
  console.log(
    `  replay: npm run walk -- --only ${combination} --seed ${f.seed} --path "${f.path}"`,
  );
  console.log(`  ${f.error}`);
  console.log('  shortest failing sequence:');
  f.sequence.forEach((/** @type {string} */ line, /** @type {number} */ i) =>
    console.log(`    ${i + 1}. ${line}`),
  );
  console.log('  what it showed:');
  for (const line of f.trace) console.log(`    ${line}`);
}
if (kept)
  console.log(`\nEach failure's actions, for WALK_SEQUENCE: the "actions" of ${out}/*.json`);
if (results.length === 0) console.log('No walk reported a result: see the output above.');
process.exit(failures.length > 0 || results.length === 0 ? 1 : (run.status ?? 1));
