/*
 * Puts the service under load and checks that its limits hold: the failure limiter alone, the
 * request limits, the password-hash queue, the sweep of expired rows and the connection caps.
 * Calls come from made-up loopback addresses, so one process can act as hundreds of clients.
 * Limits and expiry run on a clock the tests move by hand, while hashing and connection time-outs
 * run in real time. Servers are made per test, because counts left by one flood would change the
 * next.
 */
import net from 'node:net';

import {
  SAMPLE,
  makeServer,
  signUpRecord,
  type TestServer,
  mailsTo as mailsToOutbox,
} from './helpers';
import { FailureLimiter } from '../src/limiter';
import { readLatestCode } from '../src/outbox';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Adds one and wraps round, so the result differs from the real code and keeps four digits: 0041
 * gives 0042 and 9999 gives 0000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
/** Distinct loopback clients, none of them 127.0.0.1. */
const client = (i: number) => `127.1.${Math.floor(i / 250)}.${(i % 250) + 1}`;

/** Runs `count` calls made by `make`, at most `width` at once. */
async function flood(count: number, width: number, make: (i: number) => Promise<unknown>) {
  // Shared by the lanes. `next++` runs with no await between the check and the increment, so no
  // two lanes get the same index.
  let next = 0;
  const lane = async () => {
    while (next < count) await make(next++);
  };
  // Starts `width` lanes, each taking a new index as soon as its last call ends. One rejected call
  // rejects the whole flood.
  await Promise.all(Array.from({ length: width }, lane));
}

describe('a limiter under a flood of other keys', () => {
  it('keeps a blocked key blocked through 200,000 others, within its bound', () => {
    // The limiter reads this variable as its clock, so windows pass without waiting.
    let now = 0;
    const limiter = new FailureLimiter({ max: 3, windowMs: 10 * MINUTE }, () => now);
    for (let i = 0; i < 3; i++) limiter.fail('victim');
    for (let i = 0; i < 200_000; i++) {
      // The flood takes 200,000 ms, or 3 minutes 20 seconds. That is well inside the ten-minute
      // window, so if the victim were let go it would be for lack of room, not for age.
      now += 1;
      limiter.fail(`flood-${i}`);
    }
    expect(limiter.retryAfter('victim')).toBeGreaterThan(0);
    // Keys that do not block are what goes: the oldest flood keys count afresh.
    expect(limiter.count('flood-0').count).toBe(0);
    expect(limiter.count('flood-199999').count).toBe(1);
    expect(limiter.size).toBeLessThanOrEqual(50_001);
    // A full window after the flood, the victim's failures have run out.
    now += 10 * MINUTE;
    expect(limiter.retryAfter('victim')).toBe(0);
  });

  it('fails closed once its blocking keys fill it, and opens again as they expire', () => {
    let now = 0;
    // Room for three keys, and one failure is enough to block. `a`, `b` and `c` fill it, and `d`
    // comes when no key can be dropped without lifting a block.
    const limiter = new FailureLimiter({ max: 1, windowMs: MINUTE }, () => now, 3);
    for (const key of ['a', 'b', 'c', 'd']) limiter.fail(key);
    expect(limiter.size).toBeLessThanOrEqual(6);
    for (const key of ['a', 'b', 'c']) expect(limiter.retryAfter(key)).toBeGreaterThan(0);
    // No room to count it, so it is not let through uncounted either.
    expect(limiter.retryAfter('new')).toBeGreaterThan(0);
    // Past the window of the three blocking keys, which frees their room; `new` never failed, so
    // nothing holds it back any longer.
    now += MINUTE + 1_000;
    expect(limiter.retryAfter('new')).toBe(0);
    expect(limiter.retryAfter('a')).toBe(0);
  });
});

