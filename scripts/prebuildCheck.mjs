// @ts-check
// Generates the native Android and iOS projects in a temporary copy of the project, as a
// development build would (`expo prebuild --no-install`), and checks that they carry the app's
// name, identifiers, icons and splash. The working tree is left as it is.
//
//   node scripts/prebuildCheck.mjs [android] [ios]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
// Only what the app is made of; the native folders are what the check makes.
const skipped = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'android',
  'ios',
  'server/data',
  'test-results',
  'playwright-report',
  'bench/results',
  'bench/baseline/node_modules',
]);

/** @type {Record<string, { file: string; holds: RegExp }[]>} */
const expected = {
  android: [
    { file: 'android/app/build.gradle', holds: /applicationId ['"]app\.tessara\.reader['"]/ },
    { file: 'android/app/src/main/res/values/strings.xml', holds: />tessara</ },
    {
      file: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      holds: /<monochrome\b/,
    },
    { file: 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp', holds: /./ },
    { file: 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png', holds: /./ },
    { file: 'android/app/src/main/res/values/colors.xml', holds: /#ECEAE7/i },
    { file: 'android/app/src/main/AndroidManifest.xml', holds: /android:scheme="tessara"/ },
  ],
  ios: [
    { file: 'ios/tessara/Info.plist', holds: /<string>tessara<\/string>/ },
    { file: 'ios/tessara.xcodeproj/project.pbxproj', holds: /app\.tessara\.reader/ },
    { file: 'ios/tessara/Images.xcassets/AppIcon.appiconset/Contents.json', holds: /./ },
    { file: 'ios/tessara/SplashScreen.storyboard', holds: /SplashScreenLegacy|image/ },
  ],
};

const work = mkdtempSync(join(tmpdir(), 'tessara-prebuild-'));
let failed = false;
try {
  cpSync(root, work, {
    recursive: true,
    filter: (source) => !skipped.has(relative(root, source)),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  for (const platform of platforms) {
    const started = Date.now();
    const result = spawnSync(
      process.execPath,
      [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', platform, '--no-install'],
      {
        cwd: work,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      console.error(
        `expo prebuild --platform ${platform} failed:\n${result.stdout}${result.stderr}`,
      );
      failed = true;
      continue;
    }
    const missing = expected[platform].filter(({ file, holds }) => {
      const path = join(work, file);
      return !existsSync(path) || !holds.test(readFileSync(path, 'latin1'));
    });
    for (const { file, holds } of missing)
      console.error(`${platform}: ${file} missing or without ${holds}`);
    failed ||= missing.length > 0;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (!missing.length)
      console.log(`prebuild ${platform}: native project generated and checked (${seconds} s)`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
