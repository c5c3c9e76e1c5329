// @ts-check
// Exports the web app when its sources changed since the last export, then serves it with the
// stand-in publisher service on one port.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { exportWebWhenChanged } from './webExport.mjs';

const root = resolve(import.meta.dirname, '..');
exportWebWhenChanged(root, 'Exporting the web app (first start or sources changed)…');

// Started directly, not through npm, so that stopping this script stops the service too.
const child = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