describe('the limits through a flood of requests', () => {
  let server: TestServer;
  beforeEach(async () => {
    // A small bound, so a few hundred requests flood it as 50,000 would flood the shipped one.
    server = await makeServer({ limiterMaxKeys: 100 });
  });
  afterEach(() => server.app.close());

  // The last argument is the loopback address the call comes from, which the per-client limits
  // count by.
  const verify = (email: string, code: string, from: string) =>
    server.call('POST', 'verify-code', { email, code }, undefined, from);
  const askCode = (email: string, from: string) =>
    server.call('POST', 'forget-password', { email }, undefined, from);
  const mailsTo = (email: string) => mailsToOutbox(server.outbox, email);
  // Odd calls guess codes and even ones ask for mail, 300 of each, every one for an address of its
  // own: three times the 100 keys the limiters may hold. The 200 clients make three calls each,
  // far below the 30 failed checks per client that a later test reaches, so the flood is not cut
  // short.
  const floodUnknownAddresses = () =>
    flood(600, 16, (i) =>
      i % 2
        ? verify(`guess${i}@example.com`, '0000', client(i % 200))
        : askCode(`ask${i}@example.com`, client(i % 200)),
    );

  it('keeps an address refused for wrong codes refused, and its mail held back', async () => {
    // Twenty wrong codes from four clients: the address is refused for the day.
    for (let round = 0; round < 4; round++) {
      // Each round comes from a client of its own, 1000 to 1003, away from the flood's 0 to 199.
      // It reads the newest code first, so that its five guesses are certain to be wrong.
      server.clock.now += 11 * MINUTE;
      await askCode(SAMPLE.email, client(1000 + round));
      const current = readLatestCode(SAMPLE.email, server.outbox) as string;
      for (let i = 0; i < 5; i++)
        expect((await verify(SAMPLE.email, wrongCode(current), client(1000 + round))).status).toBe(
          400,
        );
    }
    // Uses up what mail the address may still get. The count taken next is the mark that the flood
    // must not move.
    for (let i = 0; i < 5; i++) await askCode(SAMPLE.email, '127.0.0.1');
    const mails = mailsTo(SAMPLE.email);

    await floodUnknownAddresses();

    // The answer is 200 even when no mail goes out, so only the outbox shows that it was held
    // back.
    expect((await askCode(SAMPLE.email, '127.0.0.1')).status).toBe(200);
    expect(mailsTo(SAMPLE.email)).toBe(mails);
    const latest = readLatestCode(SAMPLE.email, server.outbox) as string;
    // The right code from a client that has not called before: a refusal here can only belong to
    // the address.
    const refused = await verify(SAMPLE.email, latest, client(2000));
    expect([refused.status, refused.body.message]).toEqual([
      403,
      expect.stringMatching(/^Too many attempts/),
    ]);
    // A day later the refusal has run out. A new code is asked for, as the old one has expired
    // too.
    server.clock.now += DAY;
    await askCode(SAMPLE.email, '127.0.0.1');
    const fresh = readLatestCode(SAMPLE.email, server.outbox) as string;
    expect((await verify(SAMPLE.email, fresh, '127.0.0.1')).status).toBe(200);
  });

  it('keeps the account-wide login slowdown through a flood of failed logins', async () => {
    // Ten clients fail once each, so what builds up is the count of the account, not of one
    // client.
    for (let i = 0; i < 10; i++)
      await server.call(
        'POST',
        'login',
        { ...SAMPLE, password: `guess-${i}` },
        undefined,
        client(i),
      );
    // 400 addresses against room for 100 keys, from clients that took no part in the failures
    // above.
    await flood(400, 16, (i) =>
      server.call(
        'POST',
        'login',
        { email: `spray${i}@example.com`, password: 'Winter2026!' },
        undefined,
        client(100 + (i % 200)),
      ),
    );
    // The password is right and the client new, yet the login is refused: the account's count
    // outlived the flood.
    const slowed = await server.call('POST', 'login', SAMPLE, undefined, client(900));
    expect(slowed.status).toBe(403);
    // The 100 keys allowed, plus one.
    expect(server.app.standin.limits.loginAccount.size).toBeLessThanOrEqual(101);
  });

  it('caps failed code checks per client across addresses', async () => {
    const statuses = [];
    // One check per address keeps the per-address limit out of it. The calls run one after
    // another, so `statuses[30]` is the 31st check.
    for (let i = 0; i < 31; i++)
      statuses.push((await verify(`someone${i}@example.com`, '1234', client(5))).status);
    expect(statuses.slice(0, 30).every((s) => s === 400)).toBe(true);
    expect(statuses[30]).toBe(403);
    // Even the right code of a real reset is refused from that client now, not from others.
    await askCode(SAMPLE.email, client(6));
    const code = readLatestCode(SAMPLE.email, server.outbox) as string;
    // Refused before the code is used up, which is why the same code still works for the other
    // client on the next line.
    expect((await verify(SAMPLE.email, code, client(5))).status).toBe(403);
    expect((await verify(SAMPLE.email, code, client(6))).status).toBe(200);
  });
});

