/*
 * Starts the server as a child process on a free port with an in-memory database, waits until it
 * answers, and hands back its address with a way to stop it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { freePort, waitUntilUp } from './support';

/**
 * Also the child's working directory, against which the relative server/src/main.ts resolves.
 */
const root = resolve(__dirname, '..');

/** A stand-in of this journey's own, so it can be stopped outright without touching others'. */
export async function privateStandin(): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort();
  const child: ChildProcess = spawn(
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
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child);
  return {
    url,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        // Listening starts before the signal is sent, so the promise settles on the exit itself.
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
