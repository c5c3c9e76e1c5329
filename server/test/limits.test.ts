/*
 * Drives a fresh server over real HTTP until a rate limit refuses, then moves the fake clock past
 * the window and checks that calls pass again. Each test has its own server and outbox file, so no
 * count carries over. Reset codes and mail totals are read from that outbox, which is why a code
 * is asked for before it is read.
 */
import { SAMPLE, makeServer, type TestServer, mailsTo as mailsToOutbox } from './helpers';
import { readLatestCode } from '../src/outbox';

// The limits as shipped: 10 failed logins and 10 failed code checks, 5 reset mails, per 10 minutes.
let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

const TEN_MINUTES = 10 * 60_000;
const ask = () => server.call('POST', 'forget-password', { email: SAMPLE.email });
const verify = (code: string) => server.call('POST', 'verify-code', { email: SAMPLE.email, code });
const mailsTo = (email: string) => mailsToOutbox(server.outbox, email);
/**
 * Adds one and wraps at 10000, keeping four digits: 0041 gives 0042 and 9999 gives 0000, so the
 * result never equals a four-digit code.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

it('blocks the eleventh failed login for the window, even with the right password', async () => {
  for (let i = 0; i < 10; i++) {
    expect(
      (await server.call('POST', 'login', { email: SAMPLE.email, password: 'nope' })).status,
    ).toBe(401);
  }
  const blocked = await server.call('POST', 'login', SAMPLE);
  expect(blocked.status).toBe(403);
  expect(blocked.body).toEqual({
    message: 'Too many attempts. Please try again in 10 minutes.',
    data: null,
    error: null,
  });
  // The header is in seconds: above 540 means more than nine of the ten minutes are still to run.
  expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(540);
  // The address is written differently but is the same account.
  expect(
    (await server.call('POST', 'login', { ...SAMPLE, email: ' Reader@Tessara.TEST ' })).status,
  ).toBe(403);

  server.clock.now += TEN_MINUTES + 1;
  expect((await server.call('POST', 'login', SAMPLE)).status).toBe(200);
});

it('limits code guessing across new codes: ten failed checks block even the right code', async () => {
  // Five wrong tries void a code; asking again gives five more, but the limiter keeps counting.
  await ask();
  const first = readLatestCode(SAMPLE.email, server.outbox) as string;
  for (let i = 0; i < 5; i++) expect((await verify(wrongCode(first))).status).toBe(400);
  await ask();
  const second = readLatestCode(SAMPLE.email, server.outbox) as string;
  for (let i = 0; i < 5; i++) expect((await verify(wrongCode(second))).status).toBe(400);
  await ask();
  const third = readLatestCode(SAMPLE.email, server.outbox) as string;

  // Two rounds of five failures used up the ten, so this eleventh check is refused although its
  // code is unused and correct.
  const blocked = await verify(third);
  expect(blocked.status).toBe(403);
  expect(blocked.body.message).toMatch(/^Too many attempts/);
  expect(blocked.headers['retry-after']).toBeDefined();

  server.clock.now += TEN_MINUTES + 1;
  // The window is over, and so is the third code's life: a fresh one passes.
  await ask();
  expect((await verify(readLatestCode(SAMPLE.email, server.outbox) as string)).status).toBe(200);
});

it('sends at most five reset mails per address in ten minutes, with the same answer every time', async () => {
  const answers = [];
  for (let i = 0; i < 7; i++) answers.push(await ask());
  expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200, 200]);
  // One distinct body among seven answers: the caller cannot tell that the last two requests sent
  // no mail.
  expect(new Set(answers.map((a) => a.raw)).size).toBe(1);
  expect(mailsTo(SAMPLE.email)).toBe(5);

  server.clock.now += TEN_MINUTES + 1;
  await ask();
  expect(mailsTo(SAMPLE.email)).toBe(6);
});
