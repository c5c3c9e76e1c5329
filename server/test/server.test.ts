import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';

import { API, SAMPLE, makeServer, request, signUpRecord, type TestServer } from './helpers';
import { readLatestCode, sendMail } from '../src/outbox';

describe('careful handling', () => {
  it('writes no password, token or code to the log', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      // done has to be called for each chunk, or the stream would hold back the later ones and
      // they would be missing from the check.
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // trace is the most detailed of the usual levels, so lines of the less detailed ones are
    // captured too.
    const server = await makeServer({ logger: { level: 'trace', stream } });
    try {
      const record = signUpRecord();
      const { token } = (await server.call('POST', 'register', record)).body.data;
      const login = (
        await server.call('POST', 'login', { email: SAMPLE.email, password: SAMPLE.password })
      ).body.data;
      await server.call('POST', 'forget-password', { email: SAMPLE.email });
      const code = readLatestCode(SAMPLE.email, server.outbox) as string;
      await server.call('POST', 'verify-code', { email: SAMPLE.email, code });
      await server.call('GET', 'favorite-articles', undefined, token);
      const log = lines.join('');
      // Shows that requests were logged at all; with an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('/api/v1/application/verify-code');
      // The code is looked for in quotes or between spaces, because its bare digits could turn up
      // by chance in a time or a port number.
      for (const secret of [
        record.password,
        SAMPLE.password,
        token,
        login.token,
        `"${code}"`,
        ` ${code} `,
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await server.app.close();
    }
  });

  it('refuses bodies above 100 kB with 413 and broken JSON with 400, in the envelope', async () => {
    const server = await makeServer();
    try {
      // The message alone is 101 * 1024 = 103424 bytes, above the limit whether a kB is taken as
      // 1000 or 1024.
      const big = JSON.stringify({
        name: 'A',
        email: 'a@example.com',
        message: 'x'.repeat(101 * 1024),
      });
      const res = await request(server.port, {
        method: 'POST',
        path: `${API}contact`,
        headers: { 'content-type': 'application/json' },
        body: big,
      });
      expect(res.status).toBe(413);
      expect(res.body).toEqual({ message: expect.any(String), data: null, error: null });
      // server.call would run the text through JSON.stringify and so make it valid JSON, which is
      // why request sends it as it stands.
      const broken = await request(server.port, {
        method: 'POST',
        path: `${API}login`,
        headers: { 'content-type': 'application/json' },
        body: '{"email":',
      });
      expect(broken.status).toBe(400);
      expect(broken.body.message).toEqual(expect.any(String));
      const ok = await server.call('POST', 'contact', {
        name: 'A',
        email: 'a@example.com',
        mobile: '10101010110',
        message: 'Hi',
      });
      expect(ok.status).toBe(200);
      const mail = fs
        .readFileSync(server.outbox, 'utf8')
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      // Exactly one mail: the oversized contact message left nothing in the outbox.
      expect(mail).toEqual([
        expect.objectContaining({ to: 'contact@tessara.example', subject: 'Message from A' }),
      ]);
    } finally {
      await server.app.close();
    }
  });
});

describe('odd requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await makeServer({ rateLimit: false });
  });
  afterAll(() => server.app.close());

  it.each(['/%ZZ', `${API}articles/%E0%A4%A`, '/__test__/%ZZ', `${API}logi%6`])(
    'answers the undecodable address %s with 400 in the envelope, with the headers',
    async (urlPath) => {
      const res = await server.get(urlPath);
      expect([res.status, res.body]).toEqual([
        400,
        { message: 'The address is not valid.', data: null, error: null },
      ]);
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each(['text/plain', 'text/plain; charset=utf-8', 'application/x-www-form-urlencoded'])(
    'refuses a %s body with 415',
    async (type) => {
      const res = await request(server.port, {
        method: 'POST',
        path: `${API}login`,
        headers: { 'content-type': type },
        body: 'email=reader@tessara.test',
      });
      expect([res.status, res.body]).toEqual([
        415,
        { message: 'Requests must be sent as JSON.', data: null, error: null },
      ]);
    },
  );

  it('checks a huge contact address by its length first, without holding up anyone', async () => {
    // Backtracking food for a pattern with overlapping quantifiers: seconds on the old check.
    const email = `a@${'.'.repeat(99_000)}@`;
    const started = Date.now();
    const [contact, other] = await Promise.all([
      server.call('POST', 'contact', { name: 'A', email, message: 'Hello' }),
      server.call('GET', 'categories'),
    ]);
    expect([contact.status, contact.body.message]).toEqual([
      422,
      'The email field must be a valid email address.',
    ]);
    expect(other.status).toBe(200);
    // A hang guard, not a speed goal: the old check took several seconds here.
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it.each([
    ['a NUL', 'eve\u0000@example.com'],
    ['a right-to-left override', 'eve\u202Emoc@example.com'],
    ['a DEL', 'eve\u007F@example.com'],
    ['a zero-width space', 'eve\u200B@example.com'],
    ['a zero-width joiner', 'e\u200Dve@example.com'],
    ['a byte-order mark', 'ev\uFEFFe@example.com'],
    ['two @', 'eve@home@example.com'],
    ['a dot-less domain', 'eve@example'],
  ])('refuses an address with %s on sign-up and contact', async (_what, email) => {
    const signUp = await server.call('POST', 'register', signUpRecord({ email }));
    expect([signUp.status, signUp.body.error]).toEqual([
      422,
      'The email field must be a valid email address.',
    ]);
    const contact = await server.call('POST', 'contact', { name: 'A', email, message: 'Hi' });
    expect(contact.status).toBe(422);
  });

  it.each(['josé@example.com', 'first.last+tag@mail.example.co.uk', "o'neill@example.org"])(
    'accepts the address %s',
    async (email) => {
      expect((await server.call('POST', 'register', signUpRecord({ email }))).status).toBe(201);
    },
  );
});

describe('outbox', () => {
  it('is private whatever the umask, also when it was left readable', () => {
    const dir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'standin-outbox-'));
    const mask = process.umask(0);
    try {
      const fresh = path.join(dir, 'new', 'outbox.jsonl');
      sendMail(fresh, { to: 'a@example.com', subject: 'S', text: 'T', time: '' });
      expect(fs.statSync(path.dirname(fresh)).mode & 0o777).toBe(0o700);
      expect(fs.statSync(fresh).mode & 0o777).toBe(0o600);

      const old = path.join(dir, 'old.jsonl');
      fs.writeFileSync(old, '', { mode: 0o644 });
      sendMail(old, { to: 'a@example.com', subject: 'S', text: 'T', time: '' });
      expect(fs.statSync(old).mode & 0o777).toBe(0o600);
      expect(fs.readFileSync(old, 'utf8').trim().split('\n')).toHaveLength(1);
    } finally {
      process.umask(mask);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('web app', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webRoot, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    fs.writeFileSync(path.join(path.dirname(webRoot), 'outside-secret.txt'), 'secret');
    server = await makeServer({ webRoot });
  });
  afterAll(() => server.app.close());

  // Paths without a file of their own get index.html, so a deep link or a reload still starts the
  // app.
  it.each(['/', '/Explore', '/IssuesDetails?id=3', '/deep/link/path'])(
    'serves index.html for %s',
    async (url) => {
      const res = await server.get(url);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.raw).toContain('<div id="root">');
    },
  );

  it('serves the app files as they are, and nothing outside the folder', async () => {
    const res = await server.get('/_expo/static/js/entry-abc.js');
    expect(res.raw).toBe('console.log(1)');
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    // The same climb in three spellings: plain, with encoded dots and with an encoded slash.
    // http.request sends the path as written, where fetch would resolve the dots before sending.
    for (const url of [
      '/../outside-secret.txt',
      '/%2e%2e/outside-secret.txt',
      '/..%2foutside-secret.txt',
    ]) {
      expect((await server.get(url)).raw).not.toContain('secret');
    }
  });

  it('answers a missing file with a 404, never the app, and serves the ones it has', async () => {
    const robots = await server.get('/robots.txt');
    expect([robots.status, robots.raw]).toEqual([200, 'User-agent: *\nAllow: /\n']);
    expect(robots.headers['content-type']).toMatch(/^text\/plain/);
    for (const url of [
      '/favicon.ico',
      '/manifest.json',
      '/_expo/static/js/entry-old.js',
      '/icons/icon-192.png?v=2',
    ]) {
      const res = await server.get(url);
      expect([url, res.status]).toEqual([url, 404]);
      expect(res.raw).not.toContain('<div id="root">');
    }
  });

  it('keeps API and media misses as 404s, however their paths are spelled', async () => {
    for (const url of [`${API}unknown`, '/%61pi/v1/application/unknown']) {
      expect([url, (await server.get(url)).body]).toEqual([
        url,
        { message: 'Not found.', data: null, error: null },
      ]);
    }
    for (const url of ['/media/nothing.svg', '/%6Dedia/nothing.svg']) {
      const res = await server.get(url);
      expect([url, res.status]).toEqual([url, 404]);
      expect(res.raw).not.toContain('<div id="root">');
    }
  });

  it('says how to build the web app when it is missing', async () => {
    // The helper's default webRoot names a folder that is not created, which gives the missing
    // app.
    const bare = await makeServer();
    try {
      const res = await bare.get('/Home');
      expect(res.status).toBe(404);
      expect(res.raw).toContain('npm run export:web');
    } finally {
      await bare.app.close();
    }
  });
});

describe('test hooks', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer();
  });
  afterEach(() => server.app.close());
  const arm = (fault: object) => server.hook('fault', fault);

  it('answers the next N requests under a prefix with the given status and body, then normally', async () => {
    // The prefix is matched against the endpoint without the API path, and count sets how many
    // matching requests get the fault.
    await arm({ prefix: 'home', count: 2, status: 503, body: { message: 'Down for maintenance' } });
    for (let i = 0; i < 2; i++) {
      const res = await server.call('GET', 'home');
      expect([res.status, res.body]).toEqual([503, { message: 'Down for maintenance' }]);
    }
    expect((await server.call('GET', 'home')).status).toBe(200);
    expect((await server.call('GET', 'explore')).status).toBe(200);
  });

  it('sends a non-JSON body, delays, and clears', async () => {
    // The query string takes part in the match, so page 1 is left alone.
    await arm({ prefix: 'issues?page=2', rawBody: '<html>oops</html>' });
    expect((await server.call('GET', 'issues?page=1')).status).toBe(200);
    const html = await server.call('GET', 'issues?page=2');
    // With no status in the fault the answer is a 200, and rawBody goes out labelled as plain text
    // although it holds HTML.
    expect([html.status, html.raw, html.headers['content-type']]).toEqual([
      200,
      '<html>oops</html>',
      'text/plain; charset=utf-8',
    ]);

    // A fault with only a delay still lets the real answer through.
    await arm({ prefix: 'explore', delayMs: 300 });
    const started = Date.now();
    expect((await server.call('GET', 'explore')).status).toBe(200);
    // Measured in real time, not with the test clock; 280 in place of 300 leaves room for timer
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    await arm({ prefix: 'categories', status: 500 });
    // Cleared before any request has used the fault, so the 200 below shows that it is gone.
    await server.hook('faults/clear');
    expect((await server.call('GET', 'categories')).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await arm({ prefix: 'login', drop: true });
    await expect(
      server.call('POST', 'login', { email: SAMPLE.email, password: SAMPLE.password }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Without a count the fault applied once, so the same login now succeeds.
    expect(
      (await server.call('POST', 'login', { email: SAMPLE.email, password: SAMPLE.password }))
        .status,
    ).toBe(200);
  });

  it('reseeds: accounts made since are gone, the sample account is back', async () => {
    expect((await server.call('POST', 'register', signUpRecord())).status).toBe(201);
    expect((await server.hook('reseed')).status).toBe(200);
    // The password is the one just registered, so the 401 means that the account no longer exists.
    expect(
      (
        await server.call('POST', 'login', {
          email: 'new.reader@example.com',
          password: 'secret-pass-1',
        })
      ).status,
    ).toBe(401);
    expect(
      (await server.call('POST', 'login', { email: SAMPLE.email, password: SAMPLE.password }))
        .status,
    ).toBe(200);
  });

  it('are absent unless switched on', async () => {
    // Overrides the helper's testHooks: true.
    const plain = await makeServer({ testHooks: false });
    try {
      const res = await request(plain.port, {
        method: 'POST',
        path: '/__test__/fault',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prefix: 'home', status: 500 }),
      });
      expect(res.status).toBe(404);
      // Home still answers normally, so the posted fault was not armed behind the 404.
      expect((await plain.call('GET', 'home')).status).toBe(200);
    } finally {
      await plain.app.close();
    }
  });
});
