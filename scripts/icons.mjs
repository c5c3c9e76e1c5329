// @ts-check
// Draws every icon and the splash picture from the one source drawing, assets/icon.svg:
//
//   npm run icons              writes them
//   npm run icons -- --check   only tells whether the committed ones match the drawing
//
// The drawing holds the parts by id ("band", "mark", "wordmark"); each picture below places them
// as its platform asks, so a new drawing needs nothing here but a run.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = resolve(import.meta.dirname, '..');
export const SOURCE = join(root, 'assets/icon.svg');
const SIZE = 1024;

/** @param {string} source @param {string} id */
function element(source, id) {
  const found = new RegExp(`<(\\w+)[^>]*\\bid="${id}"[^>]*/>`).exec(source);
  if (!found) throw new Error(`assets/icon.svg has no self-closing element with id "${id}"`);
  return found[0];
}

/** The icon's placement of the mark: the one <use> of it in the drawing. */
function markUse(/** @type {string} */ source) {
  const found = /<use\b[^>]*href="#mark"[^>]*\/>/.exec(source);
  if (!found) throw new Error('assets/icon.svg does not place the mark with <use href="#mark">');
  return found[0];
}

/**
 * A 1024-unit square picture made of the drawing's parts.
 * @param {string} source
 * @param {{ band?: boolean; mark?: number; wordmark?: number; tint?: string }} parts the band as
 *   background; the mark as the icon places it, scaled about the centre; the word mark across
 *   that share of the width; every red of the parts painted in `tint`
 */
function compose(source, { band = false, mark, wordmark, tint }) {
  let defs = /<defs>[\s\S]*<\/defs>/.exec(source)?.[0] ?? '';
  if (tint) defs = defs.replace(/fill="#[0-9a-f]{6}"/gi, `fill="${tint}"`);
  const body = [];
  if (band) body.push(element(source, 'band'));
  if (mark) {
    const c = SIZE / 2;
    body.push(
      `<g transform="translate(${c} ${c}) scale(${mark}) translate(${-c} ${-c})">${markUse(source)}</g>`,
    );
  }
  if (wordmark) {
    // The word mark is 200 × 30 units.
    const scale = (SIZE * wordmark) / 200;
    const x = (SIZE - 200 * scale) / 2;
    const y = (SIZE - 30 * scale) / 2;
    body.push(`<use xlink:href="#wordmark" transform="translate(${x} ${y}) scale(${scale})"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${defs}${body.join('')}</svg>`;
}

// Android shows the middle two thirds of an adaptive icon's layers (a circle of 61 % at the
// least); a maskable web icon keeps its middle 80 %. The mark is scaled so it sits in those as it
// sits in the full icon.
const ADAPTIVE = 2 / 3;
const MASKABLE = 0.8;

/** @type {{ file: string; size: number; svg: (source: string) => string }[]} */
export const PICTURES = [
  { file: 'assets/icon.png', size: 1024, svg: (s) => s },
  { file: 'assets/favicon.png', size: 48, svg: (s) => s },
  {
    file: 'assets/adaptive-icon-background.png',
    size: 1024,
    svg: (s) => compose(s, { band: true }),
  },
  {
    file: 'assets/adaptive-icon-foreground.png',
    size: 1024,
    svg: (s) => compose(s, { mark: ADAPTIVE }),
  },
  // Android tints the monochrome layer itself; only its shape counts.
  {
    file: 'assets/adaptive-icon-monochrome.png',
    size: 1024,
    svg: (s) => compose(s, { mark: ADAPTIVE, tint: '#FFFFFF' }),
  },
  // Shown at 180 points wide, inside the circle that Android's splash keeps.
  { file: 'assets/splash-icon.png', size: 1024, svg: (s) => compose(s, { wordmark: 0.96 }) },
  { file: 'public/icons/icon-192.png', size: 192, svg: (s) => s },
  { file: 'public/icons/icon-512.png', size: 512, svg: (s) => s },
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    svg: (s) => compose(s, { band: true, mark: MASKABLE }),
  },
];

/** @param {string} svg @param {number} size */
export function render(svg, size) {
  const picture = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  return picture.render().asPng();
}

/** The files whose pixels differ from what the drawing gives, as project paths. */
export function stalePictures(source = readFileSync(SOURCE, 'utf8')) {
  return PICTURES.filter(({ file, size, svg }) => {
    const path = join(root, file);
    return !existsSync(path) || !render(svg(source), size).equals(readFileSync(path));
  }).map(({ file }) => file);
}

function main() {
  const source = readFileSync(SOURCE, 'utf8');
  if (process.argv.includes('--check')) {
    const stale = stalePictures(source);
    if (stale.length) {
      console.error(`Not drawn from assets/icon.svg: ${stale.join(', ')}. Run npm run icons.`);
      process.exit(1);
    }
    console.log(`All ${PICTURES.length} icons match assets/icon.svg.`);
    return;
  }
  for (const { file, size, svg } of PICTURES) {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, render(svg(source), size));
    console.log(`${relative(root, path)} (${size} × ${size})`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) main();
