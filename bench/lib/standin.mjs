// @ts-check
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** @typedef {Awaited<ReturnType<typeof startStandin>>} Standin */

/** The first port of 8400–8499 that nothing listens on. */
export async function freePort(from = 8400, to = 8499) {
  for (let port = from; port <= to; port += 1) {
    const free = await new Promise(
      /** @param {(free: boolean) => void} resolve */ (resolve) => {
        const probe = createServer();
        probe.once('error', () => resolve(false));
        probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
      },
    );
    if (free) return port;
  }
  throw new Error(`no free port in ${from}–${to}`);
}

/**
 * Starts the stand-in on a fresh in-memory database of `articles` articles, serving `webRoot`
 * at "/".
 * @param {string} root
 * @param {string} webRoot
 * @param {number} [articles]
 */
export async function startStandin(root, webRoot, articles = 500) {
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
        STANDIN_WEB_ROOT: webRoot,
        STANDIN_ARTICLES: String(articles),
        STANDIN_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`stand-in exited with ${child.exitCode}: ${errors}`);
    try {
      const res = await fetch(`${url}/api/v1/application/categories`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  if (Date.now() >= deadline) {
    child.kill('SIGTERM');
    throw new Error('stand-in did not start within 60 s');
  }
  return {
    url,
    articles,
    api: `${url}/api/v1/application/`,
    /**
     * The `data` of the service's answer at `path` below the API root.
     * @param {string} path
     * @returns {Promise<any>}
     */
    async get(path) {
      const res = await fetch(`${url}/api/v1/application/${path}`);
      if (!res.ok) throw new Error(`${path} answered ${res.status}`);
      return (await res.json()).data;
    },
    /** @returns {Promise<void>} */
    stop() {
      return new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
