/*
 * Tests the read-only side of the server: content lists, single records, paging, media files and
 * cross-origin headers. The tests here only read, so one server is built for all of them and their
 * order doesn't matter. Many checks name fixed ids and counts from the seeded records, so changing
 * the seed means changing these numbers too; one test builds a second server to prove that the
 * seed repeats exactly.
 */
import { API, makeServer, request, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await makeServer();
});
afterAll(() => server.app.close());
const call = (method: string, endpoint: string) => server.call(method, endpoint);

const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const MEDIA_URL = /^http:\/\/standin\.test:8080\/media\//;

describe('content endpoints', () => {
  // Each row pairs an endpoint with a test of its `data`. Country 0 stands for no country and
  // gives an empty list, whereas the unknown country 99 in the next table gives 404.
  it.each([
    ['countries', (d: any) => Array.isArray(d) && d.length === 8 && Number.isInteger(d[0].id)],
    [
      'cities/1',
      (d: any) => Array.isArray(d) && d.length === 5 && d.every((c: any) => c.country_id === 1),
    ],
    ['cities/0', (d: any) => Array.isArray(d) && d.length === 0],
    ['articles', (d: any) => Array.isArray(d) && d.length === 70],
    ['home', (d: any) => d.explore_articles.length === 10 && d.issues.length === 10],
    [
      'explore',
      (d: any) => d.latest.length === 10 && d.featured.length === 10 && d.selected.length === 10,
    ],
    ['categories', (d: any) => d.length === 8 && d[0].name === 'Culture'],
    ['categories/3', (d: any) => d.length > 0 && d.every((a: any) => a.category.id === 3)],
    ['articles/12', (d: any) => d.id === 12 && d.related_articles.length === 5],
    ['issue/3', (d: any) => d.id === 3 && typeof d.description === 'string' && d.items.length >= 6],
  ])('GET %s answers 200 with the envelope', async (endpoint, check) => {
    const res = await call('GET', endpoint);
    expect(res.status).toBe(200);
    expect(typeof res.body.message).toBe('string');
    expect(res.body.error).toBeNull();
    expect(check(res.body.data)).toBe(true);
  });

  it.each([
    'articles/9999',
    'issue/9999',
    'categories/99',
    'cities/99',
    'articles/abc',
    'issue/1.5',
    'nothing-here',
  ])('GET %s answers 404 with a message', async (endpoint) => {
    const res = await call('GET', endpoint);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String), data: null, error: null });
  });

  // The sizes are those of successive pages. `latest-articles` has 4 × 15 + 10 = 70 records, and
  // the closing 0 shows that a page past the end is an empty list with status 200, not an error.
  it.each([
    ['explore-articles', [15, 15, 7, 0]],
    ['featured-articles', [15, 15, 0]],
    ['selected-articles', [15, 8, 0]],
    ['latest-articles', [15, 15, 15, 15, 10, 0]],
    ['issues', [15, 7, 0]],
  ])('%s pages by 15 with current_page', async (endpoint, sizes) => {
    const seen = new Set<number>();
    for (const [i, size] of sizes.entries()) {
      const res = await call('GET', `${endpoint}?page=${i + 1}`);
      expect(res.status).toBe(200);
      expect(res.body.data.data).toHaveLength(size);
      expect(res.body.data.pagination.current_page).toBe(i + 1);
      for (const record of res.body.data.data) seen.add(record.id);
    }
    // As many different ids as records received means that no record turns up on two pages.
    expect(seen.size).toBe(sizes.reduce((a, b) => a + b, 0));
  });

  it.each(['0', '-2', 'abc', ''])('a page number of "%s" reads as page 1', async (page) => {
    const res = await call('GET', `issues?page=${page}`);
    expect(res.body.data.pagination.current_page).toBe(1);
    expect(res.body.data.data).toHaveLength(15);
  });

  it('gives articles integer ids, dated texts and absolute media addresses from the request host', async () => {
    const { body } = await call('GET', 'articles');
    for (const a of body.data) {
      expect(Number.isInteger(a.id)).toBe(true);
      expect(a.date).toMatch(DATE);
      expect(a.mobile_image).toMatch(MEDIA_URL);
      expect(a.thumbnail_image).toMatch(MEDIA_URL);
      expect(a.gallery.length).toBeLessThanOrEqual(4);
      // `{{MEDIA}}` is a placeholder in article texts that must be replaced before they are sent.
      expect(a.content).not.toContain('{{MEDIA}}');
      expect(Number.isInteger(a.category.id)).toBe(true);
    }
    // These two checks guard the variety of the seed: some article has no author, and galleries of
    // every length from 0 to 4 occur, so clients meet the edge cases.
    expect(body.data.some((a: any) => a.author === '')).toBe(true);
    expect(new Set(body.data.map((a: any) => a.gallery.length))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('does not echo a Host header that is not a host', async () => {
    // The host goes into the media addresses, so a value that is no valid host must be dropped for
    // localhost and a port.
    const res = await server.get(`${API}articles/1`, { host: 'evil.test"><script>' });
    expect(res.body.data.mobile_image).toMatch(/^http:\/\/localhost:\d+\/media\//);
  });

  it('keeps page indexes in step with item positions, ads first in issue 21', async () => {
    const { body } = await call('GET', 'issue/21');
    const items = body.data.items;
    expect(items.slice(0, 4).map((i: any) => i.type)).toEqual(['ad', 'ad', 'ad', 'ad']);
    expect(items[4].type).toBe('article');
    const ads = items.slice(0, 4).map((i: any) => i.model);
    // The ads must cover three cases: a picture with a link, a picture whose link is null, and a
    // video.
    expect(ads.some((m: any) => m.type === 'image' && m.action_url)).toBe(true);
    expect(ads.some((m: any) => m.type === 'image' && m.action_url === null)).toBe(true);
    expect(ads.some((m: any) => m.type === 'video' && m.file.endsWith('/media/ad.mp4'))).toBe(true);
    items.forEach((item: any, position: number) => {
      expect(item.gallery.length).toBeGreaterThanOrEqual(1);
      expect(item.gallery.length).toBeLessThanOrEqual(4);
      // `index` is the position of the item, not a running page number: when item 4 has three
      // pages, all three carry index 4.
      for (const page of item.gallery) expect(page.index).toBe(position);
    });
  });

  it('has an issue without items and one of 200 pages', async () => {
    expect((await call('GET', 'issue/5')).body.data.items).toEqual([]);
    const big = (await call('GET', 'issue/20')).body.data;
    const pages = big.items.flatMap((i: any) => i.gallery);
    expect(pages).toHaveLength(200);
    // File names count from 1 and the array from 0, so the last page, `pages[199]`, is `200.svg`.
    expect(pages[199].image).toMatch(/\/media\/pages\/20\/200\.svg$/);
  });

  it('serves every picture and the video it hands out', async () => {
    const issue = (await call('GET', 'issue/21')).body.data;
    const article = (await call('GET', 'articles/4')).body.data;
    // A sample of each kind of picture: an ad page, an article page (item 4 is the first after the
    // ads), an image ad's file, a thumbnail and the gallery.
    const urls = [
      issue.items[0].gallery[0].image,
      issue.items[4].gallery[0].image,
      issue.items.find((i: any) => i.model.type === 'image').model.file,
      article.thumbnail_image,
      ...article.gallery,
    ];
    for (const url of urls) {
      const res = await server.get(new URL(url).pathname);
      // The address is part of the compared array so that a failure shows which picture broke the
      // loop.
      expect([url, res.status, res.headers['content-type']]).toEqual([
        url,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(res.raw).toContain('<svg');
    }
    // Card pictures and covers are bitmaps, the same file for the same record.
    for (const url of [article.mobile_image, issue.image]) {
      const bitmap = await server.get(new URL(url).pathname);
      expect([url, bitmap.status, bitmap.headers['content-type']]).toEqual([url, 200, 'image/png']);
      // A PNG has "PNG" in bytes 1 to 3 and its first chunk type, "IHDR", in bytes 12 to 15, after
      // the 8-byte signature and a 4-byte length. This proves real image data, not just the
      // header.
      expect(bitmap.raw.slice(1, 4) + bitmap.raw.slice(12, 16)).toBe('PNGIHDR');
      expect((await server.get(new URL(url).pathname)).raw).toBe(bitmap.raw);
    }
    // These two kinds exist only as bitmaps, so the SVG names must give 404.
    expect((await server.get('/media/articles/4/mobile.svg')).status).toBe(404);
    expect((await server.get('/media/covers/21.svg')).status).toBe(404);
    const page = await server.get(new URL(issue.items[4].gallery[0].image).pathname);
    // The number in the file name must be the one drawn on the page: `7.svg` has to contain `>Page
    // 7<`.
    expect(page.raw).toContain(`>Page ${issue.items[4].gallery[0].image.match(/(\d+)\.svg$/)[1]}<`);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const video = await server.get('/media/ad.mp4', { range: 'bytes=0-99' });
    expect(video.status).toBe(206);
    expect(video.headers['content-type']).toBe('video/mp4');
    expect(video.headers['content-length']).toBe('100');
    // Issue 20 has 200 pages, so 201 is the first number past the end.
    expect((await server.get('/media/pages/20/201.svg')).status).toBe(404);
    expect((await server.get('/media/articles/1/gallery-4.svg')).status).toBe(404);
  });

  it('seeds the same records on every build, so tests can rely on ids', async () => {
    const other = await makeServer();
    try {
      for (const endpoint of [
        'articles',
        'issue/21',
        'issue/20',
        'issues?page=1',
        'countries',
        'explore',
      ]) {
        const [a, b] = [await call('GET', endpoint), await other.call('GET', endpoint)];
        // Compares the raw text, so a change in field order or record order fails as well as a
        // changed value.
        expect(b.raw).toBe(a.raw);
      }
    } finally {
      await other.app.close();
    }
  });

  // The trailing slash and the bare question mark must make no difference to the picture served.
  it.each(['/random/1024x768/?', '/random/1024x768'])(
    'serves a random picture at %s',
    async (url) => {
      const res = await server.get(url);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(res.raw).toContain('width="1024" height="768"');
    },
  );

  it('opens the API to other origins without cookies', async () => {
    // This is the preflight a browser sends before a cross-origin POST with a token.
    // `authorization` has to be listed by name, since a wildcard doesn't cover it, and browsers
    // refuse `*` as origin for requests with credentials, so that header must be absent.
    const res = await request(server.port, {
      method: 'OPTIONS',
      path: `${API}favorite-articles`,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
  });
});