describe('sign-ups and the hash queue', () => {
  it('limits sign-ups per client, also when they arrive at once', async () => {
    const server = await makeServer();
    try {
      const signUp = (i: number, from: string) =>
        server.call(
          'POST',
          'register',
          signUpRecord({ email: `reader${i}@example.com` }),
          undefined,
          from,
        );
      // Sent together, so each must be counted before its slow hash is done. Counting only
      // finished sign-ups would let all 14 through.
      const burst = await Promise.all(Array.from({ length: 14 }, (_, i) => signUp(i, client(1))));
      expect(burst.filter((a) => a.status === 201)).toHaveLength(10);
      const refused = burst.filter((a) => a.status === 403);
      expect(refused).toHaveLength(4);
      expect(refused[0].body.message).toMatch(/^Too many attempts/);
      expect(refused[0].headers['retry-after']).toBeDefined();
      // Another client is not affected, and number 20 is an address the burst did not use.
      expect((await signUp(20, client(2))).status).toBe(201);
      // One millisecond past the ten-minute window, the first client may sign up again.
      server.clock.now += 10 * MINUTE + 1;
      expect((await signUp(21, client(1))).status).toBe(201);
    } finally {
      await server.app.close();
    }
  });

  it('answers 503 with Retry-After beyond the queue, counting and keeping nothing', async () => {
    // The high scrypt cost makes each hash slow enough for the burst to pile up behind the single
    // worker.
    const server = await makeServer({ scryptCost: 2 ** 15, hashConcurrency: 1, hashQueue: 2 });
    try {
      // Waits for the decoy hash made at start, so the queue is empty when the burst comes.
      await server.call('POST', 'login', { email: 'nobody@example.com', password: 'x' });
      // Each call comes from its own client, so no per-client limit refuses one and what is turned
      // away is down to the queue.
      const logins = Array.from({ length: 5 }, (_, i) =>
        server.call('POST', 'login', { ...SAMPLE, password: `guess-${i}` }, undefined, client(i)),
      );
      const signUps = Array.from({ length: 3 }, (_, i) =>
        server.call(
          'POST',
          'register',
          signUpRecord({ email: `queued${i}@example.com` }),
          undefined,
          client(10 + i),
        ),
      );
      const answers = await Promise.all([...logins, ...signUps]);
      const busy = answers.filter((a) => a.status === 503);
      // One hashing, two waiting: of eight, five are turned away.
      expect(busy).toHaveLength(5);
      for (const answer of busy) {
        expect(answer.body).toEqual({
          message: 'The service is busy. Please try again in a moment.',
          data: null,
          error: null,
        });
        // A wait of zero would send the clients straight back into the full queue.
        expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      }
      // Only the logins that were checked count against the address.
      const wrong = answers.filter((a) => a.status === 401).length;
      // Which three of the eight get a place depends on how they arrive, so the expected number is
      // taken from the answers.
      expect(server.app.standin.limits.loginAccount.count(SAMPLE.email).count).toBe(wrong);
      const created = answers.filter((a) => a.status === 201).length;
      // The name pattern leaves out the users that were there before this test.
      const users = server.app.standin.db
        .prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'queued%'")
        .get() as { n: number };
      expect(users.n).toBe(created);
      // One key per client that signed up: a sign-up turned away leaves no trace in the limiter,
      // so trying again costs nothing.
      expect(server.app.standin.limits.signUp.size).toBe(created);
    } finally {
      await server.app.close();
    }
  });

  it('lets a reader signing in again from their own device go before a queue of strangers', async () => {
    // The five strangers fill this exactly, one hashing and four waiting, so the owner arrives at
    // a full house.
    const server = await makeServer({ scryptCost: 2 ** 14, hashConcurrency: 1, hashQueue: 4 });
    try {
      expect((await server.call('POST', 'login', SAMPLE, undefined, '127.0.0.1')).status).toBe(200);
      // Filled as the answers come in, so a position in it is the order of finishing.
      const done: string[] = [];
      const strangers = Array.from({ length: 5 }, (_, i) =>
        server
          .call('POST', 'login', { ...SAMPLE, password: `guess-${i}` }, undefined, client(i))
          .then((a) => done.push(`stranger ${a.status}`)),
      );
      // Gives the strangers time to reach the server. Without the pause the owner might be first
      // by chance and the test would show nothing.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const owner = server
        .call('POST', 'login', SAMPLE, undefined, '127.0.0.1')
        .then((a) => done.push(`owner ${a.status}`));
      await Promise.all([...strangers, owner]);
      // At most the stranger already hashing finishes first.
      expect(done.indexOf('owner 200')).toBeLessThanOrEqual(1);
    } finally {
      await server.app.close();
    }
  });

  it('lets 24 right logins at once from 12 clients all in', async () => {
    const server = await makeServer();
    try {
      // Two logins per client and 24 for one account: success must not count as failure, and the
      // default queue has to hold them.
      const answers = await Promise.all(
        Array.from({ length: 24 }, (_, i) =>
          server.call('POST', 'login', SAMPLE, undefined, client(i % 12)),
        ),
      );
      expect(answers.map((a) => a.status)).toEqual(Array(24).fill(200));
    } finally {
      await server.app.close();
    }
  });
});

