import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';
import {
  ARTICLE_SELECT,
  type ArticleRow,
  articleRecord,
  issueDetail,
  type IssueRow,
} from './records';
import { COLLECTIONS } from './routes/content';

// A shared address opened cold waits for the app's scripts (hundreds of KiB on a phone network)
// before it shows anything. For the addresses people share, the page itself already carries
// what the app's first screen will show, drawn where the app draws it; `first-paint.js` takes
// it away in the frame in which the app shows the same. Everything from the database or the
// address reaches the page escaped.

/** The address's own text in HTML text and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * The plain text of an article body's first block when that block is a paragraph of plain text,
 * as the app's HTML renderer shows it; undefined otherwise (markup inside, another block first),
 * so the first paint never shows what the app would draw differently.
 */
export function openingParagraph(html: string): string | undefined {
  const first = /^\s*<p>([^<]*)<\/p>/i.exec(html);
  if (!first) return undefined;
  let unknown = false;
  const text = first[1]
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
        if (code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
      } else if (ENTITIES[name.toLowerCase()]) return ENTITIES[name.toLowerCase()];
      unknown = true;
      return whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
  return unknown || text === '' ? undefined : text;
}

/** The fonts the first paint draws with, found in the export by their names. */
export type PaintFonts = { medium?: string; semiBold?: string; italic?: string; display?: string };

export function findFonts(webRoot: string): PaintFonts {
  const dir = path.join(webRoot, 'assets/src/assets/fonts/web');
  let names: string[] = [];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return {};
  }
  const find = (face: string) => {
    const name = names.find((n) => n.startsWith(`${face}.`) && n.endsWith('.woff2'));
    return name ? `/assets/src/assets/fonts/web/${name}` : undefined;
  };
  return {
    medium: find('Poppins-Medium'),
    semiBold: find('Poppins-SemiBold'),
    italic: find('Poppins-Italic'),
    display: find('Display'),
  };
}

/**
 * What a page's first paint adds: into `<head>`, in place of the boot splash. `early`: its script
 * must run before the paint is parsed (the reader's, which a place kept on the device cancels).
 */
export type FirstPaint = { head: string; body: string; early?: boolean };

// Sizes are the app's, in design units of its 414 × 896 frame, scaled and rounded as the app
// scales and rounds them (theme/metrics): along the width by the column's width (at most 480)
// over 414, along the height by the window's height over 896 but never more than the width's
// factor, each rounded to the device's pixels and then to a whole pixel. Sizes the app does not
// scale stay as they are.
const RATIOS = [1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.625, 2.75, 3, 3.5, 4];
const snap = (scaled: string) => `round(nearest,round(nearest,${scaled},calc(1px/var(--dpr))),1px)`;
/** A design size along the width (the app's `widthPixel` and `normalize`). */
const w = (size: number) => snap(`calc(${size}*var(--u))`);
/** A design size along the height (the app's `heightPixel`). */
const h = (size: number) => snap(`calc(${size}*var(--v))`);
// A face's own line height ("normal") as the browser sets it from the face's ascent, descent and
// gap, each rounded to a pixel: drawn with it before the face arrives, the text keeps its place
// when it does.
const FACE_LINES = { poppins: [1.05, 0.35, 0.1], display: [0.995, 0.245] } as const;
/** Face and size, with a line height of its own or the face's ("poppins", "display"). */
const type = (family: string, size: string, line: string) => {
  const shares = FACE_LINES[line as keyof typeof FACE_LINES];
  const lineHeight = shares
    ? `calc(${shares.map((share) => `round(${share}*var(--fs),1px)`).join(' + ')})`
    : line;
  return `--fs:${size};font-family:'${family}';font-size:var(--fs);line-height:${lineHeight}`;
};

// The pushed screens' header band: its logo keeps its drawn size of 130 × 31.2 on every phone.
const BAND = `calc(${h(16)} + 31.2px + ${h(40)})`;
// The tabs' header band: its row is as tall as its buttons' 44-pixel boxes less their margins,
// or as the logo where that is taller (a column 480 wide).
const TAB_LOGO = `calc(${w(130)}*0.24)`;
const TAB_ROW = `max(36px,${TAB_LOGO})`;
const TAB_BAND = `calc(${h(16)} + ${TAB_ROW} + ${h(40)})`;

