/*
 * Checks over real HTTP how the server handles guessing, floods, odd input, test hooks, headers
 * and its database file. Tests build servers with makeServer and look into app.standin where an
 * answer alone proves too little. Clients are told apart by their loopback source address, and the
 * server's time passes only when a test adds to server.clock.now. Reset codes come from the outbox
 * file, so one must be asked for before it is read. Several blocks turn the rate limits off so
 * that repeated calls exercise just the rule under test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { API, SAMPLE, makeServer, request, signUpRecord, type TestServer } from './helpers';
import { isLoopback } from '../src/faults';
import { readLatestCode } from '../src/outbox';
import { hashCost, hashPasswordSync } from '../src/security';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const OWNER = '127.0.0.1';
const STRANGERS = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
const NEW_PASSWORD = 'harbour-lamp-9431';

/**
 * Stays within four digits and always misses: 0999 becomes 1000, and 9999 wraps to 0000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('with the shipped limits', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer();
  });
  afterEach(() => server.app.close());

  const askCode = (from = OWNER) =>
    server.call('POST', 'forget-password', { email: SAMPLE.email }, undefined, from);
  const verify = (code: string, from = OWNER) =>
    server.call('POST', 'verify-code', { email: SAMPLE.email, code }, undefined, from);
  // Takes the client first and without a default, because the outcome depends on who asks. The
  // call is a POST that names PATCH in its `_method` field.
  const change = (from: string, password = NEW_PASSWORD) =>
    server.call(
      'POST',
      'change-password',
      { email: SAMPLE.email, password, password_confirmation: password, _method: 'PATCH' },
      undefined,
      from,
    );
  const login = (password: string, from: string, email = SAMPLE.email) =>
    server.call('POST', 'login', { email, password }, undefined, from);
  // Reads the outbox anew at each call, so it must run after askCode has been awaited; a value
  // kept from before a second request would be the older code.
  const code = () => readLatestCode(SAMPLE.email, server.outbox) as string;

  describe('password change after a verified code', () => {
    it('belongs to the client that verified the code: a stranger gets the unverified answer', async () => {
      // Taken before any code exists, this answer is the baseline. Comparing raw bodies with it
      // below shows that a stranger learns nothing about a grant held by somebody else.
      const unverified = await change(STRANGERS[0]);
      await askCode();
      expect((await verify(code())).status).toBe(200);

      const stranger = await change(STRANGERS[0]);
      expect(stranger.status).toBe(403);
      expect(stranger.raw).toBe(unverified.raw);
      expect(stranger.raw).not.toContain(SAMPLE.email);

      // The owner's grant survived the stranger, and is good once.
      expect((await change(OWNER)).status).toBe(200);
      // The change just above used up the grant, so the same client needs a newly verified code
      // for a second change.
      expect((await change(OWNER, 'another-pass-77')).status).toBe(403);
      expect((await login(NEW_PASSWORD, OWNER)).status).toBe(200);
    });

    it('lasts ten minutes', async () => {
      await askCode();
      await verify(code());
      // One millisecond past the ten minutes. The client is the one that verified, so only the age
      // of the grant can cause the refusal.
      server.clock.now += 10 * MINUTE + 1;
      expect((await change(OWNER)).status).toBe(403);
    });

    it('refuses a client that keeps trying without a grant', async () => {
      const answers = [];
      // Tries 0 to 9 get the ordinary refusal and use up the allowance; the eleventh, at index 10,
      // meets the limiter instead.
      for (let i = 0; i < 11; i++) answers.push((await change(STRANGERS[1])).body.message);
      expect(answers.slice(0, 10)).toEqual(
        Array(10).fill('Please verify the reset code sent to your email first.'),
      );
      expect(answers[10]).toMatch(/^Too many attempts/);
      // Another client is not held back by it.
      expect((await change(STRANGERS[2])).body.message).toMatch(/^Please verify/);
    });
  });

  it('counts wrong codes per account across clients and new codes, for a day', async () => {
    // Four clients take turns; each new code gives five tries, but the day allows twenty in all.
    const clients = [OWNER, ...STRANGERS];
    const statuses: number[] = [];
    // Six rounds of five make thirty checks. The first four rounds spend the twenty allowed wrong
    // codes, so statuses 0 to 19 are 400 and the last ten are 403. The rounds take 66 minutes of
    // fake time, well within the day.
    for (let round = 0; round < 6; round++) {
      server.clock.now += 11 * MINUTE; // past the mail and per-client windows
      await askCode(clients[round % 4]);
      const current = code();
      // The starting client shifts with the round: round 1 uses clients 1, 2, 3, 0, 1. No client
      // makes more than two checks in a round, so what finally blocks is the count kept for the
      // account.
      for (let i = 0; i < 5; i++)
        statuses.push((await verify(wrongCode(current), clients[(round + i) % 4])).status);
    }
    expect(statuses.filter((s) => s === 400)).toHaveLength(20);
    expect(statuses.slice(20).every((s) => s === 403)).toBe(true);

    // Even the right code of a fresh request is refused until the day is over.
    server.clock.now += 11 * MINUTE;
    await askCode();
    const blocked = await verify(code(), '127.0.0.9');
    expect(blocked.status).toBe(403);
    expect(blocked.body.message).toMatch(/^Too many attempts\. Please try again in \d+ minutes\.$/);
    // The twenty counted failures fell between minutes 11 and 44, so a full day from here leaves
    // them all behind.
    server.clock.now += DAY;
    await askCode();
    expect((await verify(code())).status).toBe(200);
  });

  describe('login', () => {
    it('slows an address down across clients, but spares a client the owner signed in from', async () => {
      expect((await login(SAMPLE.password, OWNER)).status).toBe(200);
      // Ten clients, one wrong guess each: no single client reaches its own limit.
      for (let i = 0; i < 10; i++)
        expect((await login('guess-' + i, `127.0.1.${i + 1}`)).status).toBe(401);

      // The password is right and the client is new, so only the ten failures gathered on the
      // address can hold it back. The wait is at most 60 seconds, not the ten-minute window of a
      // single client.
      const slowed = await login(SAMPLE.password, '127.0.2.1');
      expect(slowed.status).toBe(403);
      expect(Number(slowed.headers['retry-after'])).toBeLessThanOrEqual(60);
      // The owner's own client is not held back.
      expect((await login(SAMPLE.password, OWNER)).status).toBe(200);

      // A minute later one more try is allowed, then the wait begins again.
      server.clock.now += MINUTE;
      // This wrong guess takes the one try that the minute opened. The right password from another
      // client straight after is therefore refused, and has to wait for the next minute.
      expect((await login('guess-x', '127.0.2.1')).status).toBe(401);
      expect((await login(SAMPLE.password, '127.0.2.2')).status).toBe(403);
      server.clock.now += MINUTE;
      expect((await login(SAMPLE.password, '127.0.2.2')).status).toBe(200);
    });

    it('limits one client spraying a guess over many addresses', async () => {
      const statuses = [];
      // Each guess names a different address, so no address collects more than one failure. Only
      // the count per client grows: thirty guesses are answered 401 and the one at index 30 is
      // refused.
      for (let i = 0; i < 31; i++)
        statuses.push((await login('Password1!', STRANGERS[0], `user${i}@example.com`)).status);
      expect(statuses.slice(0, 30).every((s) => s === 401)).toBe(true);
      expect(statuses[30]).toBe(403);
      // Even the sample account's right password is refused from that client now, not from others.
      expect((await login(SAMPLE.password, STRANGERS[0])).status).toBe(403);
      expect((await login(SAMPLE.password, STRANGERS[1])).status).toBe(200);
    });

    it('counts parallel guesses before checking them', async () => {
      // All 25 requests are started before any answer is awaited. If a guess were counted only
      // after its slow password check, many could slip through while the count was still low;
      // counting first gives exactly ten 401 and fifteen 403.
      const answers = await Promise.all(
        Array.from({ length: 25 }, (_, i) => login(`guess-${i}`, STRANGERS[0])),
      );
      // Ten per address and client, however many arrive at once.
      expect(answers.filter((a) => a.status === 401)).toHaveLength(10);
      expect(answers.filter((a) => a.status === 403)).toHaveLength(15);
    });
  });

  it('takes contact messages from one client at most five times in ten minutes', async () => {
    const message = { name: 'A Reader', email: 'a@example.com', message: 'Hello' };
    const statuses = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await server.call('POST', 'contact', message, undefined, OWNER)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 403]);
    expect((await server.call('POST', 'contact', message, undefined, STRANGERS[0])).status).toBe(
      200,
    );
    server.clock.now += 10 * MINUTE + 1;
    expect((await server.call('POST', 'contact', message, undefined, OWNER)).status).toBe(200);
  });
});

describe('password hashing', () => {
  it('uses scrypt at N = 2^17 unless told otherwise', async () => {
    // An explicit undefined matters here: spread into makeServer's options, it replaces the
    // helper's cheap cost of 1024, and the server falls back to its own default. Leaving the key
    // out would test the helper's value instead.
    const server = await makeServer({ scryptCost: undefined, rateLimit: false });
    try {
      expect((await server.call('POST', 'register', signUpRecord())).status).toBe(201);
      const row = server.app.standin.db
        .prepare('SELECT password_hash FROM users WHERE email = ?')
        .get('new.reader@example.com') as { password_hash: string };
      expect(hashCost(row.password_hash)).toBe(2 ** 17);
      // The seeded sample hash is made at the same cost, and still signs in.
      expect((await server.call('POST', 'login', SAMPLE)).status).toBe(200);
    } finally {
      await server.app.close();
    }
    // Three hashes of 128 MiB each: a busy machine needs more than Jest's default 5 s.
  }, 30_000);

  it('upgrades an older, cheaper hash at the next login', async () => {
    const server = await makeServer({ rateLimit: false });
    try {
      const { db } = server.app.standin;
      // Swaps the seeded hash for one of the same password at cost 256, below the 1024 this server
      // runs with, so the next login finds a hash to upgrade.
      db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(
        hashPasswordSync(SAMPLE.password, 256),
        SAMPLE.email,
      );
      expect((await server.call('POST', 'login', SAMPLE)).status).toBe(200);
      const stored = db
        .prepare('SELECT password_hash FROM users WHERE email = ?')
        .get(SAMPLE.email) as { password_hash: string };
      expect(hashCost(stored.password_hash)).toBe(1024);
      // The new hash must still belong to the same password: the right one signs in again, and the
      // wrong one below is refused.
      expect((await server.call('POST', 'login', SAMPLE)).status).toBe(200);
      expect(
        (await server.call('POST', 'login', { ...SAMPLE, password: 'wrong-password' })).status,
      ).toBe(401);
    } finally {
      await server.app.close();
    }
  });

  it('leaves the event loop free: a request behind a burst of logins is answered first', async () => {
    // With one hash at a time and a higher cost than the helper's, six logins have to queue. That
    // keeps work pending long enough to see whether an unrelated request can overtake it.
    const server = await makeServer({ scryptCost: 2 ** 14, hashConcurrency: 1, rateLimit: false });
    try {
      const done: string[] = [];
      const logins = Array.from({ length: 6 }, (_, i) =>
        server.call('POST', 'login', SAMPLE).then((a) => done.push(`login ${a.status} ${i}`)),
      );
      const categories = server
        .call('GET', 'categories')
        .then((a) => done.push(`categories ${a.status}`));
      await Promise.all([...logins, categories]);
      expect(done).toHaveLength(7);
      // `done` records the order in which answers arrive. The request was sent last, so any place
      // but the last means it overtook at least one login; asking for the first place would make
      // the test depend on timing.
      expect(done.indexOf('categories 200')).toBeLessThan(done.length - 1);
      expect(done.filter((d) => d.startsWith('login 200'))).toHaveLength(6);
    } finally {
      await server.app.close();
    }
  });
});

describe('rate limiter memory', () => {
  it('is bounded, keeps the keys that block, and forgets keys whose window is over', async () => {
    // The 130 logins below all come from 127.0.0.1. With the limit per client left on, it would
    // refuse after thirty failures and the later addresses would not be counted as this test
    // needs.
    const server = await makeServer({ limiterMaxKeys: 50, rateLimit: { loginClient: false } });
    try {
      const { limits } = server.app.standin;
      // Ten failures bring the sample account's key to its limit, which makes it a key that blocks
      // and must outlive the flood that follows.
      for (let i = 0; i < 10; i++)
        await server.call('POST', 'login', { email: SAMPLE.email, password: 'nope-nope' });
      for (let i = 0; i < 120; i++)
        await server.call('POST', 'login', { email: `u${i}@example.com`, password: 'nope-nope' });
      // Fifty keys that do not block, the newest, and the one that does.
      expect(limits.login.size).toBe(51);
      expect(limits.loginAccount.size).toBe(51);
      // Keys join address and client with a bar. Of 120 flooding keys the newest fifty stay, u70
      // to u119, so u119 still has its one failure while u69, the last one dropped, reads as zero.
      expect(limits.login.count(`u119@example.com|127.0.0.1`).count).toBe(1);
      expect(limits.login.count(`u69@example.com|127.0.0.1`).count).toBe(0);
      expect((await server.call('POST', 'login', SAMPLE)).status).toBe(403);

      server.clock.now += 60 * MINUTE + 1;
      await server.call('POST', 'login', { email: 'late@example.com', password: 'nope-nope' });
      // Only the late address is left: its failure came after the old windows ended, and recording
      // it was enough to clear them here. The account limiter is swept explicitly before its size
      // is read.
      expect(limits.login.size).toBe(1);
      limits.loginAccount.sweep();
      expect(limits.loginAccount.size).toBe(1);
    } finally {
      await server.app.close();
    }
  });
});

describe('tokens', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer({ rateLimit: false });
  });
  afterEach(() => server.app.close());

  const signIn = async () => (await server.call('POST', 'login', SAMPLE)).body.data.token as string;
  const favourites = (token: string) =>
    server.call('GET', 'favorite-articles', undefined, token).then((a) => a.status);

  it('end after 30 days unused; every use starts the 30 days again', async () => {
    const token = await signIn();
    // Uses fall on days 29 and 58 after sign-in. The second passes only because the first moved
    // the end from day 30 to day 59.
    server.clock.now += 29 * DAY;
    expect(await favourites(token)).toBe(200);
    server.clock.now += 29 * DAY;
    expect(await favourites(token)).toBe(200);
    // Exactly 30 days after the last use, without an extra millisecond: the limit itself already
    // counts as expired.
    server.clock.now += 30 * DAY;
    expect(await favourites(token)).toBe(401);
    // Gone for good, also from the table.
    expect(server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({
      n: 0,
    });
  });

  it('end a year after sign-in however often they are used', async () => {
    const token = await signIn();
    // Runs for days 20 to 360, eighteen uses 20 days apart. The token never comes near 30 idle
    // days, so only its total age can end it afterwards.
    for (let day = 20; day < 365; day += 20) {
      server.clock.now += 20 * DAY;
      expect(await favourites(token)).toBe(200);
    }
    server.clock.now += 6 * DAY; // 366 days after sign-in, 6 since the last use
    expect(await favourites(token)).toBe(401);
    // Signing in again gives a token with a year of its own; the account is not affected by the
    // old one ending.
    expect(await favourites(await signIn())).toBe(200);
  });
});

describe('input rules', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer({ rateLimit: false });
  });
  afterEach(() => server.app.close());

  const HIDDEN = 'The name field must not contain control or text direction characters.';
  it.each([
    ['a NUL', 'Eve\u0000Admin'],
    ['an ANSI escape', 'Eve\u001b[31m'],
    ['a right-to-left override', 'Eve\u202Egpj.exe'],
    ['a direction isolate', 'Eve\u2067x\u2069'],
    ['a line break', 'Eve\r\nBcc: all@example.com'],
    ['a C1 control', 'Eve\u0085'],
  ])('refuses a name with %s, on sign-up, profile change and contact', async (_what, name) => {
    const signUp = await server.call('POST', 'register', signUpRecord({ name }));
    // Comparing status and message as a pair makes a failing run show both at once. The contact
    // route below carries the same text in `message` instead of `error`.
    expect([signUp.status, signUp.body.error]).toEqual([422, HIDDEN]);

    const token = (await server.call('POST', 'login', SAMPLE)).body.data.token;
    const edit = await server.call('POST', 'edit-profile', { name, _method: 'PATCH' }, token);
    expect([edit.status, edit.body.error]).toEqual([422, HIDDEN]);

    const contact = await server.call('POST', 'contact', {
      name,
      email: 'a@example.com',
      message: 'Hello',
    });
    expect([contact.status, contact.body.message]).toEqual([422, HIDDEN]);
    // The outbox file does not exist until something is written to it, so its absence shows that
    // none of the three refused requests sent a mail.
    expect(fs.existsSync(server.outbox)).toBe(false);
  });

  it.each(['José Ñúñez-Ortega', 'محمد الأحمد', "Siobhán O'Neill", '李小龍'])(
    'accepts the name %s',
    async (name) => {
      // Accents, an apostrophe and other scripts must pass. Arabic letters run right to left by
      // themselves, without the direction control characters that the rule above refuses.
      const res = await server.call('POST', 'register', signUpRecord({ name }));
      expect([res.status, res.body.data?.name]).toEqual([201, name]);
    },
  );

  // Pins the unit of length to code points. Four emoji have a JavaScript length of 8 and would
  // pass a check on `length`, yet count as four. 201 emoji are one over the maximum, while eight
  // Chinese characters just reach the minimum. A null error means that sign-up succeeds.
  it.each([
    ['eight spaces', '        ', 'The password field is required.'],
    [
      'four emoji (eight UTF-16 units)',
      '😀😀😀😀',
      'The password field must be at least 8 characters.',
    ],
    [
      '201 characters of two units each',
      '😀'.repeat(201),
      'The password field must not be greater than 200 characters.',
    ],
    ['eight Chinese characters', '密码密码密码密码', null],
  ])('counts the password of %s in characters', async (_what, password, error) => {
    const res = await server.call(
      'POST',
      'register',
      signUpRecord({ password, password_confirmation: password }),
    );
    if (error === null) expect(res.status).toBe(201);
    else expect([res.status, res.body.error]).toEqual([422, error]);
  });
});

describe('test hooks', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await makeServer();
  });
  afterEach(() => server.app.close());

  // Tries to make the home endpoint answer 500. A later 200 from `home` therefore proves that no
  // fault was set, which the 404 alone would not.
  const arm = (headers: Record<string, string>) =>
    request(server.port, {
      method: 'POST',
      path: '/__test__/fault',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ prefix: 'home', status: 500 }),
    });

  it('answer only with the run secret, and never to another origin', async () => {
    expect((await arm({})).status).toBe(404);
    expect((await arm({ 'x-standin-test-secret': 'guessed-secret' })).status).toBe(404);
    expect((await server.call('GET', 'home')).status).toBe(200);
    expect((await server.hook('reseed')).status).toBe(200);

    const preflight = await request(server.port, {
      method: 'OPTIONS',
      path: '/__test__/fault',
      headers: {
        origin: 'https://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-standin-test-secret',
      },
    });
    // Without these headers in the preflight answer, a browser does not go on to send the real
    // cross-origin POST.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
  });

  // How a caller might spell a hook so that a guard reading the raw address misses it.
  const SPELLINGS = [
    '/__test__/fault',
    '/%5F%5Ftest%5F%5F/fault',
    '/%5f_test__/fault',
    '/_%5Ftest_%5F/fault',
    '/__tes%74__/fault',
    '/%5F%5F%74%65%73%74%5F%5F/fault',
    '/__test__/faul%74',
    '/__test__/%66ault',
    '/__test__%2Ffault',
    '/__test__/fault?x=1',
    '/__test__/fault/',
    '//__test__/fault',
    '/__TEST__/fault',
    '/api/../__test__/fault',
    '/__test__/reseed',
    '/%5F%5Ftest%5F%5F/reseed',
    '/__tes%74__/reseed',
    '/__test__/faults/clear',
  ];
  // Sends the same body to each spelling in turn, including those of reseed and clear, and returns
  // the statuses in the order of SPELLINGS so that they can be compared with a list of the same
  // length.
  const tryEvery = async (port: number, headers: Record<string, string>) => {
    const statuses = [];
    for (const path of SPELLINGS) {
      const res = await request(port, {
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ prefix: 'home', status: 500, count: 5 }),
      });
      statuses.push(res.status);
    }
    return statuses;
  };

  it.each([
    ['hooks on, no secret', true, {}],
    ['hooks on, a guessed secret', true, { 'x-standin-test-secret': 'guessed-secret' }],
    ['hooks off, any secret', false, { 'x-standin-test-secret': 'guessed-secret' }],
  ])('refuse every spelling with %s, and do nothing', async (_case, testHooks, headers) => {
    const target = testHooks ? server : await makeServer({ testHooks: false });
    try {
      // The new account serves as a witness. A reseed that got through would remove it and the
      // login below would fail; a fault that got through would turn `home` into a 500.
      expect((await target.call('POST', 'register', signUpRecord())).status).toBe(201);
      expect(await tryEvery(target.port, headers)).toEqual(SPELLINGS.map(() => 404));
      expect((await target.call('GET', 'home')).status).toBe(200);
      expect((await target.call('POST', 'login', signUpRecord())).status).toBe(200);
    } finally {
      // The shared server is closed by afterEach, so only the extra one built for the hooks-off
      // case is closed here.
      if (target !== server) await target.app.close();
    }
  });

  it('refuse a web page, even with the secret: its request carries an Origin', async () => {
    const secret = { 'x-standin-test-secret': server.app.standin.testHooksSecret as string };
    expect((await server.call('POST', 'register', signUpRecord())).status).toBe(201);
    // The secret is correct in these calls, so the Origin header is the only thing left that can
    // cause the refusals.
    const fromPage = await tryEvery(server.port, { ...secret, origin: 'http://localhost:3000' });
    expect(fromPage).toEqual(SPELLINGS.map(() => 404));
    expect((await server.call('POST', 'login', signUpRecord())).status).toBe(200);
    // The test's own call, without Origin, still works under an escaped spelling.
    const own = await request(server.port, {
      method: 'POST',
      path: '/%5F%5Ftest%5F%5F/reseed',
      headers: secret,
    });
    expect(own.status).toBe(200);
    // The reseed did run this time: the registered account is gone, and the login that worked a
    // moment ago gets 401.
    expect((await server.call('POST', 'login', signUpRecord())).status).toBe(401);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('count %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('headers', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    // makeServer by default names a web folder that does not exist. A small index.html in a real
    // folder gives the `/Explore` request below a page to receive.
    webRoot = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'standin-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    server = await makeServer({ webRoot, rateLimit: false });
  });
  afterAll(() => server.app.close());
  const origin = { origin: 'http://localhost:8081' };

  it('protect every answer; CORS only on the API; account answers are not cached', async () => {
    const page = await server.get('/Explore', origin);
    const api = await server.get(`${API}categories`, origin);
    const login = await server.call('POST', 'login', SAMPLE);
    const media = await server.get('/media/covers/1.png', origin);
    for (const answer of [page, api, login, media]) {
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    }
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    expect(media.headers['access-control-allow-origin']).toBeUndefined();
    expect(api.headers['access-control-allow-origin']).toBe('*');
    expect(login.headers['cache-control']).toBe('no-store');
    const token = login.body.data.token;
    const favs = await server.call('GET', 'favorite-articles', undefined, token);
    expect(favs.headers['cache-control']).toBe('no-store');
    // The public category list sets no cache rule, which shows that no-store is tied to account
    // answers and is not put on the whole API.
    expect(api.headers['cache-control']).toBeUndefined();
  });

  // The escapes decode to plain route names: %6E is n, %2D a hyphen, %74 t and %6C l. A cache rule
  // that compared the raw address would miss them.
  it.each(['logi%6E', 'verify%2Dcode', 'contac%74', 'favorite%2Darticles', '%6Cogin?x=1'])(
    'keep account answers out of caches under an escaped spelling: %s',
    async (endpoint) => {
      const res = await server.call('POST', endpoint, SAMPLE);
      // Whether SAMPLE suits the endpoint does not matter, but a 404 would mean that the route was
      // not reached and the cache check would prove nothing about it.
      expect(res.status).not.toBe(404);
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );

  it('build media addresses from the public address when set, else from Host with Vary', async () => {
    const fromHost = await server.call('GET', 'articles/1');
    expect(fromHost.body.data.mobile_image).toMatch(/^http:\/\/standin\.test:8080\/media\//);
    expect(fromHost.headers.vary).toMatch(/\bHost\b/i);

    // The configured address ends in a slash, and the expected media address still has just one
    // before `media`.
    const fixed = await makeServer({ publicUrl: 'https://media.tessara.example/' });
    try {
      const res = await fixed.call('GET', 'articles/1', undefined, undefined);
      const evil = await fixed.get(`${API}articles/1`, { host: 'evil.example' });
      expect(res.body.data.mobile_image).toMatch(/^https:\/\/media\.tessara\.example\/media\//);
      expect(evil.raw).not.toContain('evil.example');
      // With a fixed address the body no longer depends on Host, so caches need not keep one copy
      // per host name.
      expect(evil.headers.vary ?? '').not.toMatch(/\bHost\b/i);
    } finally {
      await fixed.app.close();
    }
  });
});

describe('database file', () => {
  const root = path.resolve(__dirname, '..', '..');
  // Runs the reset command to its end in a separate Node process. spawnSync blocks this process
  // meanwhile, and the test server lives in it, so the command cannot depend on an answer from
  // that server.
  const reset = (file: string) =>
    spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/reset.ts'],
      {
        cwd: root,
        env: { ...process.env, STANDIN_DB: file },
        encoding: 'utf8',
      },
    );

  it('is readable by its owner only, and is not reset while the service holds it', async () => {
    const dir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'standin-db-'));
    const file = path.join(dir, 'data', 'tessara.db');
    const server = await makeServer({ db: file, rateLimit: false });
    let closed = false;
    try {
      // The mask drops the file type bits from `mode` and keeps the permissions; 0600 is read and
      // write for the owner and nothing for others.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      expect((await server.call('POST', 'register', signUpRecord())).status).toBe(201);

      const refused = reset(file);
      expect(refused.status).toBe(1);
      // The service runs inside the test process, so the holder named in the message has this
      // process's own id.
      expect(refused.stderr).toContain(`process ${process.pid}`);
      expect(refused.stderr).toContain('Stop it first');
      // Untouched: the new account is still there and the service still answers.
      expect((await server.call('POST', 'login', signUpRecord())).status).toBe(200);

      await server.app.close();
      // Tells the finally block that the service has already been closed. The close has to come
      // before the second reset, which succeeds only once the file is released.
      closed = true;
      const done = reset(file);
      expect([done.status, done.stderr]).toEqual([0, '']);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      if (!closed) await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