describe('expired rows', () => {
  it('are removed: sessions past their lifetime, used codes and spent grants', async () => {
    const server = await makeServer({ rateLimit: false });
    try {
      const { db } = server.app.standin;
      // A table name can't be a bound parameter, so it goes into the text; the callers pass fixed
      // names.
      const count = (table: string) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      for (let i = 0; i < 3; i++) await server.call('POST', 'login', SAMPLE);
      await server.call('POST', 'forget-password', { email: SAMPLE.email });
      await server.call('POST', 'forget-password', { email: 'new.reader@example.com' });
      await server.call('POST', 'register', signUpRecord());
      await server.call('POST', 'forget-password', { email: 'new.reader@example.com' });
      const code = readLatestCode('new.reader@example.com', server.outbox) as string;
      await server.call('POST', 'verify-code', { email: 'new.reader@example.com', code });
      // Three logins and the sign-up make four tokens. The code left is the sample reader's, as
      // verifying used up the new reader's and gave a grant for it.
      expect([count('tokens'), count('reset_codes'), count('reset_grants')]).toEqual([4, 1, 1]);

      // Eleven minutes outlast codes and grants but not sessions, so the sweep must take the first
      // two and leave the tokens.
      server.clock.now += 11 * MINUTE;
      server.app.standin.sweep();
      expect([count('tokens'), count('reset_codes'), count('reset_grants')]).toEqual([4, 0, 0]);
      // None of the tokens is shown again: past 30 days unused they go, without being asked for.
      server.clock.now += 30 * DAY;
      server.app.standin.sweep();
      expect(count('tokens')).toBe(0);
    } finally {
      await server.app.close();
    }
  });
});