const SHEET = `
#first-paint{--width:min(100vw,480px);--height:100vh;--u:calc(var(--width)/414);
--v:min(var(--height)/896,var(--u));--dpr:1;
position:fixed;inset:0;z-index:2;display:flex;justify-content:center;background:#dbd9d6;overflow:hidden}
${RATIOS.map((r) => `@media (min-resolution:${r}dppx){#first-paint{--dpr:${r}}}`).join('\n')}
#first-paint .fp-column{position:relative;width:100%;max-width:480px;height:100%;background:#eceae7;
overflow:hidden}
#first-paint .fp-band{height:${BAND};background:#131313;border-radius:0 0 24px 24px;position:relative}
#first-paint .fp-back{position:absolute;left:${w(20)};top:calc(${h(16)} + 3.6px);width:24px;height:24px}
#first-paint .fp-logo{position:absolute;left:calc(50% - 43px - ${w(32)}/2);top:${h(16)};width:130px;
height:31.2px}
#first-paint .fp-box{box-sizing:border-box;width:90%;margin:${h(20)} auto 0;padding:${w(16)};
border:1px solid #dbd9d6;border-radius:14px;background:#fff}
#first-paint .fp-top{min-height:${w(34)};display:flex;align-items:center}
#first-paint .fp-pill{max-width:70%;min-width:${w(60)};box-sizing:border-box;padding:${h(4)} ${w(14)};
border:1px solid #131313;border-radius:20px;${type('fp-medium', w(12), 'poppins')};color:#131313;
text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#first-paint h1{margin:${h(12)} 0 0;${type('fp-semibold', w(24), w(32))};font-weight:400;color:#131313}
#first-paint .fp-rule{width:${w(50)};height:3px;margin:${h(12)} 0;border-radius:2px;background:#df281a}
#first-paint .fp-lead{${type('fp-medium', w(15), w(23))};color:#3d3d3d}
#first-paint .fp-byline{margin-top:${h(12)};${type('fp-medium', w(13), 'poppins')};color:#757575}
#first-paint .fp-byline i{font-family:'fp-italic';font-style:normal;color:#131313}
#first-paint .fp-picture{display:block;width:${w(300)};height:${w(300)};margin:${h(24)} auto 0;
object-fit:contain;border-radius:12px}
#first-paint .fp-area{--area:min(0.75*var(--height),calc(100vh - ${BAND} - 0.09*var(--height)));
--cell:calc(var(--area) - min(0.1875*var(--height),var(--area)*0.25));height:var(--cell);position:relative}
#first-paint .fp-page{--offset:calc(var(--turned)*0.9*var(--width));position:absolute;
left:calc(5% + var(--offset) - round(var(--offset),1px));top:calc(var(--cell)*0.025);width:90%;
height:calc(var(--cell)*0.95);object-fit:contain}
@media (min-width:481px){#first-paint.fp-reader{display:none}}
html[data-fp-skip] #first-paint{display:none}
#first-paint .fp-band.fp-tab{height:${TAB_BAND}}
#first-paint .fp-menu{position:absolute;left:calc(${w(20)} - 4px);top:calc(${h(16)} + ${TAB_ROW}/2 - ${w(28)}/2);
width:${w(28)};height:${w(28)}}
#first-paint .fp-tab .fp-logo{left:calc(50% - ${w(130)}/2);top:calc(${h(16)} + ${TAB_ROW}/2 - ${TAB_LOGO}/2);
width:${w(130)};height:${TAB_LOGO}}
#first-paint .fp-bell{position:absolute;right:calc(${w(20)} - 4px);top:calc(${h(16)} + ${TAB_ROW}/2 - ${w(26)}/2);
width:${w(26)};height:${w(26)}}
#first-paint .fp-search{position:absolute;left:5%;width:90%;top:calc(${TAB_BAND} - ${h(50)}/2);
height:${h(50)};box-sizing:border-box;padding:0 ${w(16)};display:flex;align-items:center;background:#fff;
border-radius:14px;box-shadow:0 4px 10px rgba(19,19,19,.12)}
#first-paint .fp-search svg{width:max(18px,${w(20)});height:max(18px,${w(20)});flex-shrink:0}
#first-paint .fp-search i{width:1px;height:50%;margin:0 ${w(12)};background:#b0b3b4}
#first-paint .fp-search span{${type('fp-medium', w(14), 'poppins')};color:#b0b3b4}
#first-paint .fp-pills{display:flex;align-items:center;margin-top:calc(${h(50)}/2 + 4px);
padding:${h(10)} 0 ${h(10)} ${w(20)};min-height:30px;white-space:nowrap;overflow:hidden}
#first-paint .fp-pills b{flex-shrink:0;padding:${h(6)} ${w(14)};${type('fp-medium', w(13), 'poppins')};
font-weight:400;color:#131313}
#first-paint .fp-pills i{flex-shrink:0;width:5px;height:5px;margin:0 ${w(6)};border-radius:2.5px;
background:#131313}
#first-paint .fp-section{display:flex;align-items:center;justify-content:space-between;
margin:${h(20)} 0 ${h(12)};padding:0 ${w(20)}}
#first-paint .fp-section h2{margin:0;${type('fp-display', w(24), 'display')};font-weight:400;color:#df281a}
#first-paint .fp-section span{margin-left:${w(10)};${type('fp-medium', w(12), 'poppins')};color:#131313;
text-decoration:underline}
#first-paint .fp-strip{display:flex;align-items:stretch;padding-left:${w(20)};min-height:${w(150)};
overflow:hidden}
#first-paint .fp-card{display:flex;flex-shrink:0;width:${w(290)};min-height:${w(150)};margin-right:${w(15)};
border-radius:12px;overflow:hidden;background:#fff}
#first-paint .fp-cells{display:flex;padding-left:${w(20)};overflow:hidden}
#first-paint .fp-cell{flex-shrink:0;width:calc(var(--width)*0.45);margin-right:${w(12)}}
#first-paint .fp-cell img{display:block;width:${w(160)};max-width:100%;height:${w(166)};object-fit:cover;
border-radius:10px;background:#dbd9d6}
#first-paint .fp-cell div{padding-top:${h(8)}}
#first-paint .fp-card img{width:45%;object-fit:cover;background:#dbd9d6}
#first-paint .fp-card div{box-sizing:border-box;width:55%;padding:${h(10)} ${w(10)};min-width:0}
#first-paint .fp-card b,#first-paint .fp-cell b{display:block;max-width:100%;box-sizing:border-box;
width:fit-content;margin-bottom:${h(5)};padding:${h(1)} ${w(8)};border:1px solid #131313;border-radius:20px;
font:12px/18px 'fp-medium';font-weight:400;color:#131313;white-space:nowrap;overflow:hidden;
text-overflow:ellipsis}
#first-paint .fp-card strong,#first-paint .fp-cell strong{display:block;${type('fp-semibold', w(14), 'poppins')};
font-weight:400;color:#131313;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#first-paint .fp-card i,#first-paint .fp-cell i{display:block;width:${w(30)};height:2px;margin:${h(5)} 0;
background:#df281a}
#first-paint .fp-card p,#first-paint .fp-cell p{margin:0;font:13px/17px 'fp-medium';color:#3d3d3d}
#first-paint .fp-body{width:90%;margin:${h(20)} auto 0;font:15px/24px 'fp-medium';color:#3d3d3d}`;

