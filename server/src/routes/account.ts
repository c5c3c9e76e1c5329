/*
 * Registers the handlers for sign-up, login, password reset by mailed code, profile edits and the
 * country and city lists. Where a password is hashed, the fields and limiters are checked first,
 * because the hash is slow and its queue can fill. A reset takes three calls in order: one stores
 * a salted code hash and mails the code, the next trades the right code for a short-lived grant,
 * and the last spends that grant on a new password. Limiters, hasher and in-flight tracker come
 * from the context and are shared by concurrent requests, so the order of counting, awaiting and
 * taking back matters. Sign-up and login both end by issuing a token.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clientKey, currentUser, type Context } from '../context';
import { sendMail } from '../outbox';
import { USER_SELECT, userRecord, type UserRow } from '../records';
import {
  UNAUTHENTICATED,
  VALIDATION_ERROR,
  busy,
  fail,
  fields,
  ok,
  text,
  tooManyTries,
  wholeNumber,
} from '../reply';
import { emailProblem, nameProblem, passwordProblem } from '../rules';
import { HashQueueFull, hashCode, newResetCode, newToken, sameHash, sha256 } from '../security';
import { formatDate } from '../time';

/**
 * The reset mail states these 10 minutes in its own text, so the two must change together.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_TRIES = 5;
/**
 * Runs from the moment the code is proved, not from the mail, so the two lifetimes add up.
 */
const GRANT_LIFETIME_MS = 10 * 60_000;
/**
 * One wording for an unknown address and a wrong password, so the answer does not tell which
 * addresses have an account.
 */
const WRONG_LOGIN = 'These credentials do not match our records.';
/**
 * Covers a missing, expired, used-up, malformed or wrong code alike.
 */
const WRONG_CODE = 'The code is invalid or has expired.';
const NOT_VERIFIED = 'Please verify the reset code sent to your email first.';
const EMAIL_TAKEN = 'The email has already been taken.';
/** Once an address has had its free failed logins, each further try waits this long after the last. */
export const ACCOUNT_SLOWDOWN_MS = 60_000;

type Problem = string | undefined;

function mobileProblem(mobile: string | undefined): Problem {
  if (!mobile) return 'The mobile field is required.';
  // Blanks, brackets and hyphens are removed for the check only: "(555) 123-4567" is tested as
  // 5551234567 and passes, while the callers store the text as it was typed.
  if (!/^\+?\d{8,15}$/.test(mobile.replace(/[\s()-]/g, '')))
    return 'The mobile field format is invalid.';
  return undefined;
}

/**
 * Undefined stands for a missing value and for an unknown one; sign-up looks at the raw field
 * again to word the two cases differently.
 */
function normaliseGender(value: unknown): string | undefined {
  const gender = text(value)?.toLowerCase();
  return gender === 'male' || gender === 'female' ? gender : undefined;
}

/** Accepts "YYYY/MM/DD" (what the app sends) and "YYYY-MM-DD" (what it stores and sends back). */
function parseBirthDate(value: unknown, now: number): { date?: string; problem?: string } {
  const raw = text(value);
  if (!raw) return { problem: 'The dob field is required.' };
  const match = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(raw);
  if (!match) return { problem: 'The dob field must be a valid date.' };
  const [, y, m, d] = match;
  // Date.UTC rolls impossible dates over instead of failing: 2023/02/30 becomes 2 March, so
  // reading the parts back shows a different month and day. A year such as 0050 is taken as 1950
  // and fails the same comparison.
  const time = Date.UTC(Number(y), Number(m) - 1, Number(d));
  const back = new Date(time);
  if (
    back.getUTCFullYear() !== Number(y) ||
    back.getUTCMonth() !== Number(m) - 1 ||
    back.getUTCDate() !== Number(d)
  ) {
    return { problem: 'The dob field must be a valid date.' };
  }
  if (time >= now) return { problem: 'The dob field must be a date before today.' };
  if (Number(y) < 1900) return { problem: 'The dob field must be a date after 1900-01-01.' };
  return { date: `${y}-${m}-${d}` };
}

