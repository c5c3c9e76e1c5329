/*
 * Checks how answers are compressed and cached at three levels: the choice of an encoding from an
 * Accept-Encoding value, the web app's files with compressed copies beside them, and the answers
 * of the service and its media. The web app suite fills a temporary folder once, starts a server
 * on it and shares both, since its tests only read. Answers go through `decode`, which undoes
 * whatever encoding was sent, so a test can compare content and encoding separately.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { API, makeServer, type Answer, type TestServer } from './helpers';
import { pickEncoding } from '../src/compression';

/**
 * Works on `res.bytes`, because compressed data would not survive being read as text. An answer
 * without br or gzip in its header falls through to the raw text.
 */
const decode = (res: Answer): string => {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(res.bytes).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(res.bytes).toString('utf8');
  return res.raw;
};
/**
 * Header names ignore case, so `Origin, Accept-Encoding` becomes `['origin', 'accept-encoding']`.
 * A missing header gives `['']`, which fails an expectation instead of throwing.
 */
const vary = (res: Answer) =>
  String(res.headers.vary ?? '')
    .split(',')
    .map((n) => n.trim().toLowerCase());

describe('choosing an encoding', () => {
  // The higher q-value wins and Brotli wins a tie; q=0 rules an encoding out. `*` stands for the
  // encodings not named, so `*, br;q=0` leaves gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
  ])('Accept-Encoding %p → %p', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});

describe('the web app served compressed and cached', () => {
  let server: TestServer;
  let webRoot: string;
  const script = `console.log(${JSON.stringify('a shared article '.repeat(400))});`;
  const page = `<!doctype html><div id="root"></div>${'<!-- app -->'.repeat(200)}`;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    // Creates the parent folders first, so nested names can be written into the empty root.
    const put = (name: string, body: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), body);
    };
    put('index.html', page);
    put('_expo/static/js/web/entry-0123abcd.js', script);
    put('assets/fonts/face.0123abcd.woff2', Buffer.alloc(4000, 7));
    put('sw.js', 'self.addEventListener("fetch", () => {});');
    put('service-worker.js', 'self.addEventListener("fetch", () => {});');
    // The copies the export writes beside each text file.
    for (const name of ['index.html', '_expo/static/js/web/entry-0123abcd.js']) {
      const body = fs.readFileSync(path.join(webRoot, name));
      // The suffixes must be those `encodedCopy` looks for: `.br` for br, but `.gz` for gzip.
      put(`${name}.br`, zlib.brotliCompressSync(body));
      put(`${name}.gz`, zlib.gzipSync(body));
    }
    server = await makeServer({ webRoot });
  });
  afterAll(async () => {
    // The server stops before the folder it reads from is deleted.
    await server.app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    [undefined, 'identity'],
    [undefined, ''],
  ])(
    'sends the %p copy for Accept-Encoding %p, the same script either way',
    async (enc, accept) => {
      const res = await server.get('/_expo/static/js/web/entry-0123abcd.js', {
        'accept-encoding': accept,
      });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(enc);
      // The length has to be that of the bytes sent, so with br or gzip it is the copy's size. The
      // script's own size would leave the client waiting for bytes that never come.
      expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
      expect(decode(res)).toBe(script);
      expect(res.headers['content-type']).toMatch(/^text\/javascript/);
      // Expected on the uncompressed answers too: without it a shared cache could hand one
      // client's encoding to another that does not take it.
      expect(vary(res)).toContain('accept-encoding');
    },
  );

  it('serves a byte range from the file itself, never from a compressed copy', async () => {
    const res = await server.get('/_expo/static/js/web/entry-0123abcd.js', {
      'accept-encoding': 'br',
      range: 'bytes=0-10',
    });
    // Both ends of a range are inclusive, so `bytes=0-10` is 11 bytes. The script is plain ASCII,
    // which lets a slice by characters stand for them.
    expect([res.status, res.headers['content-encoding'], res.raw]).toEqual([
      206,
      undefined,
      script.slice(0, 11),
    ]);
  });

  // Files with a hash in their name may be kept for a year (31,536,000 seconds), as changed
  // content gets a new name. Pages and service workers keep their address, so `no-cache` makes the
  // browser ask again before each use.
  it.each([
    ['/_expo/static/js/web/entry-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/face.0123abcd.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/article/12', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
  ])('%s is cached as %p and revalidates to a 304', async (url, cacheControl) => {
    const first = await server.get(url, { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await server.get(url, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect([again.status, again.raw]).toEqual([304, '']);
  });

  it('sends fonts as they are: WOFF2 is compressed already', async () => {
    const res = await server.get('/assets/fonts/face.0123abcd.woff2', { 'accept-encoding': 'br' });
    expect([res.status, res.headers['content-encoding'], res.bytes.length]).toEqual([
      200,
      undefined,
      4000,
    ]);
  });

  it('serves the page compressed for app addresses too', async () => {
    // No file has this name, so the answer is index.html, again from its Brotli copy.
    const res = await server.get('/reader/7', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(decode(res)).toBe(page);
  });
});

describe('service and media answers compressed and revalidated', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await makeServer();
  });
  afterAll(() => server.app.close());

  it('compresses a large answer for a client that takes it, and keeps its JSON', async () => {
    const plain = await server.get(`${API}articles`);
    for (const accept of ['br', 'gzip']) {
      const res = await server.get(`${API}articles`, { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(accept);
      expect(res.bytes.length).toBeLessThan(plain.bytes.length / 2);
      expect(JSON.parse(decode(res))).toEqual(plain.body);
      // `host` must still be there: naming the encoding adds to Vary and does not replace what it
      // held.
      expect(vary(res)).toEqual(expect.arrayContaining(['host', 'accept-encoding']));
    }
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  it('sends a small answer as it is', async () => {
    const res = await server.get(`${API}nothing-here`, { 'accept-encoding': 'br' });
    expect(res.status).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toEqual({ message: 'Not found.', data: null, error: null });
  });

  it('caches a picture a day and answers a revalidation with a 304', async () => {
    const first = await server.get('/media/pages/1/1.svg', { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    expect(first.headers['content-encoding']).toBe('br');
    expect(decode(first)).toMatch(/^<svg/);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/".+"$/);
    // This request names no encoding, yet the tag from the Brotli answer matches: one weak tag
    // covers the picture in either form.
    const again = await server.get('/media/pages/1/1.svg', { 'if-none-match': etag });
    expect([again.status, again.raw]).toEqual([304, '']);
    // Another picture's tag must not match, or the client would keep showing the wrong image.
    const png = await server.get('/media/covers/1.png', { 'if-none-match': etag });
    expect(png.status).toBe(200);
    expect(png.headers['content-encoding']).toBeUndefined();
  });
});