const BACK = `<svg class="fp-back" viewBox="0 0 24 24" fill="none" stroke="#ECEAE7" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M15 5l-7 7 7 7"/></svg>`;
const LOGO = `<svg class="fp-logo" viewBox="0 0 200 48" fill="#ECEAE7" fill-rule="evenodd"><path d="M0 9h26v8h-9v22H9V17H0z"/><path d="M30 9h22v8H38v3h11v8H38v3h14v8H30z"/><path d="M62 9h18v8H64v3h10a6 6 0 0 1 6 6v7a6 6 0 0 1-6 6H56v-8h16v-3H62a6 6 0 0 1-6-6v-7a6 6 0 0 1 6-6z"/><path d="M90 9h18v8H92v3h10a6 6 0 0 1 6 6v7a6 6 0 0 1-6 6H84v-8h16v-3H90a6 6 0 0 1-6-6v-7a6 6 0 0 1 6-6z"/><path d="M112 39V17a8 8 0 0 1 8-8h11a8 8 0 0 1 8 8v22h-8v-8h-11v8zM120 17v6h11v-6z"/><path d="M143 39V9h17a8 8 0 0 1 8 8v4a8 8 0 0 1-4 6.9l4.5 11.1h-8.6l-3.7-10H151v10zM151 16v6h8.5a1 1 0 0 0 1-1v-4a1 1 0 0 0-1-1z"/><path d="M172 39V17a8 8 0 0 1 8-8h11a8 8 0 0 1 8 8v22h-8v-8h-11v8zM180 17v6h11v-6z"/></svg>`;

