/*
 * Builds sample images as SVG text or PNG bytes. The drawing functions make a generator from a
 * seed, take a palette from it first and hand it on to the shape helpers, so the order and number
 * of `next` calls are part of a picture: adding or moving one changes the shapes drawn after it.
 * SVG bodies are joined as strings and wrapped once by `svg`, while PNG pictures are painted into
 * a raster, encoded and kept in module-level maps by id. `randomSvg` stands apart, as its seed
 * comes from `Math.random`.
 */
import { type Raster, encodePng, fillCircle, fillPeak, fillRect, raster } from './png';
import { createRng, hashText, type Rng } from './prng';

/**
 * Sample pictures drawn from the seed: no files to keep, the same picture for the same id. Card
 * pictures and issue covers are bitmaps, as a publisher's photographs and scans are; the others
 * are SVG.
 */

const PALETTES = [
  ['#1f2a44', '#e4572e', '#f3a712', '#f6f1e9'],
  ['#22333b', '#c6ac8f', '#5e503f', '#eae0d5'],
  ['#0b3954', '#bfd7ea', '#ff5a5f', '#fdfffc'],
  ['#2d3142', '#ef8354', '#bfc0c0', '#ffffff'],
  ['#1b4332', '#95d5b2', '#d8f3dc', '#fefae0'],
  ['#3d0c11', '#d4a373', '#faedcd', '#fefae0'],
  ['#14213d', '#fca311', '#e5e5e5', '#ffffff'],
  ['#540d6e', '#ee4266', '#ffd23f', '#f7f7f7'],
];

/**
 * Replaces in a single pass, so the `&` of a reference just written is not escaped again: `A & B`
 * becomes `A &#38; B`. Quotes are covered too, which makes the result fit for attribute values as
 * well as text.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body goes in as it is, so callers must pass free text through `escapeXml` first. The view
 * box equals the size, so coordinates are plain pixels.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Uses up one number of the sequence, so it has to come before the shapes wherever two pictures
 * should match.
 */
function palette(rng: Rng) {
  return rng.pick(PALETTES);
}

/** A few soft shapes standing in for a photograph. */
function photo(rng: Rng, x: number, y: number, w: number, h: number, colors: string[]): string {
  // Only the first three colours are used here; the callers that need a paper or lettering colour
  // take the fourth.
  const [dark, accent, light] = colors;
  const shapes: string[] = [`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${light}"/>`];
  // The horizon falls 45 to 70 per cent of the way down: for a box at y 640 with height 640,
  // between 928 and 1088.
  const horizon = y + h * (0.45 + rng.next() * 0.25);
  shapes.push(
    `<rect x="${x}" y="${horizon}" width="${w}" height="${y + h - horizon}" fill="${dark}" opacity="0.85"/>`,
  );
  shapes.push(
    `<circle cx="${x + w * (0.2 + rng.next() * 0.6)}" cy="${y + h * (0.2 + rng.next() * 0.2)}" r="${Math.min(w, h) * (0.08 + rng.next() * 0.1)}" fill="${accent}"/>`,
  );
  // Three peaks stand on the horizon, coloured dark, accent, dark. The offset is drawn from `w -
  // pw`, the room left beside the peak, so its base never leaves the box.
  for (let i = 0; i < 3; i++) {
    const pw = w * (0.15 + rng.next() * 0.3);
    const px = x + (w - pw) * rng.next();
    const ph = h * (0.15 + rng.next() * 0.35);
    shapes.push(
      `<polygon points="${px},${horizon} ${px + pw / 2},${horizon - ph} ${px + pw},${horizon}" fill="${i % 2 ? accent : dark}" opacity="0.7"/>`,
    );
  }
  return `<g>${shapes.join('')}</g>`;
}

/** Grey bars standing in for lines of text. */
function textLines(rng: Rng, x: number, y: number, w: number, lines: number, gap = 22): string {
  let out = '';
  for (let i = 0; i < lines; i++) {
    // The last line is cut to 40 to 80 per cent of the width, like the end of a paragraph; the
    // others keep at least 88 per cent.
    const lw = i === lines - 1 ? w * (0.4 + rng.next() * 0.4) : w * (0.88 + rng.next() * 0.12);
    out += `<rect x="${x}" y="${y + i * gap}" width="${lw.toFixed(1)}" height="9" rx="3" fill="#9a9a9a" opacity="0.55"/>`;
  }
  return out;
}

/**
 * Fills lines greedily up to `max` characters: with 16, `THE QUIET HARBOUR` breaks after `QUIET`,
 * as all three words need 17. A single word longer than `max` stays whole on its own line, and
 * blank text gives an empty list.
 */
