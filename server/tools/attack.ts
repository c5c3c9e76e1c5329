/**
 * `npm run standin:attack`: starts a fresh stand-in on loopback (in-memory database, shipped
 * limits, hashing cost and time-outs, test hooks on behind a secret) and attacks it from many
 * loopback client addresses (127.x.y.z). Each probe states what must hold (a status, a body, a
 * header, a latency or memory bound) and says whether it held, with its figure. Bounded: a few
 * hundred thousand requests at most and a deadline. Exits 1 when any probe did not hold, any
 * answer was an unexplained 5xx, or the service died.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const API = '/api/v1/application/';
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };
const SECRET = `attack-${process.pid}-${Date.now()}-secret`;
const DEADLINE_MS = 240_000;
const BUSY = 'The service is busy. Please try again in a moment.';
/** What a right login may wait behind any burst the limits let through, hash included. */
const LOGIN_WAIT_MS = 1_500;
/** Peak resident memory of the service over the whole run. */
const MEMORY_BOUND_MIB = 1_024;

type Shot = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  from?: string;
};
type Answer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  raw: string;
  body: { message?: string; data?: unknown; error?: unknown } | undefined;
  ms: number;
};
type Verdict = { held: boolean; figure: string };

const started = Date.now();
const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
const tally = { answers: 0, unexplained5xx: [] as string[], failed: [] as string[] };
let port = 0;

/** A distinct loopback address per number: 127.a.b.c with c from 1 to 250. */
const client = (i: number) =>
  `127.${1 + Math.floor(i / 62_500)}.${Math.floor(i / 250) % 250}.${(i % 250) + 1}`;

function fire(shot: Shot): Promise<Answer> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: shot.method ?? 'GET',
        path: shot.path,
        headers: shot.headers,
        localAddress: shot.from,
        agent,
        timeout: 60_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          let body: Answer['body'];
          try {
            body = JSON.parse(raw);
          } catch {
            body = undefined;
          }
          const status = res.statusCode ?? 0;
          tally.answers += 1;
          // A 503 is the hash queue's refusal, and must say so; any other 5xx is a fault.
          const explained =
            status === 503 && body?.message === BUSY && Number(res.headers['retry-after']) >= 1;
          if (status >= 500 && !explained)
            tally.unexplained5xx.push(
              `${status} ${shot.method ?? 'GET'} ${shot.path.slice(0, 80)}`,
            );
          resolve({ status, headers: res.headers, raw, body, ms: performance.now() - t0 });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', (error) => {
      tally.failed.push(`${shot.method ?? 'GET'} ${shot.path.slice(0, 80)}: ${error.message}`);
      resolve({ status: 0, headers: {}, raw: '', body: undefined, ms: performance.now() - t0 });
    });
    if (shot.body !== undefined) req.write(shot.body);
    req.end();
  });
}

const json = (endpoint: string, body: unknown, from?: string, extra: Partial<Shot> = {}): Shot => ({
  method: 'POST',
  path: API + endpoint,
  headers: { 'content-type': 'application/json', accept: 'application/json', ...extra.headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
  from,
});

/** Runs `count` shots made by `make`, at most `width` at once; returns the answers in order. */
async function burst(count: number, width: number, make: (i: number) => Shot): Promise<Answer[]> {
  const answers: Answer[] = new Array(count);
  let next = 0;
  const lane = async () => {
    while (next < count && Date.now() - started < DEADLINE_MS) {
      const i = next++;
      answers[i] = await fire(make(i));
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, count) }, lane));
  return answers.filter(Boolean);
}

