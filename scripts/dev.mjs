// @ts-check
// `npm run dev`: the Expo development server beside the stand-in. A stand-in that already
// answers on the port (`npm start` in another terminal) is used as it is, since a second one
// could not take the port; otherwise one is started here and stops with this script.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT || 8080);
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Whether the stand-in answers on the port: its API replies to any path with its envelope. */
async function standinRunning() {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/api/v1/application/`, {
      signal: AbortSignal.timeout(2000),
    });
    const body = /** @type {Record<string, unknown>} */ (await response.json());
    return typeof body === 'object' && body !== null && 'message' in body && 'data' in body;
  } catch {
    return false;
  }
}

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
/** @param {string} script @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function start(script, args, env = process.env) {
  const child = spawn(process.execPath, [join(root, script), ...args], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  children.push(child);
  return child;
}

if (await standinRunning()) {
  console.log(`Using the stand-in that already runs on port ${port}.`);
} else {
  const standin = start('node_modules/tsx/dist/cli.mjs', ['server/src/main.ts']);
  standin.on('exit', (code, signal) => {
    if (signal || code === 0) return;
    console.error(
      `\nThe stand-in stopped (exit code ${code}); the development server keeps running.` +
        ` Start one with \`npm run standin\`, or stop this with Ctrl+C.`,
    );
  });
}

const expo = start('node_modules/expo/bin/cli', ['start', ...process.argv.slice(2)], expoEnv);
expo.on('exit', (code) => {
  for (const child of children) if (child !== expo && child.exitCode === null) child.kill();
  process.exit(code ?? 0);
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
