import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support';
import type { Action, Pointer } from './walk/actions';
import { loadIssue } from './walk/issue';
import { formatFailure, formatResult, walk } from './walk/runner';

/*
 * The reader driven by seeded random sequences of real user actions (see e2e/walk/). In the suite
 * a fixed set of seeds; `npm run walk` sets WALK_* for a long run and collects the results.
 */
const env = process.env;
const RUNS = Number(env.WALK_RUNS ?? 6);
const ACTIONS = Number(env.WALK_ACTIONS ?? 20);
const SHARDS = Number(env.WALK_SHARDS ?? 1);
const BASE_SEED = env.WALK_SEED ? Number(env.WALK_SEED) : 2026;
// How long a failure is shrunk for before the shortest sequence found so far is reported.
const SHRINK_MS = Number(env.WALK_SHRINK_MS ?? 60_000);
const ONLY = env.WALK_ONLY;

// The 10-entry issue the reader journeys use, and the 200-page issue.
const ISSUES = [21, 20];
const WINDOWS: Record<Pointer, Parameters<typeof test.use>[0]> = {
  touch: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  mouse: {
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  },
};

for (const pointer of ['touch', 'mouse'] as const) {
  test.describe(`${pointer} window`, () => {
    test.use(WINDOWS[pointer]);
    ISSUES.forEach((issueId, issueIndex) => {
      for (let shard = 0; shard < SHARDS; shard++) {
        const name = `${pointer}-${issueId}${SHARDS > 1 ? `-${shard + 1}` : ''}`;
        if (ONLY && !name.startsWith(ONLY)) continue;
        // A replay (WALK_PATH) takes the failure's own seed as it stands.
        const seed =
          env.WALK_PATH || env.WALK_SEQUENCE
            ? BASE_SEED
            : BASE_SEED + (pointer === 'touch' ? 0 : 100) + issueIndex * 10 + shard * 1000;
        test(`random walk: issue ${issueId}, seed ${seed}${SHARDS > 1 ? `, shard ${shard + 1}` : ''}`, async ({
          context,
          standin,
        }) => {
          // A sequence takes well under a minute; shrinking a failure takes its own budget more.
          test.setTimeout(env.WALK_RUNS ? 0 : RUNS * 60_000 + SHRINK_MS + 60_000);
          const issue = await loadIssue(standin.url, issueId);
          const result = await walk({
            issue,
            pointer,
            newPage: () => context.newPage(),
            seed,
            runs: RUNS,
            actions: ACTIONS,
            minActions: Number(env.WALK_MIN_ACTIONS ?? 1),
            path: env.WALK_PATH,
            sequence: env.WALK_SEQUENCE
              ? (JSON.parse(readFileSync(env.WALK_SEQUENCE, 'utf8')) as Action[])
              : undefined,
            shrinkMs: SHRINK_MS,
            log: (line) => console.log(line),
          });
          console.log(formatResult(result));
          if (env.WALK_OUT) {
            mkdirSync(env.WALK_OUT, { recursive: true });
            writeFileSync(join(env.WALK_OUT, `${name}.json`), JSON.stringify(result, null, 2));
          }
          expect(result.failure && formatFailure(result.label, result.failure)).toBeNull();
        });
      }
    });
  });
}
