/*
 * Checks the HTML drawn before the app starts: first the functions that build it, called directly
 * on records from `row`, then a running server that puts it into the page. The paint functions
 * return a `head` and a `body`, and `withFirstPaint` sets them into the exported page or returns
 * undefined when it can't. The last suite serves `EXPORTED` from a temporary folder, so its tests
 * can tell a painted page from an untouched one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { makeServer, type TestServer } from './helpers';
import {
  articlePaint,
  explorePaint,
  openingParagraph,
  readerPaint,
  readerPage,
  withFirstPaint,
} from '../src/firstPaint';
import { articleRecord } from '../src/records';

/**
 * The app's own template, so a change there that `withFirstPaint` can't cope with fails here.
 */
const TEMPLATE = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
// The page as the export writes it: the template with its scripts at the end of the body.
const EXPORTED = TEMPLATE.replace(
  '</body>',
  '<script src="/_expo/static/js/web/index-abc.js" defer></script></body>',
);

/**
 * The overrides are spread last and so win over the defaults. The second argument is the origin
 * that the record's picture addresses start with. With `gallery_count` 0 the picture and the
 * opening are drawn; a test of the opposite case sets it to 2.
 */
const row = (overrides: Partial<Parameters<typeof articleRecord>[0]> = {}) =>
  articleRecord(
    {
      id: 7,
      category_id: 1,
      category_name: 'Food',
      title: 'Notes on Slow Coffee',
      short_description: 'A gentle argument.',
      author: 'Mariam Selim',
      content: '<p>For newcomers, the best advice is to ask.</p><h2>Then</h2>',
      gallery_count: 0,
      date: '2025-06-01 09:00:00',
      ...overrides,
    },
    'http://standin.test:8080',
  );