// Until a face arrives its text is drawn in a common system face scaled to the same width, its
// ascent and descent set to the face's own (as shares of the scaled size), so lines break and sit
// where they will once the face is in. Widths measured in Chromium over a paragraph of English
// against Arial's (Liberation Sans has its metrics); Roboto, Android's, is close to them.
const FALLBACKS: Record<string, { local: string[]; sizeAdjust: number }> = {
  'fp-medium': { local: ['Arial', 'ArialMT', 'Liberation Sans', 'Roboto'], sizeAdjust: 1.1294 },
  'fp-semibold': {
    local: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'Roboto Bold'],
    sizeAdjust: 1.0554,
  },
  'fp-italic': {
    local: ['Arial Italic', 'Arial-ItalicMT', 'Liberation Sans Italic', 'Roboto Italic'],
    sizeAdjust: 1.1306,
  },
};
const POPPINS = { ascent: 1.05, descent: 0.35, gap: 0.1 };
const share = (value: number, sizeAdjust: number) => `${((100 * value) / sizeAdjust).toFixed(2)}%`;
const FALLBACK_FACES = Object.entries(FALLBACKS)
  .map(
    ([family, { local, sizeAdjust }]) =>
      `@font-face{font-family:'${family}-fb';src:${local.map((name) => `local('${name}')`).join(',')};` +
      `size-adjust:${(100 * sizeAdjust).toFixed(2)}%;ascent-override:${share(POPPINS.ascent, sizeAdjust)};` +
      `descent-override:${share(POPPINS.descent, sizeAdjust)};line-gap-override:${share(POPPINS.gap, sizeAdjust)}}`,
  )
  .join('');
const PAINT_SHEET = SHEET.replace(/'(fp-medium|fp-semibold|fp-italic)'/g, "'$1','$1-fb'");

/**
 * The paint's faces and sheet; `preload` names the faces fetched ahead of the page's text. A font
 * preload holds the page's first frame until the font arrives or a while has passed, so a paint
 * whose text is what the reader waits for preloads none: its fallbacks keep the text in place.
 */
function fontHead(fonts: PaintFonts, preload: (keyof PaintFonts)[]): string {
  const faces: [keyof PaintFonts, string][] = [
    ['medium', 'fp-medium'],
    ['semiBold', 'fp-semibold'],
    ['italic', 'fp-italic'],
    ['display', 'fp-display'],
  ];
  let head = '';
  let sheet = '';
  for (const [key, family] of faces) {
    const url = fonts[key];
    if (!url) continue;
    if (preload.includes(key))
      head += `<link rel="preload" href="${escapeHtml(url)}" as="font" type="font/woff2" crossorigin>`;
    sheet += `@font-face{font-family:'${family}';src:url(${JSON.stringify(url)}) format('woff2');font-display:swap}`;
  }
  return head + `<style id="first-paint-style">${sheet}${FALLBACK_FACES}${PAINT_SHEET}</style>`;
}