function wrap(text: string, max: number): string[] {
  const words = text.split(/\s+/);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * `kind` selects the layout in `pageSvg`: an ad gets its own full page, while a blank page shares
 * the article layout with no headline and the kicker `NOTES`.
 */
export type PageSubject =
  | { kind: 'article'; title: string; category: string }
  | { kind: 'ad'; adType: string }
  | { kind: 'blank' };

/** A magazine page at 1536 × 2048: masthead, headline, picture, columns, and the page number. */
export function pageSvg(
  issue: { id: number; title: string },
  page: number,
  subject: PageSubject,
): string {
  // The subject is not part of the seed, so changing a title leaves the colours and shapes of the
  // page alone.
  const rng = createRng(hashText(`page:${issue.id}:${page}`));
  const colors = palette(rng);
  const [dark, accent, , light] = colors;
  const W = 1536;
  const H = 2048;
  // Both layouts append this last, because their full-page background would otherwise cover it.
  // The ad also puts a light strip under it, as the dark page number would vanish on the dark
  // ground.
  const folio =
    `<text x="${W / 2}" y="${H - 70}" text-anchor="middle" font-size="54" font-weight="700" fill="${dark}">${page}</text>` +
    `<text x="96" y="${H - 70}" font-size="30" fill="#777">${escapeXml(issue.title)}</text>` +
    `<text x="${W - 96}" y="${H - 70}" text-anchor="end" font-size="30" fill="#777">Page ${page}</text>`;
  let body: string;
  if (subject.kind === 'ad') {
    body =
      `<rect width="${W}" height="${H}" fill="${dark}"/>${photo(rng, 96, 160, W - 192, 1200, colors)}` +
      `<text x="${W / 2}" y="1560" text-anchor="middle" font-size="110" font-weight="800" fill="${light}">${subject.adType === 'image' ? 'ADVERTISEMENT' : 'WATCH THE FILM'}</text>` +
      `<text x="${W / 2}" y="1660" text-anchor="middle" font-size="48" fill="${accent}">A message from our partners</text>` +
      `<rect x="0" y="${H - 160}" width="${W}" height="160" fill="${light}"/>${folio}`;
  } else {
    // At most three lines are kept, at y 330, 426 and 522, which stay clear of the photograph at
    // 640. Escaping follows wrapping, so a reference is neither counted as several characters nor
    // split.
    const headline =
      subject.kind === 'article'
        ? wrap(subject.title, 26)
            .slice(0, 3)
            .map(
              (l, i) =>
                `<text x="96" y="${330 + i * 96}" font-family="Georgia, serif" font-size="84" font-weight="700" fill="${dark}">${escapeXml(l)}</text>`,
            )
            .join('')
        : '';
    const kicker = subject.kind === 'article' ? subject.category.toUpperCase() : 'NOTES';
    // Two margins of 96 and a gutter of 60 leave 642 for each column; the second runs from 798 to
    // 1440, which is the right margin.
    const colW = (W - 96 * 2 - 60) / 2;
    body =
      `<rect width="${W}" height="${H}" fill="${light}"/>` +
      `<rect x="96" y="96" width="${W - 192}" height="8" fill="${dark}"/>` +
      `<text x="96" y="180" font-size="40" font-weight="700" letter-spacing="6" fill="${accent}">${escapeXml(kicker)}</text>` +
      headline +
      photo(rng, 96, 640, W - 192, 640, colors) +
      textLines(rng, 96, 1340, colW, 22, 24) +
      textLines(rng, 96 + colW + 60, 1340, colW, 22, 24) +
      folio;
  }
  return svg(W, H, `<g font-family="Helvetica, Arial, sans-serif">${body}</g>`);
}

export function articleSvg(articleId: number, kind: string, title: string): string {
  const rng = createRng(hashText(`article:${articleId}:${kind}`));
  const colors = palette(rng);
  // A prefix test, because gallery kinds carry a number, as in `gallery-2`. The kind is also in
  // the seed, so each gallery picture differs.
  const wide = kind === 'thumbnail' || kind === 'inline' || kind.startsWith('gallery');
  const W = wide ? 1200 : 640;
  const H = wide ? 800 : 660;
  return svg(
    W,
    H,
    photo(rng, 0, 0, W, H, colors) +
      `<text x="32" y="${H - 36}" font-family="Helvetica, Arial, sans-serif" font-size="${wide ? 34 : 28}" fill="#ffffff" opacity="0.85">${escapeXml(title)}</text>`,
  );
}

/** The soft shapes of `photo`, painted into a raster. */
function photoRaster(
  rng: Rng,
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  colors: string[],
) {
  // Must draw its random numbers in the same order as `photo` (horizon, circle x, y and radius,
  // then width, offset and height of each peak), or the PNG and SVG versions of a picture drift
  // apart.
  const [dark, accent, light] = colors;
  fillRect(r, x, y, w, h, light);
  const horizon = y + h * (0.45 + rng.next() * 0.25);
  fillRect(r, x, horizon, w, y + h - horizon, dark, 0.85);
  const cx = x + w * (0.2 + rng.next() * 0.6);
  const cy = y + h * (0.2 + rng.next() * 0.2);
  fillCircle(r, cx, cy, Math.min(w, h) * (0.08 + rng.next() * 0.1), accent);
  for (let i = 0; i < 3; i++) {
    const pw = w * (0.15 + rng.next() * 0.3);
    const px = x + (w - pw) * rng.next();
    const ph = h * (0.15 + rng.next() * 0.35);
    fillPeak(r, px, px + pw, horizon, horizon - ph, i % 2 ? accent : dark, 0.7);
  }
}

/** Made once per address: the same seed always draws the same file. */
function cached(store: Map<number, Buffer>, id: number, draw: () => Raster): Buffer {
  // Drawing and encoding run without a pause, so two requests cannot draw the same id twice. If
  // either throws, nothing is stored and the next call tries again. Callers share the returned
  // buffer and must not write to it.
  let file = store.get(id);
  if (!file) {
    file = encodePng(draw());
    store.set(id, file);
  }
  return file;
}

// A card picture at about twice the size of its box on a phone.
const CARD_W = 360;
const CARD_H = 372;
/**
 * Kept apart from the cover map, since an article and an issue may have the same id.
 */
const cardPictures = new Map<number, Buffer>();

/** An article's card picture as a PNG file: the same soft shapes as its other pictures. */
export function articleCardPng(articleId: number): Buffer {
  // The seed text is the one `articleSvg` builds for the kind `mobile`, so both show the same
  // palette and arrangement.
  return cached(cardPictures, articleId, () => {
    const rng = createRng(hashText(`article:${articleId}:mobile`));
    const r = raster(CARD_W, CARD_H);
    photoRaster(rng, r, 0, 0, CARD_W, CARD_H, palette(rng));
    return r;
  });
}

const COVER_W = 600;
const COVER_H = 800;
const coverPictures = new Map<number, Buffer>();

/**
 * An issue's cover as a PNG file, laid out as the SVG cover: masthead, photograph, title lines
 * and date line, the lettering drawn as bars (a bitmap carries no text to read anyway).
 */
export function coverPng(issue: { id: number; title: string }): Buffer {
  // The id alone is the key: a title changed while the process runs does not redraw a cover
  // already made.
  return cached(coverPictures, issue.id, () => {
    const rng = createRng(hashText(`cover:${issue.id}`));
    const colors = palette(rng);
    const [dark, accent, , light] = colors;
    const r = raster(COVER_W, COVER_H);
    fillRect(r, 0, 0, COVER_W, COVER_H, dark);
    photoRaster(rng, r, 0, 120, COVER_W, 380, colors);
    fillRect(r, 40, 30, 380, 60, accent);
    // Each title line becomes a bar of 33 pixels a character. A full line of 16 would be 528 wide,
    // so the cap of 520 keeps the right margin at 40, like the left. Three bars end at y 676,
    // above the date bar at 740.
    wrap(issue.title.toUpperCase(), 16)
      .slice(0, 3)
      .forEach((line, i) =>
        fillRect(r, 40, 520 + i * 58, Math.min(520, line.length * 33), 40, light),
      );
    fillRect(r, 40, COVER_H - 60, 260, 22, light, 0.8);
    return r;
  });
}

export function adSvg(itemId: number): string {
  const rng = createRng(hashText(`ad:${itemId}`));
  const colors = palette(rng);
  const [dark, accent, , light] = colors;
  const W = 1080;
  const H = 1350;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${dark}"/>${photo(rng, 60, 60, W - 120, 860, colors)}` +
      `<g font-family="Helvetica, Arial, sans-serif" text-anchor="middle">` +
      `<text x="${W / 2}" y="1060" font-size="76" font-weight="800" fill="${light}">THE SUMMER SALE</text>` +
      `<text x="${W / 2}" y="1140" font-size="38" fill="${accent}">Sample advertisement No. ${itemId}</text></g>`,
  );
}

/**
 * The seed covers the whole unsigned 32-bit range that `createRng` keeps, so calls normally give
 * different pictures.
 */
export function randomSvg(): string {
  const rng = createRng(Math.floor(Math.random() * 2 ** 32));
  const colors = palette(rng);
  return svg(1024, 768, photo(rng, 0, 0, 1024, 768, colors));
}