describe('the first paint of a shared article', () => {
  it('draws title, lead, byline, picture and opening, and says what the app must show', () => {
    const { head, body } = articlePaint(row(), {
      medium: '/assets/m.woff2',
      semiBold: '/assets/s.woff2',
    });
    expect(body).toContain('<h1>Notes on Slow Coffee</h1>');
    expect(body).toContain('Written by: <i>Mariam Selim</i>');
    // The closing tag right after the sentence shows that only the first paragraph is drawn and
    // the heading after it is left out.
    expect(body).toContain('<div class="fp-body">For newcomers, the best advice is to ask.</div>');
    expect(body).toContain('data-title="Notes on Slow Coffee"');
    expect(body).toContain(
      'data-picture="http://standin.test:8080/media/articles/7/thumbnail.svg"',
    );
    expect(head).toContain(
      '<link rel="preload" href="http://standin.test:8080/media/articles/7/thumbnail.svg" as="image" fetchpriority="high">',
    );
    // No font holds its first frame: the text is drawn at once in a fallback sized as the face.
    expect(head).not.toContain('as="font"');
    expect(head).toContain('@font-face{font-family:\'fp-semibold\';src:url("/assets/s.woff2")');
    // The local fallback is scaled to the face's measure, so lines should hardly move when the web
    // font takes over.
    expect(head).toMatch(
      /@font-face\{font-family:'fp-semibold-fb';src:local\('Arial Bold'\)[^}]*size-adjust:105\.54%/,
    );
    expect(head).toContain('#first-paint h1{');
    expect(head).toMatch(/#first-paint h1\{[^}]*font-family:'fp-semibold','fp-semibold-fb'/);
  });

  it('escapes every text of the record, in text and in attributes', () => {
    // Each field tries another way out: the title closes its heading, the category closes an
    // attribute, the author brings an event handler, and the description holds `$&`, which a
    // string replacement would expand.
    const hostile = row({
      title: '</h1><script>alert(1)</script>"x=\'',
      category_name: '"><img src=x onerror=alert(2)>',
      short_description: '<b>$& $1</b>',
      author: '<i onclick=alert(3)>',
      content: '<p>a &lt;script&gt; &amp; b</p>',
    });
    // The page's own script tags carry attributes, so a bare `<script>` could only come from the
    // record. Should `withFirstPaint` return undefined, the empty string fails the `toContain`
    // checks below.
    const page = withFirstPaint(EXPORTED, articlePaint(hostile, {})) ?? '';
    expect(page).not.toMatch(/<script>|<img src=x|<i onclick|<b>/);
    expect(page).toContain(
      '<h1>&lt;/h1&gt;&lt;script&gt;alert(1)&lt;/script&gt;&quot;x=&#39;</h1>',
    );
    expect(page).toContain(
      'data-title="&lt;/h1&gt;&lt;script&gt;alert(1)&lt;/script&gt;&quot;x=&#39;"',
    );
    // A "$&" stays text: it is no replacement pattern.
    expect(page).toContain('&lt;b&gt;$&amp; $1&lt;/b&gt;');
    // Entities are read as the app's renderer reads them, then escaped again.
    expect(page).toContain('<div class="fp-body">a &lt;script&gt; &amp; b</div>');
  });

  // Entities are decoded and runs of white space become one space. Markup inside, another element
  // first, an unknown entity or no text at all gives undefined, so the caller draws no opening
  // instead of one that differs from the article.
  it.each([
    ['<p>Plain &amp; simple &#8212; &#x2014;</p>', 'Plain & simple — —'],
    ['  <p>Spaced\n  out</p>', 'Spaced out'],
    ['<p>With <strong>markup</strong></p>', undefined],
    ['<h2>Heading first</h2><p>Then text</p>', undefined],
    ['<p>&unknown; entity</p>', undefined],
    ['<p></p>', undefined],
  ])('takes the opening of %j as %j', (html, opening) => {
    expect(openingParagraph(html)).toBe(opening);
  });

  it('leaves the picture and the body out when the gallery sits inside the frame', () => {
    const { head, body } = articlePaint(row({ gallery_count: 2 }), {});
    // The `data-` attributes go as well: they tell the app what it must show, and it can't be held
    // to a picture or text that was not drawn.
    expect(body).not.toMatch(/fp-picture|fp-body|data-picture|data-text/);
    expect(head).not.toContain('as="image"');
  });

  it('replaces the boot splash, and leaves starting the app to its script', () => {
    const page = withFirstPaint(EXPORTED, articlePaint(row(), {})) ?? '';
    expect(page).not.toContain('id="boot-splash"');
    // An exported tag left in place would start the app by itself. Its address moves to
    // `data-scripts`, where `/first-paint.js` can find it.
    expect(page).not.toContain('<script src="/_expo/');
    expect(page).toContain('data-scripts="/_expo/static/js/web/index-abc.js"');
    expect(page).toContain('<script src="/first-paint.js" defer></script></body>');
    expect(page.indexOf('first-paint-style')).toBeLessThan(page.indexOf('</head>'));
    // The reader's script runs before its paint is parsed.
    const reader = withFirstPaint(EXPORTED, readerPaint('http://standin.test:8080/p/1.svg', 1));
    // This tag has no `defer`, unlike the article's, so the parser stops for it before reaching
    // the paint.
    expect(reader).toContain('<script src="/first-paint.js"></script><div id="first-paint"');
    // A page without the places to fill gives undefined, not a half-filled page.
    expect(
      withFirstPaint('<html><body>no places</body></html>', articlePaint(row(), {})),
    ).toBeUndefined();
  });

  // No page asked for means the first, and a number past the end is brought down to the last: 999
  // becomes 10. Zero, trailing letters and a repeated parameter, which arrives as an array, give
  // undefined.
  it.each([
    [undefined, 1],
    ['3', 3],
    ['999', 10],
    ['0', undefined],
    ['2x', undefined],
    [['2', '3'], undefined],
  ])('opens a reader asked for page %j at page %j of 10', (page, expected) => {
    expect(readerPage(page === undefined ? {} : { page }, 10)).toBe(expected);
  });
});

describe("Explore's first paint", () => {
  it('draws every category and the LATEST cards a phone shows, escaped, and waits for both', () => {
    // Three are passed but two are drawn, so "Three" must be missing below. The first category and
    // the first card's picture are what the app is told to wait for.
    const latest = [
      row({ id: 1, title: 'One <b>', short_description: '"quoted"' }),
      row({ id: 2, title: 'Two' }),
      row({ id: 3, title: 'Three' }),
    ];
    const featured = [row({ id: 4, title: 'Four' }), row({ id: 5, title: 'Five' })];
    const paint = explorePaint(['Food & Drink', '<i>Travel</i>'], latest, featured, {
      display: '/assets/d.woff2',
    });
    const { head, body } = paint ?? { head: '', body: '' };
    expect(body).toContain('<b>Food &amp; Drink</b><i></i><b>&lt;i&gt;Travel&lt;/i&gt;</b>');
    expect(body).toContain('<strong>One &lt;b&gt;</strong>');
    expect(body).toContain('<p>&quot;quoted&quot;</p>');
    expect(body).not.toContain('Three');
    expect(body).toContain('data-title="Food &amp; Drink"');
    expect(body).toContain('data-picture="http://standin.test:8080/media/articles/1/mobile.png"');
    expect(body).toContain('<h2>FEATURED</h2>');
    expect(body).toContain('<strong>Five</strong>');
    // Two LATEST and two FEATURED cards, one preloaded picture each.
    expect(head.match(/as="image"/g)).toHaveLength(4);
    expect(head).toContain('href="/assets/d.woff2" as="font"');
  });

  it('has none without categories or articles to show', () => {
    expect(explorePaint([], [row()], [], {})).toBeUndefined();
    // Featured articles alone are not enough: without a LATEST card there is no paint.
    expect(explorePaint(['Food'], [], [row()], {})).toBeUndefined();
  });
});

describe('the stand-in sends a first paint', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-paint-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), EXPORTED);
    // The folder the export puts the web fonts in. File names carry a hash, so the server has to
    // find the faces there, and the test below expects the hashed name in the page.
    const fonts = path.join(webRoot, 'assets/src/assets/fonts/web');
    fs.mkdirSync(fonts, { recursive: true });
    for (const face of ['Poppins-Medium.1a2b', 'Poppins-SemiBold.3c4d'])
      fs.writeFileSync(path.join(fonts, `${face}.woff2`), 'font');
    server = await makeServer({ webRoot, rateLimit: false });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('for an article that exists, compressed, never cached, with the fonts of the export', async () => {
    const { body } = await server.call('GET', 'articles/3');
    const page = await server.get('/article/3', { 'accept-encoding': 'gzip' });
    expect(page.status).toBe(200);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const html = zlib.gunzipSync(page.bytes).toString('utf8');
    // Only apostrophes are escaped here, so the title of article 3 must hold no other character
    // that HTML escapes.
    expect(html).toContain(`data-title="${body.data.title.replace(/'/g, '&#39;')}"`);
    expect(html).toContain('src:url("/assets/src/assets/fonts/web/Poppins-Medium.1a2b.woff2")');
    // Sent without gzip, so the 304 also shows that the tag does not depend on the encoding.
    const again = await server.get('/article/3', { 'if-none-match': page.headers.etag as string });
    expect([again.status, again.raw]).toEqual([304, '']);
  });

  // An unknown id, zero, trailing letters, a further path segment and the home page. They still
  // answer 200 with the export unchanged, so the app itself can decide what to show.
  it.each(['/article/999999', '/article/0', '/article/3x', '/article/3/more', '/'])(
    'not for %s, which gets the page as exported',
    async (address) => {
      const page = await server.get(address);
      expect(page.status).toBe(200);
      expect(page.raw).toBe(EXPORTED);
    },
  );
});
