// @ts-check
// Bundles the app for Android and iOS (Hermes byte code, as a release build carries it) into a
// temporary folder, and prints each bundle's size. Fails when either does not build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'tessara-phone-'));
try {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    console.error(`expo export for the phones failed:\n${result.stdout}${result.stderr}`);
    process.exit(1);
  }
  for (const platform of ['android', 'ios']) {
    const folder = join(out, '_expo/static/js', platform);
    const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
    if (!bundles.length) {
      console.error(`expo export wrote no Hermes bundle for ${platform}`);
      process.exit(1);
    }
    const bytes = bundles.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
    console.log(`${platform} Hermes bundle: ${(bytes / 1e6).toFixed(2)} MB`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
