import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { type CannedAnswer, cannedFault, type FaultSpec } from '../server/src/faults';

export interface Standin {
  url: string;
  /** Makes the next matching requests answer badly (a status, a broken body, a delay, no answer). */
  fault(spec: FaultSpec): Promise<void>;
  /** Makes the next matching requests answer with this well-formed envelope instead. */
  serve(answer: CannedAnswer): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * Besides the data, the server's reseed also drops armed faults and the rate limiters' counts,
   * so logins that failed in one test don't use up the next one's allowance.
   */
  reseed(): Promise<void>;
  /** The newest one-time code mailed to this address, read from the stand-in's outbox. */
  outboxCode(email: string): string | undefined;
}

const root = resolve(__dirname, '..');

/** A port nobody listens on now, so parallel runs on one machine never meet. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose; the number can be read only once the probe is listening.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolving from the close callback means the probe has let go of the port before the server
      // is told to bind it.
      probe.close(() => resolvePort(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the child runs, so a server that exits during startup fails here
    // at once rather than at the deadline.
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/api/v1/application/categories`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('stand-in did not start within 30 s');
}

/** A stand-in of the sample magazine on a free port, with `env` added to its settings. */
export async function startStandin(
  env: Record<string, string> = {},
): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        STANDIN_DB: ':memory:',
        STANDIN_WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(root, 'dist'),
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  try {
    await waitUntilUp(url, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

/** The stand-in's test hooks answer only requests that carry this run's secret. */
const hooksSecret = randomBytes(24).toString('base64url');

async function post(url: string, body?: unknown): Promise<void> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-test-secret': hooksSecret },
    body: JSON.stringify(body ?? {}),
  });
  // `fetch` resolves on error statuses too; without this a refused hook would pass silently and
  // the test would run without its fault.
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
}

function latestCode(outbox: string, email: string): string | undefined {
  let text = '';
  try {
    text = readFileSync(outbox, 'utf8');
  } catch {
    // An outbox that can't be read counts as no mail yet, so callers may ask before anything was
    // sent.
    return undefined;
  }
  const wanted = email.trim().toLowerCase();
  let code: string | undefined;
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const mail = JSON.parse(line) as { to: string; text: string };
    if (mail.to.toLowerCase() !== wanted) continue;
    // Later lines overwrite earlier ones, and a mail without a code keeps the previous find. The
    // word boundaries want exactly four digits: "code 4821" gives 4821, while 48213 gives nothing.
    code = /\b(\d{4})\b/.exec(mail.text)?.[1] ?? code;
  }
  return code;
}

export const test = base.extend<{ standin: Standin }, { workerStandin: Standin }>({
  workerStandin: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'tessara-e2e-'));
      const outbox = join(dir, 'outbox.jsonl');
      let stop: (() => Promise<void>) | undefined;
      try {
        const started = await startStandin({
          STANDIN_TEST_HOOKS: '1',
          STANDIN_TEST_SECRET: hooksSecret,
          STANDIN_OUTBOX: outbox,
        });
        stop = started.stop;
        const { url } = started;
        await use({
          url,
          fault: (spec) => post(`${url}/__test__/fault`, spec),
          serve: (answer) => post(`${url}/__test__/fault`, cannedFault(answer)),
          clearFaults: () => post(`${url}/__test__/faults/clear`),
          reseed: () => post(`${url}/__test__/reseed`),
          outboxCode: (email) => latestCode(outbox, email),
        });
      } finally {
        await stop?.();
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  // Every journey starts from the freshly seeded sample magazine with no faults armed.
  standin: async ({ workerStandin }, use) => {
    await workerStandin.clearFaults();
    await workerStandin.reseed();
    await use(workerStandin);
  },
  baseURL: async ({ workerStandin }, use) => {
    await use(workerStandin.url);
  },
});

export { expect };