describe('connections', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Time-outs far below a second keep the test short, and small caps let a few dozen sockets
    // fill the server.
    server = await makeServer({
      rateLimit: false,
      connections: {
        headersTimeoutMs: 500,
        requestTimeoutMs: 800,
        idleTimeoutMs: 300,
        maxConnections: 40,
        maxConnectionsPerClient: 8,
      },
    });
  });
  afterEach(() => server.app.close());

  /** A raw connection from `from`; resolves with what it received once the server closes it. */
  const hold = (from: string, send: (socket: net.Socket) => void) => {
    // `localAddress` sets the address the server sees, so each caller counts as a separate client.
    const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: from });
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    // A reset by the server raises `error`, which would end the test run if nobody listened.
    // `close` follows it, so the promise still resolves.
    socket.on('error', () => undefined);
    socket.on('connect', () => send(socket));
    const closed = new Promise<{ received: string; at: number }>((resolve) =>
      socket.on('close', () => resolve({ received, at: Date.now() })),
    );
    return { socket, closed };
  };
  // A byte every 100 ms keeps the connection from counting as idle, which leaves the header or
  // request time-out to end it. The timer stops with the socket.
  const drip = (socket: net.Socket, head: string) => {
    socket.write(head);
    const timer = setInterval(() => socket.writable && socket.write(' '), 100);
    socket.on('close', () => clearInterval(timer));
  };

  it('closes silent, slow-header, slow-body and idle clients while answering others', async () => {
    const started = Date.now();
    // In order: a client that says nothing, one whose headers never end, one that promises 90,000
    // bytes of body and sends ten a second, and one that goes quiet after a complete request. The
    // checks on `ends` rely on this order.
    const slow = [
      hold(client(1), () => undefined),
      hold(client(2), (s) => drip(s, 'GET / HTTP/1.1\r\nX-Slow: a')),
      hold(client(3), (s) =>
        drip(
          s,
          `POST /api/v1/application/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 90000\r\n\r\n{`,
        ),
      ),
      hold(client(4), (s) =>
        s.write('GET /api/v1/application/categories HTTP/1.1\r\nHost: x\r\n\r\n'),
      ),
    ];
    // The slow clients are still connected here, so these calls show that they hold nobody up.
    for (let i = 0; i < 5; i++) {
      expect((await server.call('GET', 'categories', undefined, undefined, client(9))).status).toBe(
        200,
      );
    }
    const ends = await Promise.all(slow.map((s) => s.closed));
    // Each within its time-out and Node's one-second look at the clock.
    for (const end of ends) expect(end.at - started).toBeLessThan(2_500);
    // The idle client got its whole answer before the connection was closed.
    expect(ends[3].received).toMatch(/^HTTP\/1\.1 200/);
    expect(ends[2].received).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes connections beyond the per-client cap, and the stalest beyond the overall one', async () => {
    const held = Array.from({ length: 12 }, () => hold(client(20), () => undefined));
    // The four connections beyond the cap of eight must close within 300 ms. Waiting longer would
    // let the time-outs close them and hide a missing cap.
    const early = await Promise.race([
      Promise.all(held.slice(8).map((h) => h.closed)).then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('open'), 300)),
    ]);
    expect(early).toBe('closed');
    expect((await server.call('GET', 'categories', undefined, undefined, client(21))).status).toBe(
      200,
    );

    // Six connections for each of eight clients, under the cap of eight, so only the overall limit
    // can act. With the eight still held that makes 56, against 40 allowed.
    const many = Array.from({ length: 48 }, (_, i) => hold(client(30 + (i % 8)), () => undefined));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The full house lets a newcomer in: the connections that never sent a thing make room.
    expect((await server.call('GET', 'categories', undefined, undefined, client(22))).status).toBe(
      200,
    );
    const all = [...held, ...many];
    expect(all.filter((h) => h.socket.readyState === 'open').length).toBeLessThanOrEqual(40);
    // The first client's connections are the oldest silent ones, so they are the first to make
    // room.
    expect(held.every((h) => h.socket.destroyed)).toBe(true);
    // Drops what is still open, so closing the server has no sockets to wait for.
    all.forEach((h) => h.socket.destroy());
  });
});
