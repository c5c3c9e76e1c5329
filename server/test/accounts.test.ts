/*
 * Tests sign-up, login, favourites, profile changes and password reset through the HTTP endpoints.
 * A new server is made before each test and closed after it, so accounts, tokens, outbox and clock
 * changes don't carry over, and tests may change the sample account freely. Reset codes are read
 * from the server's outbox, and time passes by moving `clock.now` instead of waiting.
 */
import { SAMPLE, makeServer, signUpRecord, type TestServer } from './helpers';
import { readLatestCode } from '../src/outbox';
import { sha256 } from '../src/security';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

const login = (email: string, password: string) =>
  server.call('POST', 'login', { email, password });

describe('sign-up', () => {
  it('creates the account, signs it in and keeps only a hash of the token', async () => {
    // The spaces and capitals are deliberate: the answer must hold the address trimmed and in
    // lower case.
    const res = await server.call(
      'POST',
      'register',
      signUpRecord({ email: '  New.Reader@Example.com ' }),
    );
    expect(res.status).toBe(201);
    const user = res.body.data;
    expect(user).toMatchObject({
      email: 'new.reader@example.com',
      name: 'New Reader',
      gender: 'female',
      date_of_birth: '1995-03-14',
      country: 'Egypt',
      country_id: 1,
      city: 'Alexandria',
      city_id: 2,
    });
    expect(Number.isInteger(user.id)).toBe(true);
    // The token is 32 bytes in base64url form. The client gets it in plain text here, while the
    // table is read directly to prove that only its SHA-256 is kept.
    expect(Buffer.from(user.token, 'base64url')).toHaveLength(32);
    const stored = server.app.standin.db.prepare('SELECT hash FROM tokens').all() as {
      hash: string;
    }[];
    expect(stored.map((r) => r.hash)).toContain(sha256(user.token));
    expect(JSON.stringify(stored)).not.toContain(user.token);
    const favs = await server.call('GET', 'favorite-articles', undefined, user.token);
    expect(favs.status).toBe(200);
  });

  // Each row overrides part of an otherwise valid record. The upper-case address shows that
  // uniqueness ignores case, and 1995/02/30 has the right shape but is no real day, so a pattern
  // check alone would not do.
  it.each([
    [{ email: 'reader@tessara.test' }, 'The email has already been taken.'],
    [{ email: 'READER@tessara.test' }, 'The email has already been taken.'],
    [{ name: '   ' }, 'The name field is required.'],
    [{ email: 'not-an-address' }, 'The email field must be a valid email address.'],
    [{ mobile: 'call me' }, 'The mobile field format is invalid.'],
    [
      { password: 'short', password_confirmation: 'short' },
      'The password field must be at least 8 characters.',
    ],
    [{ password_confirmation: 'other-pass-1' }, 'The password field confirmation does not match.'],
    [{ gender: 'other' }, 'The selected gender is invalid.'],
    [{ dob: '1995/02/30' }, 'The dob field must be a valid date.'],
    [{ dob: '2030/01/01' }, 'The dob field must be a date before today.'],
    [{ country_id: 999 }, 'The selected country id is invalid.'],
    [{ city_id: 7 }, 'The selected city id is invalid.'],
  ])('refuses %j with "Validation error." and the problem', async (overrides, error) => {
    const res = await server.call('POST', 'register', signUpRecord(overrides));
    expect(res.status).toBe(422);
    // `toEqual` on the whole body pins the general message and puts the specific problem in
    // `error`, as a single string.
    expect(res.body).toEqual({ message: 'Validation error.', data: null, error });
  });

  it('accepts no country and city (id 0), as the form allows', async () => {
    const res = await server.call('POST', 'register', signUpRecord({ country_id: 0, city_id: 0 }));
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ country_id: 0, country: '', city_id: 0, city: '' });
  });
});