/** 0, null and a missing id mean "not chosen", which the app sends when no country was picked. */
function placeIds(
  ctx: Context,
  body: Record<string, unknown>,
): { countryId: number | null; cityId: number | null; problem?: string } {
  // A missing field and null are folded together first, because wholeNumber would turn either into
  // undefined, which means a malformed id below. An empty text is still refused as no integer.
  const rawCountry = body.country_id ?? null;
  const rawCity = body.city_id ?? null;
  const countryId = rawCountry === null ? 0 : wholeNumber(rawCountry);
  const cityId = rawCity === null ? 0 : wholeNumber(rawCity);
  if (countryId === undefined)
    return { countryId: null, cityId: null, problem: 'The country id field must be an integer.' };
  if (cityId === undefined)
    return { countryId: null, cityId: null, problem: 'The city id field must be an integer.' };
  const db = ctx.db();
  if (countryId !== 0 && !db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId)) {
    return { countryId: null, cityId: null, problem: 'The selected country id is invalid.' };
  }
  if (cityId !== 0) {
    const city = db.prepare('SELECT country_id FROM cities WHERE id = ?').get(cityId) as
      { country_id: number } | undefined;
    // The city must belong to the country sent with it; an existing city of another country is
    // refused like an unknown one.
    if (!city || city.country_id !== countryId) {
      return { countryId: null, cityId: null, problem: 'The selected city id is invalid.' };
    }
  }
  // Turns the 0 used during the checks back into null, which is what the user row stores for "not
  // chosen".
  return { countryId: countryId || null, cityId: cityId || null };
}

/**
 * The cast assumes that the row exists, so pass an id that was just inserted or read. A bigint is
 * accepted because an insert may report its row id as one.
 */
function userById(ctx: Context, id: number | bigint): UserRow {
  return ctx.db().prepare(`${USER_SELECT} WHERE u.id = ?`).get(id) as UserRow;
}

/**
 * The plain token exists only in the return value, since the table gets its hash; a caller that
 * drops it cannot read it back.
 */
