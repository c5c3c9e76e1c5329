// @ts-check
// Writes the web's type faces: the same faces as the phones' TTFs, cut to the Latin letters and
// punctuation the magazine prints and packed as WOFF2, so a first visit downloads some 70 kB of
// fonts instead of 1 MB. A glyph outside the subset falls back to the browser's own face.
// Run after changing a face: npm run fonts:web
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/assets/fonts/web');

const faces = {
  'Poppins-Medium': '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'Poppins-Italic': '@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf',
  'Poppins-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  Display: '@expo-google-fonts/unbounded/900Black/Unbounded_900Black.ttf',
};

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a],
  [0x20ac, 0x20ac], // euro
  [0x2122, 0x2122], // trade mark
];
const text = ranges
  .flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .join('');

mkdirSync(out, { recursive: true });
for (const [name, source] of Object.entries(faces)) {
  const ttf = readFileSync(join(root, 'node_modules', source));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, `${name}.woff2`), woff2);
  console.log(`${name}.woff2  ${ttf.length} → ${woff2.length} bytes`);
}