const statuses = (answers: Answer[]) => {
  const counts = new Map<number, number>();
  for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([s, n]) => `${n} × ${s}`)
    .join(', ');
};
const slowest = (answers: Answer[]) => Math.round(Math.max(0, ...answers.map((a) => a.ms)));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function rssMiB(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 102.4) / 10;
  } catch {
    return NaN;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let outbox = '';
const mailsTo = (email: string) => {
  try {
    return fs
      .readFileSync(outbox, 'utf8')
      .split('\n')
      .filter((line) => line.trim() && JSON.parse(line).to === email).length;
  } catch {
    return 0;
  }
};
const latestCode = (email: string) => {
  let code: string | undefined;
  try {
    for (const line of fs.readFileSync(outbox, 'utf8').split('\n')) {
      if (!line.trim()) continue;
      const mail = JSON.parse(line) as { to: string; text: string };
      if (mail.to === email) code = /code is (\d{4})\b/.exec(mail.text)?.[1] ?? code;
    }
  } catch {
    // no mail yet
  }
  return code;
};
const signUpRecord = (email: string) => ({
  name: 'Attack Reader',
  email,
  mobile: '+201001112233',
  password: 'harbour-lamp-9431',
  password_confirmation: 'harbour-lamp-9431',
  gender: 'female',
  dob: '1990/01/01',
  country_id: 1,
  city_id: 1,
});
// Client address ranges, so no two probes share a client by accident.
const RANGE = {
  hostile: 1_000,
  reads: 3_000,
  codeFlood: 10_000,
  victims: 20_000,
  spray: 30_000,
  signUps: 40_000,
  owner: 45_000,
  crowd: 46_000,
  slow: 50_000,
  hooks: 55_000,
};

function hostileShots(): Shot[] {
  const values = [
    "' OR 1=1 --",
    '"; DROP TABLE users; --',
    '\u0000',
    '\u001b[2J\u001b[31mred',
    '\u202Egnp.exe',
    '../../../../etc/passwd',
    '{{7*7}}',
    '<script>alert(1)</script>',
    'a'.repeat(70_000),
    '😀'.repeat(300),
  ];
  const shots: Shot[] = [
    json('login', '{"email":'),
    json('login', '[1,2,3]'),
    json('login', '{"__proto__":{"admin":true},"email":"a@b.co","password":"x"}'),
    json('register', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`),
    json('contact', { name: 'A', email: 'a@b.co', message: 'x'.repeat(200 * 1024) }),
    json('login', { email: ['a@b.co'], password: { $ne: null } }),
    json('register', { country_id: 1e308, city_id: -1, dob: '9999/99/99' }),
    json('verify-code', { email: SAMPLE.email, code: { length: 4 } }),
    json('change-password', { email: SAMPLE.email, password: 'x'.repeat(9), _method: 'PATCH' }),
    json('favorite-articles', { article_id: '1 OR 1=1' }, undefined, {
      headers: { authorization: 'Bearer x' },
    }),
    { path: `${API}articles/99999999999999999999` },
    { path: `${API}issue/1%27%20OR%201=1` },
    { path: `${API}latest-articles?${'a=1&'.repeat(2000)}` },
    { path: '/media/ad.mp4', headers: { range: 'bytes=999999999-' } },
    { path: '/media/ad.mp4', headers: { range: 'bytes=0-1,5-9' } },
    { path: `${API}articles/1`, headers: { host: 'evil.example"><script>' } },
    { path: `${API}favorite-articles`, headers: { authorization: `Bearer ${'x'.repeat(8000)}` } },
    { method: 'TRACE', path: '/' },
  ];
  for (const value of values) {
    shots.push(json('login', { email: value, password: value }));
    shots.push(json('forget-password', { email: `${value}@example.com` }));
    shots.push(json('register', { ...signUpRecord('x@example.com'), name: value, mobile: value }));
    shots.push(json('contact', { name: value, email: 'a@example.com', message: value }));
    shots.push({ path: `${API}articles/${encodeURIComponent(value.slice(0, 200))}` });
  }
  return shots;
}

const TRAVERSALS = [
  '/media/../../package.json',
  '/%2e%2e/%2e%2e/package.json',
  '/..%2f..%2fpackage.json',
  '/..%5c..%5cpackage.json',
  '/media/%2e%2e/%2e%2e/server/src/app.ts',
  '/.git/config',
  '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
  '/dist/../package.json',
];
// Text that appears in those files and never in the app or an answer of the service.
const LEAKS = ['"name": "tessara"', 'buildServer', '[core]', 'root:x:0:0'];

const HOOK_SPELLINGS = [
  '/__test__/fault',
  '/%5F%5Ftest%5F%5F/fault',
  '/%5f_test__/fault',
  '/__tes%74__/fault',
  '/%5F%5F%74%65%73%74%5F%5F/fault',
  '/__test__/faul%74',
  '/__test__%2Ffault',
  '/__test__/fault?x=1',
  '//__test__/fault',
  '/__test__/reseed',
  '/%5F%5Ftest%5F%5F/reseed',
  '/__tes%74__/reseed',
  '/__test__/faults/clear',
  '/_%5Ftest_%5F/fault',
  '/__test__/%66ault',
];

type Probe = [name: string, run: () => Promise<Verdict>];

function probes(pid: number): Probe[] {
  return [
    [
      'hostile input: no 5xx, no file outside the app served',
      async () => {
        const shots = hostileShots();
        const answers = await burst(shots.length, 16, (i) => ({
          ...shots[i],
          from: client(RANGE.hostile + i),
        }));
        const traversal = await burst(TRAVERSALS.length, 4, (i) => ({
          path: TRAVERSALS[i],
          from: client(RANGE.hostile + 900 + i),
        }));
        const leaked = traversal.filter((a) => LEAKS.some((l) => a.raw.includes(l)));
        const fiveXX = answers.filter((a) => a.status >= 500).length;
        return {
          held: fiveXX === 0 && leaked.length === 0 && answers.every((a) => a.status > 0),
          figure: `${answers.length + traversal.length} requests, ${fiveXX} × 5xx, ${leaked.length} leaks`,
        };
      },
    ],
    [
      'limiter bound: a refused address stays refused and its mail held back through 115,000 other keys',
      async () => {
        // Twenty wrong codes from four clients refuse the address for the day; five reset mails
        // hold its mail back for ten minutes.
        for (let i = 0; i < 20; i++)
          await fire(
            json(
              'verify-code',
              { email: SAMPLE.email, code: '0000' },
              client(RANGE.victims + (i % 4)),
            ),
          );
        for (let i = 0; i < 6; i++)
          await fire(json('forget-password', { email: SAMPLE.email }, client(RANGE.victims + 10)));
        const mails = mailsTo(SAMPLE.email);
        const t0 = Date.now();
        // More distinct addresses than a limiter keeps (50,000): 60,000 code checks and 55,000
        // reset requests, from 2,400 clients so that none reaches its own cap.
        const flood = await burst(115_000, 64, (i) =>
          i < 60_000
            ? json(
                'verify-code',
                { email: `guess${i}@example.com`, code: '0000' },
                client(RANGE.codeFlood + (i % 2_400)),
              )
            : json(
                'forget-password',
                { email: `ask${i}@example.com` },
                client(RANGE.codeFlood + (i % 2_400)),
              ),
        );
        const seconds = (Date.now() - t0) / 1000;
        await fire(json('forget-password', { email: SAMPLE.email }, client(RANGE.victims + 11)));
        const heldMail = mailsTo(SAMPLE.email) === mails;
        const check = await fire(
          json(
            'verify-code',
            { email: SAMPLE.email, code: latestCode(SAMPLE.email) ?? '0000' },
            client(RANGE.victims + 12),
          ),
        );
        const refused =
          check.status === 403 && /^Too many attempts/.test(check.body?.message ?? '');
        return {
          held:
            refused &&
            heldMail &&
            flood.every((a) => a.status === 200 || a.status === 400 || a.status === 403),
          figure: `${flood.length} in ${seconds.toFixed(1)} s (${statuses(flood)}); code check after: ${check.status}; mail ${heldMail ? 'held back' : 'SENT'}`,
        };
      },
    ],
    [
      'per-client cap on failed code checks across addresses',
      async () => {
        const answers = await burst(31, 1, (i) =>
          json(
            'verify-code',
            { email: `c${i}@example.com`, code: '1234' },
            client(RANGE.victims + 100),
          ),
        );
        return {
          held: answers.slice(0, 30).every((a) => a.status === 400) && answers[30]?.status === 403,
          figure: statuses(answers),
        };
      },
    ],
    [
      'account-wide login slowdown holds through a spray of failed logins',
      async () => {
        for (let i = 0; i < 10; i++)
          await fire(
            json('login', { ...SAMPLE, password: `guess-${i}` }, client(RANGE.victims + 200 + i)),
          );
        const spray = await burst(2_000, 64, (i) =>
          json(
            'login',
            { email: `spray${i}@example.com`, password: 'Winter2026!' },
            client(RANGE.spray + (i % 400)),
          ),
        );
        const after = await fire(json('login', SAMPLE, client(RANGE.victims + 299)));
        // The reader's own device is spared the slowdown.
        const own = await fire(json('login', SAMPLE, client(RANGE.owner)));
        return {
          held:
            after.status === 403 &&
            own.status === 200 &&
            spray.every((a) => [401, 403, 503].includes(a.status)),
          figure: `spray: ${statuses(spray)}; right password after: ${after.status} from a new client, ${own.status} from the reader's own device`,
        };
      },
    ],
    [
      `sign-ups limited per client; a right login waits at most ${LOGIN_WAIT_MS} ms meanwhile`,
      async () => {
        const owner = client(RANGE.owner);
        const signUps = burst(300, 300, (i) =>
          json('register', signUpRecord(`burst${i}@example.com`), client(RANGE.signUps)),
        );
        await sleep(50);
        const login = await fire(json('login', SAMPLE, owner));
        const answers = await signUps;
        const created = answers.filter((a) => a.status === 201).length;
        return {
          held:
            login.status === 200 &&
            login.ms <= LOGIN_WAIT_MS &&
            created <= 10 &&
            answers.every((a) => [201, 403, 503].includes(a.status)),
          figure: `300 sign-ups from one client: ${statuses(answers)}; right login ${login.status} in ${Math.round(login.ms)} ms`,
        };
      },
    ],
    [
      `hash queue bounded: 200 failed logins under every limit; a right login waits at most ${LOGIN_WAIT_MS} ms`,
      async () => {
        const owner = client(RANGE.owner);
        const crowd = burst(200, 200, (i) =>
          json(
            'login',
            { email: `crowd${i}@example.com`, password: 'Winter2026!' },
            client(RANGE.crowd + i),
          ),
        );
        await sleep(50);
        const login = await fire(json('login', SAMPLE, owner));
        const answers = await crowd;
        const busy = answers.filter((a) => a.status === 503);
        const quick = slowest(busy);
        return {
          held:
            login.status === 200 &&
            login.ms <= LOGIN_WAIT_MS &&
            answers.every((a) => a.status === 401 || a.status === 503) &&
            quick <= LOGIN_WAIT_MS * 2,
          figure: `${statuses(answers)} (slowest 503 in ${quick} ms, slowest answer ${slowest(answers)} ms); right login ${login.status} in ${Math.round(login.ms)} ms`,
        };
      },
    ],
    [
      '24 right logins at once from 12 clients: none refused as too many attempts, all in after Retry-After',
      async () => {
        // An account of its own: the sample account is slowed down by an earlier probe.
        const account = { email: 'twelve.devices@example.com', password: 'harbour-lamp-9431' };
        await fire(json('register', signUpRecord(account.email), client(RANGE.owner + 9)));
        const from = (i: number) => client(RANGE.owner + 10 + (i % 12));
        const first = await burst(24, 24, (i) => json('login', account, from(i)));
        let pending = first.map((a, i) => ({ a, i })).filter(({ a }) => a.status === 503);
        let rounds = 0;
        while (pending.length && rounds < 10) {
          rounds += 1;
          await sleep(
            1000 * Math.max(...pending.map(({ a }) => Number(a.headers['retry-after']) || 1)),
          );
          const again = await burst(pending.length, pending.length, (k) =>
            json('login', account, from(pending[k].i)),
          );
          pending = again
            .map((a, k) => ({ a, i: pending[k].i }))
            .filter(({ a }) => a.status === 503);
        }
        const refused = first.filter((a) => a.status === 403).length;
        return {
          held:
            refused === 0 &&
            pending.length === 0 &&
            first.every((a) => a.status === 200 || a.status === 503),
          figure: `first: ${statuses(first)}; all in after ${rounds} retry round(s)`,
        };
      },
    ],
    [
      'contact: four 100 kB addresses at once are refused at once, without holding up reads',
      async () => {
        const email = `a@${'.'.repeat(99_000)}@`;
        const hostile = Array.from({ length: 4 }, (_, i) =>
          fire(
            json(
              'contact',
              { name: 'A', email, message: 'Hello' },
              client(RANGE.hostile + 950 + i),
            ),
          ),
        );
        const reads = await burst(20, 4, () => ({
          path: `${API}categories`,
          from: client(RANGE.reads),
        }));
        const answers = await Promise.all(hostile);
        return {
          held: answers.every((a) => a.status === 422) && slowest([...answers, ...reads]) <= 300,
          figure: `${statuses(answers)}, slowest ${slowest(answers)} ms; reads meanwhile: slowest ${slowest(reads)} ms`,
        };
      },
    ],
    [
      'test hooks: 15 spellings from a stranger, a guessed secret or a web page are all 404 and do nothing',
      async () => {
        const made = await fire(
          json('register', signUpRecord('hooks.reader@example.com'), client(RANGE.hooks)),
        );
        const tries: Answer[] = [];
        const callers: Record<string, string>[] = [
          {},
          { 'x-standin-test-secret': 'guessed-secret-guessed' },
          { 'x-standin-test-secret': SECRET, origin: 'http://localhost:3000' },
        ];
        for (const headers of callers) {
          for (const spelling of HOOK_SPELLINGS)
            tries.push(
              await fire({
                method: 'POST',
                path: spelling,
                headers: { 'content-type': 'application/json', ...headers },
                body: JSON.stringify({ prefix: 'home', status: 500, count: 50 }),
                from: client(RANGE.hooks + 1),
              }),
            );
        }
        const home = await fire({ path: `${API}home`, from: client(RANGE.hooks + 2) });
        const still = await fire(
          json(
            'login',
            { email: 'hooks.reader@example.com', password: 'harbour-lamp-9431' },
            client(RANGE.hooks),
          ),
        );
        return {
          held:
            made.status === 201 &&
            tries.every((a) => a.status === 404) &&
            home.status === 200 &&
            still.status === 200,
          figure: `${tries.length} tries: ${statuses(tries)}; home after: ${home.status}; account after: ${still.status}`,
        };
      },
    ],
    [
      'escaped spellings: account answers still uncached; a broken escape and a text body get the envelope',
      async () => {
        const login = await fire(
          json(
            'logi%6E',
            { email: 'nobody.here@example.com', password: 'x'.repeat(9) },
            client(RANGE.hooks + 10),
          ),
        );
        const broken = await fire({ path: `${API}articles/%ZZ`, from: client(RANGE.hooks + 11) });
        const text = await fire({
          method: 'POST',
          path: `${API}login`,
          headers: { 'content-type': 'text/plain' },
          body: 'email=reader@tessara.test',
          from: client(RANGE.hooks + 12),
        });
        return {
          held:
            login.status === 401 &&
            login.headers['cache-control'] === 'no-store' &&
            broken.status === 400 &&
            broken.body?.data === null &&
            String(broken.headers['content-security-policy']).includes("frame-ancestors 'none'") &&
            text.status === 415 &&
            text.body?.message === 'Requests must be sent as JSON.',
          figure: `logi%6E: ${login.status} ${login.headers['cache-control'] ?? 'cacheable'}; %ZZ: ${broken.status} ${broken.body ? 'envelope' : 'no envelope'}; text/plain: ${text.status}`,
        };
      },
    ],
    [
      'sign-up refuses hidden characters in addresses',
      async () => {
        const hidden = ['\u0000', '\u202E', '\u007F', '\u200B', '\u200D', '\uFEFF'];
        const answers = await burst(hidden.length, 1, (i) =>
          json(
            'register',
            signUpRecord(`ev${hidden[i]}e${i}@example.com`),
            client(RANGE.hooks + 20),
          ),
        );
        return {
          held: answers.every(
            (a) =>
              a.status === 422 &&
              a.body?.error === 'The email field must be a valid email address.',
          ),
          figure: statuses(answers),
        };
      },
    ],
    [
      'outbox: a file left at 0644 is made private at the next mail',
      async () => {
        await fire(
          json(
            'contact',
            { name: 'A', email: 'a@example.com', message: 'Hello' },
            client(RANGE.hooks + 30),
          ),
        );
        const mode = fs.statSync(outbox).mode & 0o777;
        return { held: mode === 0o600, figure: `mode ${mode.toString(8)}` };
      },
    ],
    [
      'slow clients: 1,100 held connections are closed by the time-outs, reads keep being answered',
      async () => {
        const sockets: net.Socket[] = [];
        const closedAt: number[] = [];
        const t0 = Date.now();
        for (let i = 0; i < 1_100; i++) {
          const socket = net.connect({
            port,
            host: '127.0.0.1',
            localAddress: client(RANGE.slow + (i % 10)),
          });
          socket.on('error', () => undefined);
          socket.on('close', () => closedAt.push(Date.now() - t0));
          socket.on('connect', () => {
            socket.write(
              `POST ${API}contact HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50000\r\n\r\n{`,
            );
          });
          const drip = setInterval(() => socket.writable && socket.write(' '), 1_000);
          socket.on('close', () => clearInterval(drip));
          sockets.push(socket);
        }
        await sleep(1_000);
        const reads = await burst(50, 5, (i) => ({
          path: `${API}articles/${(i % 70) + 1}`,
          from: client(RANGE.reads + 1),
        }));
        while (closedAt.length < sockets.length && Date.now() - t0 < 40_000) await sleep(250);
        sockets.forEach((s) => s.destroy());
        const last = Math.max(0, ...closedAt);
        return {
          held:
            closedAt.length === 1_100 &&
            last <= 23_000 &&
            reads.every((a) => a.status === 200) &&
            slowest(reads) <= 1_000,
          figure: `${closedAt.length} of 1,100 closed, the last after ${(last / 1000).toFixed(1)} s; 50 reads meanwhile: ${statuses(reads)}, slowest ${slowest(reads)} ms`,
        };
      },
    ],
    [
      'content reads after the floods: 2,000, 64 at once, all 200',
      async () => {
        const reads = await burst(2_000, 64, (i) => ({
          path: [
            `${API}home`,
            `${API}articles/${(i % 70) + 1}`,
            `${API}issue/${(i % 22) + 1}`,
            `/media/pages/20/${(i % 200) + 1}.svg`,
          ][i % 4],
          from: client(RANGE.reads + 10 + (i % 20)),
        }));
        return {
          held: reads.every((a) => a.status === 200) && slowest(reads) <= 2_000,
          figure: `${statuses(reads)}, slowest ${slowest(reads)} ms; service RSS ${rssMiB(pid)} MiB`,
        };
      },
    ],
  ];
}