describe('login and tokens', () => {
  it('signs the sample account in and refuses unknown address and wrong password alike', async () => {
    const good = await login(SAMPLE.email, SAMPLE.password);
    expect(good.status).toBe(200);
    expect(good.body.data).toMatchObject({ email: SAMPLE.email, token: expect.any(String) });
    const unknown = await login('nobody@example.com', SAMPLE.password);
    const wrong = await login(SAMPLE.email, 'wrong-password');
    expect(unknown.status).toBe(401);
    expect(wrong.status).toBe(401);
    // Equal bodies keep the answer from revealing which addresses have an account.
    expect(unknown.body).toEqual(wrong.body);
  });

  it.each([
    ['GET', 'favorite-articles', undefined],
    ['POST', 'favorite-articles', { article_id: 1 }],
    ['DELETE', 'favorite-articles/1', undefined],
    ['POST', 'edit-profile', { _method: 'PATCH', name: 'X' }],
  ])(
    '%s %s answers 401 "Unauthenticated." without and with a bad token',
    async (method, endpoint, body) => {
      // The first pass sends no token and the second a made-up one; both must end in the same 401,
      // before the body or the article id matters.
      for (const token of [undefined, 'not-a-real-token']) {
        const res = await server.call(method, endpoint, body, token);
        expect(res.status).toBe(401);
        expect(res.body).toEqual({ message: 'Unauthenticated.', data: null, error: null });
      }
    },
  );

  it('keeps favourites per account: add, list, remove', async () => {
    const { token } = (await login(SAMPLE.email, SAMPLE.password)).body.data;
    // Fetches the list again on every call, so each check sees what the server holds at that
    // moment.
    const ids = async () =>
      (await server.call('GET', 'favorite-articles', undefined, token)).body.data.map(
        (a: any) => a.id,
      );
    expect((await ids()).sort()).toEqual([3, 8]);
    expect((await server.call('POST', 'favorite-articles', { article_id: 12 }, token)).status).toBe(
      200,
    );
    // Adding the same article again also succeeds, and the next check shows that it is listed
    // once.
    expect((await server.call('POST', 'favorite-articles', { article_id: 12 }, token)).status).toBe(
      200,
    );
    // Left unsorted on purpose, because order counts here: the article just added comes first. The
    // checks that sort look only at which ids are present.
    expect(await ids()).toEqual([12, 8, 3]);
    expect((await server.call('DELETE', 'favorite-articles/12', undefined, token)).status).toBe(
      200,
    );
    expect((await ids()).sort()).toEqual([3, 8]);
    // An id that names no article gives 404, while a body with no id at all gives 422.
    expect(
      (await server.call('POST', 'favorite-articles', { article_id: 9999 }, token)).status,
    ).toBe(404);
    expect((await server.call('POST', 'favorite-articles', {}, token)).status).toBe(422);
  });

  it('changes the profile of the signed-in reader and sends the stored values back as they are', async () => {
    const me = (await login(SAMPLE.email, SAMPLE.password)).body.data;
    // The date is read as `date_of_birth` but written as `dob`, and goes back in the dashed form
    // the server sent. The endpoint must therefore accept its own output as well as the slashed
    // dates used at sign-up.
    const change = {
      _method: 'PATCH',
      name: 'Renamed Reader',
      mobile: me.mobile,
      gender: me.gender,
      dob: me.date_of_birth,
      country_id: 2,
      city_id: 6,
    };
    const res = await server.call('POST', 'edit-profile', change, me.token);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      name: 'Renamed Reader',
      gender: 'male',
      date_of_birth: '1990-04-12',
      country: 'Jordan',
      city: 'Amman',
    });
    const bad = await server.call('POST', 'edit-profile', { ...change, name: '' }, me.token);
    expect(bad.body).toEqual({
      message: 'Validation error.',
      data: null,
      error: 'The name field is required.',
    });
    // Without `_method: 'PATCH'` the request is a plain POST, which this endpoint refuses with
    // 405.
    expect((await server.call('POST', 'edit-profile', { name: 'X' }, me.token)).status).toBe(405);
  });

  it('limits failed logins per address and client, and does not count successes', async () => {
    // Needs its own server for the small limit of 3 failures a minute, and closes it in `finally`
    // because `afterEach` closes only the shared variable.
    const limited = await makeServer({ rateLimit: { login: { max: 3, windowMs: 60_000 } } });
    try {
      const attempt = (password: string) =>
        limited.call('POST', 'login', { email: SAMPLE.email, password });
      // Five successes are more than the limit of 3, so this would already be blocked if they were
      // counted.
      for (let i = 0; i < 5; i++) expect((await attempt(SAMPLE.password)).status).toBe(200);
      for (let i = 0; i < 3; i++) expect((await attempt('wrong-password')).status).toBe(401);
      // Once the limit is reached even the right password is refused. The clock has not been
      // moved, so `retry-after` is the whole window of 60 seconds, and moving it on by 61 seconds
      // ends the block.
      const blocked = await attempt(SAMPLE.password);
      expect(blocked.status).toBe(403);
      expect(blocked.body.message).toMatch(/Too many attempts/);
      expect(blocked.headers['retry-after']).toBe('60');
      limited.clock.now += 61_000;
      expect((await attempt(SAMPLE.password)).status).toBe(200);
    } finally {
      await limited.app.close();
    }
  });
});