function issueToken(ctx: Context, userId: number | bigint): string {
  const token = newToken();
  const now = ctx.now();
  ctx
    .db()
    .prepare('INSERT INTO tokens (hash, user_id, issued_at, used_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), userId, now, now);
  return token;
}

/** Seconds an address's account-wide slowdown still asks a client to wait, or 0. */
function accountWait(ctx: Context, email: string): number {
  const { count, last } = ctx.limits.loginAccount.count(email);
  const rule = ctx.limits.loginAccount;
  if (!rule.blocks(count) || last === undefined) return 0;
  // The wait runs from the newest failure, not from the oldest as in the limiter's own retryAfter.
  // With the last failure 20 seconds ago, 40,000 ms remain and the answer is 40; another failure
  // starts the full minute again.
  const remaining = last + ACCOUNT_SLOWDOWN_MS - ctx.now();
  return remaining > 0 ? Math.ceil(remaining / 1000) : 0;
}

/**
 * Matches the SQLite driver's error code for a broken UNIQUE constraint; other database errors
 * give false, and the caller rethrows them.
 */
const isUniqueViolation = (error: unknown) =>
  (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** The body's `_method` must name PATCH, as the app sends its changes as POST with an override. */
function isPatch(request: FastifyRequest): boolean {
  if (request.method === 'PATCH') return true;
  const method = fields(request)._method;
  return typeof method === 'string' && method.toUpperCase() === 'PATCH';
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  // A hash to check against when the address is unknown, so both answers take as long.
  // Made off the event loop; a login that comes before it is ready waits for it.
  const decoyHash = ctx.hasher.hash(crypto.randomBytes(16).toString('hex'));
  // Marks a rejection as handled, so a failure before any login needs the hash does not count as
  // an unhandled rejection. A login that awaits decoyHash itself still gets the error.
  decoyHash.catch(() => undefined);

  app.post('/register', async (request, reply) => {
    const body = fields(request);
    const name = text(body.name);
    const email = text(body.email)?.toLowerCase();
    const mobile = text(body.mobile);
    const gender = normaliseGender(body.gender);
    const dob = parseBirthDate(body.dob, ctx.now());
    const db = ctx.db();
    // The chain stops at the first problem, so the client hears of one field at a time and the
    // later database lookups are skipped.
    const problem =
      nameProblem(name) ??
      emailProblem(email) ??
      (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) ? EMAIL_TAKEN : undefined) ??
      mobileProblem(mobile) ??
      passwordProblem(body.password, body.password_confirmation) ??
      (text(body.gender)
        ? gender
          ? undefined
          : 'The selected gender is invalid.'
        : 'The gender field is required.') ??
      dob.problem ??
      placeIds(ctx, body).problem;
    // Returns before the sign-up limit is touched, so a form with a mistake in it costs the client
    // no try.
    if (problem) return fail(reply, 422, VALIDATION_ERROR, problem);

    // Counted before the hash, so a burst of sign-ups from one client cannot all pass first.
    const wait = ctx.limits.signUp.retryAfter(request.ip);
    if (wait > 0) return tooManyTries(reply, wait);
    const mark = ctx.limits.signUp.fail(request.ip);
    // The call in the chain above gave only its problem; this one fetches the ids. Nothing is
    // awaited in between, so both see the same tables.
    const places = placeIds(ctx, body);
    let passwordHash: string;
    try {
      passwordHash = await ctx.hasher.hash(body.password as string);
    } catch (error) {
      if (!(error instanceof HashQueueFull)) throw error;
      // No account was attempted, so the mark goes back. Other errors leave it counted, as does an
      // address found taken at the insert.
      ctx.limits.signUp.forgive(request.ip, mark);
      return busy(reply, error.retryAfter);
    }
    let info: { lastInsertRowid: number | bigint };
    try {
      info = db
        .prepare(
          `INSERT INTO users (name, email, mobile, gender, date_of_birth, country_id, city_id, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          name,
          email,
          mobile,
          gender,
          dob.date,
          places.countryId,
          places.cityId,
          passwordHash,
          formatDate(ctx.now()),
        );
    } catch (error) {
      // Two sign-ups for one address at once: the second finds it taken only now.
      if (isUniqueViolation(error)) return fail(reply, 422, VALIDATION_ERROR, EMAIL_TAKEN);
      throw error;
    }
    const token = issueToken(ctx, info.lastInsertRowid);
    return ok(
      reply,
      'Your account has been created.',
      userRecord(userById(ctx, info.lastInsertRowid), token),
      201,
    );
  });

  app.post('/login', async (request, reply) => {
    const body = fields(request);
    const email = text(body.email)?.toLowerCase();
    // Taken exactly as sent, without the trimming the email gets, so blanks count as part of the
    // password. A value that is not a string is treated as missing.
    const password = typeof body.password === 'string' ? body.password : undefined;
    if (!email)
      return fail(reply, 422, 'The email field is required.', 'The email field is required.');
    if (!password)
      return fail(reply, 422, 'The password field is required.', 'The password field is required.');

    const { login, loginAccount, loginClient, knownClients } = ctx.limits;
    const key = clientKey(request, email);
    const inFlight = ctx.loginsInFlight;
    // One key for each limit a try is counted under; the prefixes keep the three kinds apart in
    // the tracker's single map.
    const flightKeys = [`pair|${key}`, `client|${request.ip}`, `address|${email}`];
    let known = false;
    // Everything is worked out afresh after each wait, since the try that ended may have taken its
    // marks back or left them. From the passing check to `enter` below nothing is awaited, so no
    // other login can slip in between; an await there would let parallel guesses through.
    for (;;) {
      known = knownClients.count(key).count > 0;
      // The longest wait wins. A client that signed in to this address before skips the
      // account-wide slowdown, so strangers failing on the address do not hold its owner up; the
      // other two limits still apply.
      const wait = Math.max(
        login.retryAfter(key),
        loginClient.retryAfter(request.ip),
        known ? 0 : accountWait(ctx, email),
      );
      if (wait === 0) break;
      // Refused only for settled failures: a try under way may yet turn out right.
      if (!inFlight.busy(flightKeys)) return tooManyTries(reply, wait);
      // Must follow the busy check without an await: with no try under way for these keys, this
      // promise would never resolve.
      await inFlight.settled(flightKeys);
    }

    // Counted before the hash is checked, so parallel guesses cannot all pass the limits first;
    // a right password takes its marks back.
    const marks = [login.fail(key), loginClient.fail(request.ip), loginAccount.fail(email)];
    // Each mark is removed by its recorded time, so failures left by other tries stay counted.
    const forgive = () => {
      login.forgive(key, marks[0]);
      loginClient.forgive(request.ip, marks[1]);
      loginAccount.forgive(email, marks[2]);
    };
    const db = ctx.db();
    const row = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(email) as
      { id: number; password_hash: string } | undefined;
    // Every path from here must call `leave` exactly once, or logins waiting on these keys would
    // hang.
    inFlight.enter(flightKeys);
    let good: boolean;
    try {
      // A reader signing in again from their own device goes before any burst of strangers.
      const lane = known ? 'trusted' : 'normal';
      // For an unknown address the password is checked against the decoy, and the row test keeps
      // even a match there from logging anyone in.
      good =
        (await ctx.hasher.verify(password, row?.password_hash ?? (await decoyHash), lane)) &&
        row !== undefined;
    } catch (error) {
      // The password was never judged, so this is no failed guess. The marks go before `leave`, so
      // that woken logins see the corrected counts.
      forgive();
      inFlight.leave(flightKeys);
      if (!(error instanceof HashQueueFull)) throw error;
      return busy(reply, error.retryAfter);
    }
    if (!row || !good) {
      // The marks stay, which is what makes this try a failure for the limits.
      inFlight.leave(flightKeys);
      return fail(reply, 401, WRONG_LOGIN);
    }
    // The marks are taken back before the tries waiting on this one look again.
    forgive();
    // Also wipes the earlier failures of this key; the client's and the address's older failures
    // remain.
    login.clear(key);
    // Here `fail` records a success: this limiter serves as a memory of who signed in, and the
    // loop above reads its count.
    knownClients.fail(key);
    // Done before the possible rehash, so waiting logins are not held up by it.
    inFlight.leave(flightKeys);
    if (ctx.hasher.isOutdated(row.password_hash)) {
      // Left for a later login when the queue is full.
      const upgraded = await ctx.hasher.hash(password).catch((error: unknown) => {
        if (error instanceof HashQueueFull) return undefined;
        throw error;
      });
      // Only if the password was not changed meanwhile.
      if (upgraded)
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
          upgraded,
          row.id,
          row.password_hash,
        );
    }
    const token = issueToken(ctx, row.id);
    return ok(reply, 'Logged in successfully.', userRecord(userById(ctx, row.id), token));
  });

  app.post('/forget-password', async (request, reply) => {
    const email = text(fields(request).email)?.toLowerCase();
    const problem = emailProblem(email);
    if (problem || !email) return fail(reply, 422, problem ?? '', problem ?? null);

    const answer = () =>
      ok(reply, 'If an account exists for this address, we have sent a reset code to it.', null);
    // The answer is the same whether or not the address has an account, and when mail is held back.
    if (ctx.limits.resetMail.retryAfter(email) > 0) return answer();
    // Counted before the account lookup, so addresses with and without an account use up the limit
    // alike.
    ctx.limits.resetMail.fail(email);

    const db = ctx.db();
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email);
    if (user) {
      const code = newResetCode();
      const salt = crypto.randomBytes(16).toString('hex');
      // Asking for a new code withdraws a grant won with an earlier one, so the new code has to be
      // proved first.
      db.prepare('DELETE FROM reset_grants WHERE email = ?').run(email);
      db.prepare(
        `INSERT INTO reset_codes (email, salt, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (email) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0`,
      ).run(email, salt, hashCode(code, salt), ctx.now() + CODE_LIFETIME_MS);
      // The only place the plain code goes. readLatestCode in the outbox module searches for "code
      // is" followed by four digits, so a rewording of the text must keep that.
      sendMail(ctx.outboxPath, {
        to: email,
        subject: 'Your tessara password reset code',
        text: `Hello, your password reset code is ${code}. It expires in 10 minutes. If you did not ask for it, you can ignore this mail.`,
        time: new Date(ctx.now()).toISOString(),
      });
    }
    return answer();
  });

  app.post('/verify-code', async (request, reply) => {
    const body = fields(request);
    const email = text(body.email)?.toLowerCase();
    const code = text(body.code);
    const problem = emailProblem(email) ?? (code ? undefined : 'The code field is required.');
    if (problem || !email || !code) return fail(reply, 422, problem ?? '', problem ?? null);

    const key = clientKey(request, email);
    const wait = Math.max(
      ctx.limits.code.retryAfter(key),
      ctx.limits.codeClient.retryAfter(request.ip),
      ctx.limits.codeAccount.retryAfter(email),
    );
    if (wait > 0) return tooManyTries(reply, wait);

    const db = ctx.db();
    const row = db
      .prepare('SELECT salt, code_hash, expires_at, attempts FROM reset_codes WHERE email = ?')
      .get(email) as
      { salt: string; code_hash: string; expires_at: number; attempts: number } | undefined;
    // With five tries allowed, a row showing 4 attempts is still live. A wrong code then makes 4 +
    // 1 reach the limit and the row is deleted below, so the next request finds none.
    const live = row && row.expires_at > ctx.now() && row.attempts < CODE_TRIES;
    // The row test must come first, as the hash needs its salt. A code that is not four digits is
    // refused without hashing but still counts as a failure.
    if (
      !row ||
      !live ||
      !/^\d{4}$/.test(code) ||
      !sameHash(hashCode(code, row.salt), row.code_hash)
    ) {
      ctx.limits.code.fail(key);
      ctx.limits.codeClient.fail(request.ip);
      // Kept across new codes: asking again gives no fresh tries for the day.
      ctx.limits.codeAccount.fail(email);
      if (row && live) {
        // After the last allowed try the code is void.
        if (row.attempts + 1 >= CODE_TRIES)
          db.prepare('DELETE FROM reset_codes WHERE email = ?').run(email);
        else
          db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE email = ?').run(email);
      } else if (row) {
        // An expired or used-up row is of no more use, so it is removed on the way.
        db.prepare('DELETE FROM reset_codes WHERE email = ?').run(email);
      }
      return fail(reply, 400, WRONG_CODE);
    }
    // Clears only this key; the per-client and per-address failures stay, so proving one code does
    // not reset those limits.
    ctx.limits.code.clear(key);
    db.prepare('DELETE FROM reset_codes WHERE email = ?').run(email);
    // The change it allows is bound to the client that proved the code.
    db.prepare(
      `INSERT INTO reset_grants (email, client, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET client = excluded.client, expires_at = excluded.expires_at`,
    ).run(email, request.ip, ctx.now() + GRANT_LIFETIME_MS);
    return ok(reply, 'The code is correct. You can now choose a new password.', null);
  });

  const changePassword = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isPatch(request))
      return fail(reply, 405, 'The POST method is not supported for this route.');
    const limit = ctx.limits.changePassword;
    // Only a missing grant or account adds to this limit; an unacceptable new password does not.
    const wait = limit.retryAfter(request.ip);
    if (wait > 0) return tooManyTries(reply, wait);
    const body = fields(request);
    const email = text(body.email)?.toLowerCase();
    const emailIssue = emailProblem(email);
    if (emailIssue || !email) return fail(reply, 422, emailIssue ?? '', emailIssue ?? null);
    const db = ctx.db();
    // Read before it is spent, so a bad password can be reported without losing the grant, and so
    // its expiry is at hand if it must be given back.
    const grant = db
      .prepare(
        'SELECT expires_at FROM reset_grants WHERE email = ? AND client = ? AND expires_at > ?',
      )
      .get(email, request.ip, ctx.now()) as { expires_at: number } | undefined;
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      { id: number } | undefined;
    // A stranger who names the address gets what an unverified owner gets; the grant stays.
    if (!grant || !user) {
      limit.fail(request.ip);
      return fail(reply, 403, NOT_VERIFIED);
    }
    const problem = passwordProblem(body.password, body.password_confirmation);
    if (problem) return fail(reply, 422, problem, problem);

    // One use: taken before the slow hash, so a second request at the same time finds none.
    const taken = db
      .prepare('DELETE FROM reset_grants WHERE email = ? AND client = ? AND expires_at > ?')
      .run(email, request.ip, ctx.now());
    if (taken.changes !== 1) {
      limit.fail(request.ip);
      return fail(reply, 403, NOT_VERIFIED);
    }
    let passwordHash: string;
    try {
      passwordHash = await ctx.hasher.hash(body.password as string);
    } catch (error) {
      // Other errors leave the grant spent. When it is given back it keeps its old expiry, so a
      // full queue does not extend it, and OR IGNORE leaves a newer grant for the address in
      // place.
      if (!(error instanceof HashQueueFull)) throw error;
      // Nothing changed: the grant is given back for the client's next try.
      db.prepare(
        'INSERT OR IGNORE INTO reset_grants (email, client, expires_at) VALUES (?, ?, ?)',
      ).run(email, request.ip, grant.expires_at);
      return busy(reply, error.retryAfter);
    }
    // One transaction, so the new password is never stored while the old sessions survive a failed
    // delete.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // A new password ends every session that was open with the old one.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
    })();
    return ok(
      reply,
      'Your password has been changed. Please log in.',
      userRecord(userById(ctx, user.id)),
    );
  };
  app.post('/change-password', changePassword);
  app.patch('/change-password', changePassword);

  const editProfile = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = currentUser(ctx, request);
    if (!user) return fail(reply, 401, UNAUTHENTICATED);
    if (!isPatch(request))
      return fail(reply, 405, 'The POST method is not supported for this route.');
    const body = fields(request);
    // Has no fallback to the stored value, unlike the fields below, so it must come with each
    // edit.
    const name = text(body.name);
    // An absent field keeps the stored value, but one sent blank becomes undefined and fails the
    // check below, so it cannot be emptied by accident.
    const mobile = body.mobile === undefined ? user.mobile : text(body.mobile);
    const gender = body.gender === undefined ? user.gender : normaliseGender(body.gender);
    const dob =
      body.dob === undefined ? { date: user.date_of_birth } : parseBirthDate(body.dob, ctx.now());
    // Country and city change as a pair. Sending only country_id 3 stores a null city, and a city
    // sent alone is compared with country 0.
    const keepPlaces = body.country_id === undefined && body.city_id === undefined;
    const places = keepPlaces
      ? { countryId: user.country_id, cityId: user.city_id }
      : placeIds(ctx, body);
    const problem =
      nameProblem(name) ??
      mobileProblem(mobile) ??
      (gender ? undefined : 'The selected gender is invalid.') ??
      dob.problem ??
      ('problem' in places ? places.problem : undefined);
    if (problem) return fail(reply, 422, VALIDATION_ERROR, problem);

    ctx
      .db()
      .prepare(
        'UPDATE users SET name = ?, mobile = ?, gender = ?, date_of_birth = ?, country_id = ?, city_id = ? WHERE id = ?',
      )
      .run(name, mobile, gender, dob.date, places.countryId, places.cityId, user.id);
    return ok(reply, 'Your profile has been updated.', userRecord(userById(ctx, user.id)));
  };
  app.post('/edit-profile', editProfile);
  app.patch('/edit-profile', editProfile);

  app.get('/countries', async (_request, reply) =>
    ok(
      reply,
      'Countries.',
      ctx.db().prepare('SELECT id, name, created_at FROM countries ORDER BY name').all(),
    ),
  );

  app.get<{ Params: { id: string } }>('/cities/:id', async (request, reply) => {
    // Fifteen digits at most keep the number exact, well below the largest safe integer.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    if (id === undefined) return fail(reply, 404, 'Country not found.');
    // 0 is "no country chosen yet": the sign-up form asks for it before a country is picked.
    if (id !== 0 && !ctx.db().prepare('SELECT 1 FROM countries WHERE id = ?').get(id)) {
      return fail(reply, 404, 'Country not found.');
    }
    const cities = ctx
      .db()
      .prepare(
        'SELECT id, country_id, name, created_at FROM cities WHERE country_id = ? ORDER BY name',
      )
      .all(id);
    return ok(reply, 'Cities.', cities);
  });
}