/** The page's first paint for a shared article: header, the framed head, picture and opening. */
export function articlePaint(
  article: ReturnType<typeof articleRecord>,
  fonts: PaintFonts,
): FirstPaint {
  const withGallery = article.gallery.length > 0;
  // A gallery sits inside the frame, where the first paint does not draw it: then only the
  // frame's text is drawn, and nothing below it.
  const picture = withGallery ? undefined : article.thumbnail_image;
  const opening = withGallery ? undefined : openingParagraph(article.content);
  const author = article.author ? ` <i>${escapeHtml(article.author)}</i>` : '';
  const parts = [
    `<div class="fp-box"><div class="fp-top"><div class="fp-pill">${escapeHtml(article.category.name)}</div></div>`,
    `<h1>${escapeHtml(article.title)}</h1><div class="fp-rule"></div>`,
    article.short_description
      ? `<div class="fp-lead">${escapeHtml(article.short_description)}</div>`
      : '',
    `<div class="fp-byline">Written by:${author}</div></div>`,
    picture
      ? `<img class="fp-picture" src="${escapeHtml(picture)}" alt="" fetchpriority="high">`
      : '',
    opening ? `<div class="fp-body">${escapeHtml(opening)}</div>` : '',
  ];
  const wait = [
    `data-title="${escapeHtml(article.title)}"`,
    opening ? `data-text="${escapeHtml(opening.slice(0, 40))}"` : '',
    picture ? `data-picture="${escapeHtml(picture)}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return {
    head:
      (picture
        ? `<link rel="preload" href="${escapeHtml(picture)}" as="image" fetchpriority="high">`
        : '') + fontHead(fonts, []),
    body:
      `<div id="first-paint" inert aria-hidden="true" ${wait}><div class="fp-column">` +
      `<div class="fp-band">${BACK}${LOGO}</div>${parts.join('')}</div></div>`,
  };
}

/**
 * The page the reader opens at: the one `?page=N` asks for (the nearest there is), else the
 * first. `first-paint.js` drops the paint where a place kept on the device opens another.
 */
export function readerPage(query: unknown, count: number): number | undefined {
  const asked = (query as { page?: unknown } | undefined)?.page;
  if (asked === undefined) return 1;
  if (typeof asked !== 'string' || !/^[1-9][0-9]{0,5}$/.test(asked)) return undefined;
  return Math.min(Number(asked), count);
}

/** The page view's first paint: header and the page picture where the pager will show it. */
export function readerPaint(picture: string, page: number): FirstPaint {
  return {
    head: `<link rel="preload" href="${escapeHtml(picture)}" as="image" fetchpriority="high"><style id="first-paint-style">${SHEET}</style>`,
    body:
      `<div id="first-paint" class="fp-reader" inert aria-hidden="true" data-pages="${page}">` +
      `<div class="fp-column"><div class="fp-band">${BACK}${LOGO}</div><div class="fp-area">` +
      `<img class="fp-page" src="${escapeHtml(picture)}" alt="Page ${page}" fetchpriority="high" ` +
      // The pager scrolls to its page by whole pixels: the page sits where that leaves it.
      `style="--turned:${page - 1}">` +
      `</div></div></div>`,
    early: true,
  };
}

const MENU = `<svg class="fp-menu" viewBox="0 0 24 24" fill="none" stroke="#ECEAE7" stroke-width="1.8" stroke-linecap="round"><path d="M4 6.5h16M4 12h16M4 17.5h10"/></svg>`;
const BELL = `<svg class="fp-bell" viewBox="0 0 24 24" fill="none" stroke="#ECEAE7" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/></svg>`;
const MAGNIFIER = `<svg viewBox="0 0 24 24" fill="none" stroke="#131313" stroke-width="1.8" stroke-linecap="round"><circle cx="10.8" cy="10.8" r="6.3"/><path d="m15.5 15.5 4.5 4.5"/></svg>`;
// The cards of the LATEST and FEATURED strips that a phone shows before any scroll, as their
// strips draw them.
const LATEST_IN_VIEW = 2;
const FEATURED_IN_VIEW = 2;

/**
 * Explore's first paint: its header, search bar, category pills, and the LATEST and FEATURED
 * cards in view.
 */
export function explorePaint(
  categories: string[],
  latest: ReturnType<typeof articleRecord>[],
  featured: ReturnType<typeof articleRecord>[],
  fonts: PaintFonts,
): FirstPaint | undefined {
  const cards = latest.slice(0, LATEST_IN_VIEW);
  const cells = featured.slice(0, FEATURED_IN_VIEW);
  if (categories.length === 0 || cards.length === 0) return undefined;
  const pills = categories.map((name) => `<b>${escapeHtml(name)}</b>`).join('<i></i>');
  const card = (a: (typeof cards)[number]) =>
    `<div class="fp-card"><img src="${escapeHtml(a.mobile_image)}" alt="${escapeHtml(a.title)}">` +
    `<div><b>${escapeHtml(a.category.name)}</b><strong>${escapeHtml(a.title)}</strong><i></i>` +
    `<p>${escapeHtml(a.short_description)}</p></div></div>`;
  const cell = (a: (typeof cells)[number]) =>
    `<div class="fp-cell"><img src="${escapeHtml(a.mobile_image)}" alt="${escapeHtml(a.title)}">` +
    `<div><b>${escapeHtml(a.category.name)}</b><strong>${escapeHtml(a.title)}</strong><i></i>` +
    `<p>${escapeHtml(a.short_description)}</p></div></div>`;
  const next = cells.length
    ? `<div class="fp-section"><h2>FEATURED</h2><span>See more</span></div>` +
      `<div class="fp-cells">${cells.map(cell).join('')}</div>`
    : '';
  return {
    head:
      [...cards, ...cells]
        .map((a) => `<link rel="preload" href="${escapeHtml(a.mobile_image)}" as="image">`)
        .join('') + fontHead(fonts, ['medium', 'semiBold', 'display']),
    body:
      `<div id="first-paint" inert aria-hidden="true" data-title="${escapeHtml(categories[0])}" ` +
      `data-picture="${escapeHtml(cards[0].mobile_image)}"><div class="fp-column">` +
      `<div class="fp-band fp-tab">${MENU}${LOGO}${BELL}</div>` +
      `<div class="fp-search">${MAGNIFIER}<i></i><span>Search</span></div>` +
      `<div class="fp-pills">${pills}</div>` +
      `<div class="fp-section"><h2>LATEST</h2><span>See more</span></div>` +
      `<div class="fp-strip">${cards.map(card).join('')}</div>${next}</div></div>`,
  };
}

/** The first paint of `route` (a decoded path), or undefined for an address that has none. */
export function firstPaintFor(
  db: Db,
  route: string,
  query: unknown,
  base: string,
  fonts: PaintFonts,
): FirstPaint | undefined {
  const article = /^\/article\/([1-9][0-9]{0,8})\/?$/.exec(route);
  if (article) {
    const row = db.prepare(`${ARTICLE_SELECT} WHERE a.id = ?`).get(Number(article[1])) as
      ArticleRow | undefined;
    return row ? articlePaint(articleRecord(row, base), fonts) : undefined;
  }
  if (/^\/explore\/?$/.test(route)) {
    const categories = db.prepare('SELECT name FROM categories ORDER BY id').all() as {
      name: string;
    }[];
    const latest = db
      .prepare(
        `${ARTICLE_SELECT} WHERE ${COLLECTIONS['latest-articles']} ORDER BY a.date DESC, a.id DESC LIMIT ?`,
      )
      .all(LATEST_IN_VIEW) as ArticleRow[];
    const featured = db
      .prepare(
        `${ARTICLE_SELECT} WHERE ${COLLECTIONS['featured-articles']} ORDER BY a.date DESC, a.id DESC LIMIT ?`,
      )
      .all(FEATURED_IN_VIEW) as ArticleRow[];
    return explorePaint(
      categories.map((c) => c.name),
      latest.map((r) => articleRecord(r, base)),
      featured.map((r) => articleRecord(r, base)),
      fonts,
    );
  }
  const reader = /^\/reader\/([1-9][0-9]{0,8})\/?$/.exec(route);
  if (reader) {
    const row = db
      .prepare('SELECT id, title, date, description FROM issues WHERE id = ?')
      .get(Number(reader[1])) as IssueRow | undefined;
    if (!row) return undefined;
    const pictures = issueDetail(db, row, base).items.flatMap((item) =>
      item.gallery.map((p) => p.image),
    );
    const page = readerPage(query, pictures.length);
    return page ? readerPaint(pictures[page - 1], page) : undefined;
  }
  return undefined;
}

const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>/g;

/**
 * The page with its first paint: the paint's styles and preloads into the head, the paint in
 * place of the boot splash, and its script. The app's scripts are started by that script once
 * the paint is on screen, so they neither hold the paint up nor share the network with its
 * picture and fonts. Undefined for a template without those places, which is sent as it is.
 */
export function withFirstPaint(template: string, paint: FirstPaint): string | undefined {
  const splash = /<div id="boot-splash"[^>]*><div><\/div><\/div>/;
  const scripts = [...template.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (!splash.test(template) || scripts.length === 0 || !template.includes('</head>'))
    return undefined;
  const script = `<script src="/first-paint.js"${paint.early ? '' : ' defer'}></script>`;
  const page = template
    .replace(APP_SCRIPT, '')
    .replace('</body>', () => (paint.early ? '' : script) + '</body>');
  const body =
    (paint.early ? script : '') +
    paint.body.replace(
      '<div id="first-paint"',
      `<div id="first-paint" data-scripts="${escapeHtml(scripts.join(' '))}"`,
    );
  // Replaced by functions: a "$&" in an article's text is text, not a replacement pattern.
  return page.replace('</head>', () => `${paint.head}</head>`).replace(splash, () => body);
}