describe('password reset', () => {
  const ask = (email: string) => server.call('POST', 'forget-password', { email });
  const verify = (code: string) =>
    server.call('POST', 'verify-code', { email: SAMPLE.email, code });
  const change = (password: string) =>
    server.call('POST', 'change-password', {
      _method: 'PATCH',
      email: SAMPLE.email,
      password,
      password_confirmation: password,
    });
  // Gives a four-digit code that always differs from the real one: 0041 becomes 0042, and 9999
  // wraps round to 0000. The padding restores the leading zeros that `Number` drops.
  const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('runs end to end with the code from the outbox, once', async () => {
    const { token: oldToken } = (await login(SAMPLE.email, SAMPLE.password)).body.data;
    const known = await ask(SAMPLE.email);
    // An unknown address gets the same answer as a known one, but no code is written to the outbox
    // for it.
    const unknown = await ask('nobody@example.com');
    expect(known.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect(readLatestCode('nobody@example.com', server.outbox)).toBeUndefined();
    const code = readLatestCode(SAMPLE.email, server.outbox) as string;
    expect(code).toMatch(/^\d{4}$/);

    // The order of the steps is the point here. A change before a verified code is refused, one
    // wrong try leaves the code usable, and a code that has been accepted can't be used again.
    expect((await change('brand-new-pass')).status).toBe(403);
    const wrong = await verify(wrongCode(code));
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toEqual(expect.any(String));
    expect((await verify(code)).status).toBe(200);
    expect((await verify(code)).status).toBe(400);

    const changed = await change('brand-new-pass');
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ email: SAMPLE.email });
    // The answer carries no token, so the reader has to log in with the new password.
    expect(changed.body.data.token).toBeUndefined();
    // One verified code pays for one password change; a second change needs a new code.
    expect((await change('another-pass-2')).status).toBe(403);
    expect((await login(SAMPLE.email, SAMPLE.password)).status).toBe(401);
    expect((await login(SAMPLE.email, 'brand-new-pass')).status).toBe(200);
    // Changing the password also ends sessions opened before it, so the token from the start of
    // the test stops working.
    expect((await server.call('GET', 'favorite-articles', undefined, oldToken)).status).toBe(401);
  });

  it('voids the code after five wrong tries', async () => {
    await ask(SAMPLE.email);
    const code = readLatestCode(SAMPLE.email, server.outbox) as string;
    for (let i = 0; i < 5; i++) expect((await verify(wrongCode(code))).status).toBe(400);
    // The sixth try uses the right code and still fails, because five wrong ones have used it up.
    expect((await verify(code)).status).toBe(400);
  });

  it('refuses a code after ten minutes, and an older code once a newer one is sent', async () => {
    await ask(SAMPLE.email);
    const first = readLatestCode(SAMPLE.email, server.outbox) as string;
    // One millisecond past the ten-minute life of the code.
    server.clock.now += 10 * 60_000 + 1;
    expect((await verify(first)).status).toBe(400);
    await ask(SAMPLE.email);
    const second = readLatestCode(SAMPLE.email, server.outbox) as string;
    await ask(SAMPLE.email);
    const third = readLatestCode(SAMPLE.email, server.outbox) as string;
    // Codes have only four digits, so two in a row can be equal by chance. The older one would
    // then rightly be accepted, and the check is skipped.
    if (second !== third) expect((await verify(second)).status).toBe(400);
    expect((await verify(third)).status).toBe(200);
  });

  it.each([
    ['forget-password', { email: 'nope' }],
    ['verify-code', { email: SAMPLE.email }],
    ['login', { email: SAMPLE.email }],
  ])('%s answers 422 with the problem as its message', async (endpoint, body) => {
    const res = await server.call('POST', endpoint, body);
    expect(res.status).toBe(422);
    // These endpoints put the specific problem in `message` too, unlike sign-up, where `message`
    // is the general "Validation error."
    expect(res.body.message).toBe(res.body.error);
    expect(res.body.message).toMatch(/^The .+ field/);
  });
});