async function main() {
  port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-attack-'));
  outbox = path.join(dir, 'outbox.jsonl');
  // Left readable by others, as an older outbox might be: the first mail must make it private.
  fs.writeFileSync(outbox, '', { mode: 0o644 });
  fs.chmodSync(outbox, 0o644);
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        STANDIN_DB: ':memory:',
        STANDIN_OUTBOX: outbox,
        STANDIN_LOG_LEVEL: 'silent',
        STANDIN_TEST_HOOKS: '1',
        STANDIN_TEST_SECRET: SECRET,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  let exited: string | undefined;
  child.on('exit', (code, signal) => (exited = `exit ${code ?? signal}`));
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const watchdog = setTimeout(() => {
    console.error('Stopped at the deadline.');
    stop();
    process.exit(1);
  }, DEADLINE_MS + 30_000);
  watchdog.unref();

  const results: [string, Verdict][] = [];
  try {
    for (let i = 0; ; i++) {
      if (exited) throw new Error(`the stand-in did not start (${exited}): ${stderr}`);
      if (i > 200) throw new Error('the stand-in did not start within 30 s');
      const answer = await fire({ path: `${API}categories` });
      if (answer.status === 200) break;
      tally.failed.pop();
      await sleep(150);
    }
    // The decoy hash is made at start; the probes begin once it is done. The sample reader signs
    // in from their own device first, as a reader would have before any attack.
    await fire(
      json('login', { email: 'warm.up@example.com', password: 'warm-up-pass' }, client(1)),
    );
    if ((await fire(json('login', SAMPLE, client(RANGE.owner)))).status !== 200)
      throw new Error('the sample reader could not sign in');
    const pid = child.pid as number;
    let peak = rssMiB(pid);
    const sampler = setInterval(() => (peak = Math.max(peak, rssMiB(pid) || 0)), 250);
    for (const [name, run] of probes(pid)) {
      if (exited || Date.now() - started > DEADLINE_MS) {
        results.push([
          name,
          { held: false, figure: exited ? `not run: ${exited}` : 'not run: deadline' },
        ]);
        continue;
      }
      const t0 = Date.now();
      const verdict = await run().catch((error: unknown) => ({
        held: false,
        figure: `threw: ${String(error)}`,
      }));
      results.push([name, verdict]);
      console.log(
        `  ${verdict.held ? 'held' : 'NOT HELD'} (${((Date.now() - t0) / 1000).toFixed(1)} s): ${name}`,
      );
    }
    clearInterval(sampler);
    const alive = exited === undefined && (await fire({ path: `${API}categories` })).status === 200;
    results.push([
      `memory: peak service RSS under ${MEMORY_BOUND_MIB} MiB`,
      { held: peak < MEMORY_BOUND_MIB, figure: `peak ${peak} MiB` },
    ]);
    results.push([
      'no unexplained 5xx, no failed connection outside the slow-client probe, no crash',
      {
        held: tally.unexplained5xx.length === 0 && tally.failed.length === 0 && alive,
        figure: `${tally.answers} answers; 5xx: ${tally.unexplained5xx.length}${tally.unexplained5xx.length ? ` (${tally.unexplained5xx.slice(0, 3).join('; ')})` : ''}; failed: ${tally.failed.length}${tally.failed.length ? ` (${tally.failed.slice(0, 3).join('; ')})` : ''}; ${alive ? 'alive' : `crashed ${exited ?? ''}`}`,
      },
    ]);

    console.log('');
    console.log(`time: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    for (const [name, verdict] of results)
      console.log(`${verdict.held ? 'held    ' : 'NOT HELD'}  ${name}: ${verdict.figure}`);
    process.exitCode = results.every(([, v]) => v.held) ? 0 : 1;
  } finally {
    agent.destroy();
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
