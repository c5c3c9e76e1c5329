/**
 * `npm run standin:attack`: starts a fresh stand-in on loopback (in-memory database, shipped
 * limits and hashing cost), fires bad inputs and bursts of good requests at it from several
 * loopback client addresses, and prints how it answered: the count of each status, 5xx, failed
 * connections, whether it crashed, and its memory before and after. Bounded: it stops by itself.
 * Exits 1 when any answer was 5xx or the service died.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const API = '/api/v1/application/';
/**
 * The one account the burst of right logins uses. `badInputs` also aims its wrong codes at this
 * email address, so those refusals land on a real account rather than an unknown one.
 */
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };
/**
 * Counted from `started`, when the module loads, so the wait for the server to come up uses part
 * of it.
 */
const DEADLINE_MS = 240_000;

type Shot = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  from?: string;
};
/**
 * An answered shot is counted in `statuses`, and a 5xx is also noted in `fiveXX`. A shot that gets
 * no answer goes to `failed` instead. Shots skipped after the deadline appear in none of them.
 */
type Tally = { statuses: Map<string, number>; fiveXX: string[]; failed: string[] };

const tally: Tally = { statuses: new Map(), fiveXX: [], failed: [] };
const started = Date.now();
/**
 * Node pools sockets by host, port and local address, so the cap of 64 holds for one client
 * address, not for the whole run. What bounds the total is the `width` given to `burst`.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, because the child could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Reads the resident size from `/proc`, so it needs Linux and a living process; for a missing one
 * the read throws. The value is in kB: 123456 / 102.4 rounds to 1206, and dividing by 10 gives
 * 120.6 MiB, one decimal place.
 */
function rssMiB(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kb / 102.4) / 10;
}

/**
 * `main` sets this before the first `fire`, which reads it at call time.
 */
let port = 0;

/**
 * Sends one shot and resolves with its status. A refused, broken or timed-out connection resolves
 * with 0 instead of rejecting, so one failure does not end the lane in `burst` that awaits it.
 * After the deadline it sends nothing and resolves with 0 at once.
 */
function fire(shot: Shot, label = shot.path): Promise<number> {
  if (Date.now() - started > DEADLINE_MS) return Promise.resolve(0);
  return new Promise((resolve) => {
    // The path is passed as its own option, not as part of a URL, because URL parsing would fold
    // away the `..` segments that some shots are there to deliver.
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
        // The body is not needed but must be drained: otherwise `end` would not fire, the promise
        // would stay pending and the socket would not go back to the agent.
        res.resume();
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const key = String(status);
          tally.statuses.set(key, (tally.statuses.get(key) ?? 0) + 1);
          if (status >= 500) tally.fiveXX.push(`${status} ${shot.method ?? 'GET'} ${label}`);
          resolve(status);
        });
      },
    );
    // Node only reports an idle timeout and leaves the request open. Destroying it with an error
    // leads to the handler below, which records the failure and settles the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', (error) => {
      tally.failed.push(`${shot.method ?? 'GET'} ${label}: ${error.message}`);
      resolve(0);
    });
    if (shot.body !== undefined) req.write(shot.body);
    req.end();
  });
}

/**
 * A string body is sent exactly as given, which lets callers post broken JSON; other values are
 * serialised. Of `extra` only `headers` and `from` are used, and its headers win over the two
 * defaults.
 */
const json = (
  method: string,
  endpoint: string,
  body: unknown,
  extra: Partial<Shot> = {},
): Shot => ({
  method,
  path: API + endpoint,
  headers: { 'content-type': 'application/json', accept: 'application/json', ...extra.headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
  from: extra.from,
});

/** Runs `count` shots made by `make`, at most `width` at once. */
async function burst(count: number, width: number, make: (i: number) => Shot): Promise<void> {
  // The lanes share this counter. No `await` stands between the test and `next++`, so two lanes
  // cannot take the same index. With a count of 5 and a width of 2, both lanes start with 0 and 1,
  // and whichever finishes first takes 2.
  let next = 0;
  const lane = async () => {
    while (next < count && Date.now() - started < DEADLINE_MS) await fire(make(next++));
  };
  await Promise.all(Array.from({ length: width }, lane));
}

const client = (i: number) => `127.0.${(i >> 8) & 255}.${i & 255 || 1}`;

function badInputs(): Shot[] {
  const hostile = [
    "' OR 1=1 --",
    '"; DROP TABLE users; --',
    '\u0000',
    '\u001b[2J\u001b[31mred',
    '\u202Egnp.exe',
    '../../../../etc/passwd',
    '%00',
    '{{7*7}}',
    '<script>alert(1)</script>',
    'a'.repeat(70_000),
    '😀'.repeat(300),
  ];
  // Several bodies are written as text for a reason: in an object literal `__proto__` would set
  // the prototype, and `JSON.stringify` would then leave the key out.
  const shots: Shot[] = [
    // Bodies the parser must refuse cleanly.
    json('POST', 'login', '{"email":'),
    json('POST', 'login', '[1,2,3]'),
    json('POST', 'login', 'null'),
    json('POST', 'login', '"text"'),
    json('POST', 'login', '{"__proto__":{"admin":true},"email":"a@b.co","password":"x"}'),
    json('POST', 'login', '{"constructor":{"prototype":{"x":1}}}'),
    json('POST', 'register', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`),
    json('POST', 'contact', { name: 'A', email: 'a@b.co', message: 'x'.repeat(200 * 1024) }),
    { method: 'POST', path: `${API}login`, headers: { 'content-type': 'text/plain' }, body: 'hi' },
    {
      method: 'POST',
      path: `${API}login`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=a&password=b',
    },
    { method: 'POST', path: `${API}login`, headers: { 'content-type': 'application/json' } },
    {
      method: 'POST',
      path: `${API}login`,
      headers: { 'content-type': 'application/json; charset=utf-16' },
      body: Buffer.from('{"email":"x"}', 'utf16le'),
    },
    // Fields of the wrong type or shape.
    json('POST', 'login', { email: ['a@b.co'], password: { $ne: null } }),
    json('POST', 'login', { email: 12, password: 12 }),
    json('POST', 'register', {
      name: {},
      email: [],
      mobile: null,
      dob: 19900101,
      country_id: '1; --',
    }),
    json('POST', 'register', { country_id: 1e308, city_id: -1, dob: '9999/99/99' }),
    json('POST', 'verify-code', { email: SAMPLE.email, code: { length: 4 } }),
    json('POST', 'verify-code', { email: SAMPLE.email, code: 1234.5 }),
    json('POST', 'change-password', {
      email: SAMPLE.email,
      password: 'x'.repeat(9),
      _method: 'PATCH',
    }),
    json('POST', 'change-password', { _method: ['PATCH'] }),
    json(
      'POST',
      'edit-profile',
      { _method: 'PATCH', name: 'x' },
      { headers: { authorization: 'Bearer ' } },
    ),
    json(
      'POST',
      'favorite-articles',
      { article_id: '1 OR 1=1' },
      { headers: { authorization: 'Bearer x' } },
    ),
    // Paths, ids and queries.
    { path: `${API}articles/-1` },
    { path: `${API}articles/99999999999999999999` },
    { path: `${API}articles/1e9` },
    { path: `${API}articles/%00` },
    { path: `${API}issue/1%27%20OR%201=1` },
    { path: `${API}cities/0x10` },
    { path: `${API}latest-articles?page=-1` },
    { path: `${API}latest-articles?page=99999999999` },
    { path: `${API}latest-articles?page[]=1&page[]=2` },
    { path: `${API}latest-articles?${'a=1&'.repeat(2000)}` },
    { path: `${API}categories/${'9'.repeat(500)}` },
    { path: '/media/pages/20/0.svg' },
    { path: '/media/pages/20/201.svg' },
    { path: '/media/articles/1/gallery-9.svg' },
    { path: '/media/../../package.json' },
    { path: '/%2e%2e/%2e%2e/etc/passwd' },
    { path: '/..%5c..%5cpackage.json' },
    { path: '/%E0%A4%A' },
    { path: '/.git/config' },
    { path: '/media/ad.mp4', headers: { range: 'bytes=999999999-' } },
    { path: '/media/ad.mp4', headers: { range: 'bytes=-0' } },
    { path: '/media/ad.mp4', headers: { range: 'bytes=5-1' } },
    { path: '/media/ad.mp4', headers: { range: 'bytes=0-1,5-9' } },
    // Headers and methods.
    { path: `${API}articles/1`, headers: { host: 'evil.example"><script>' } },
    { path: `${API}articles/1`, headers: { host: '' } },
    { path: `${API}favorite-articles`, headers: { authorization: `Bearer ${'x'.repeat(8000)}` } },
    { path: `${API}favorite-articles`, headers: { authorization: 'Basic YTpi' } },
    {
      method: 'PUT',
      path: `${API}login`,
      headers: { 'content-type': 'application/json' },
      body: '{}',
    },
    {
      method: 'DELETE',
      path: `${API}favorite-articles/abc`,
      headers: { authorization: 'Bearer x' },
    },
    { method: 'TRACE', path: '/' },
    { method: 'OPTIONS', path: `${API}login`, headers: { origin: 'https://evil.example' } },
    // Test hooks are off here; with them on they want the run's secret.
    json('POST', '../../__test__/reseed', {}),
    { method: 'POST', path: '/__test__/reseed', headers: { 'x-standin-test-secret': 'guess' } },
  ];
  // Each value goes into seven shots: five JSON bodies and two paths. Serialising escapes the
  // control characters, so the body stays valid JSON and the value itself reaches the field checks
  // behind the parser.
  for (const value of hostile) {
    shots.push(json('POST', 'login', { email: value, password: value }));
    shots.push(json('POST', 'forget-password', { email: `${value}@example.com` }));
    shots.push(json('POST', 'verify-code', { email: SAMPLE.email, code: value }));
    shots.push(
      json('POST', 'register', {
        name: value,
        email: 'x@example.com',
        mobile: value,
        password: value,
        password_confirmation: value,
        gender: value,
        dob: value,
      }),
    );
    shots.push(json('POST', 'contact', { name: value, email: 'a@example.com', message: value }));
    // Cutting at 200 keeps the path short, and the even number matters: an emoji takes two UTF-16
    // units, so 200 units hold 100 whole ones. An odd cut would leave half a pair, on which
    // `encodeURIComponent` throws.
    shots.push({ path: `${API}articles/${encodeURIComponent(value.slice(0, 200))}` });
    shots.push({ path: `/${encodeURIComponent(value.slice(0, 200))}` });
  }
  return shots;
}

async function main() {
  port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-attack-'));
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
        STANDIN_OUTBOX: path.join(dir, 'outbox.jsonl'),
        STANDIN_LOG_LEVEL: 'silent',
        STANDIN_TEST_HOOKS: '',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // Kept so that the error for a failed start can show what the child printed. Reading it also
  // keeps the pipe from filling up and blocking the child.
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  let exited: string | undefined;
  // `code` is null when a signal ended the process, and then the signal's name is recorded. The
  // start loop and the final report both read this variable.
  child.on('exit', (code, signal) => (exited = `exit ${code ?? signal}`));
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // Bursts stop by themselves at the deadline; this fires 30 s later in case something still
  // hangs. `process.exit` skips the `finally` block, so `stop` has to be called here as well.
  const watchdog = setTimeout(() => {
    console.error('Stopped at the deadline.');
    stop();
    process.exit(1);
  }, DEADLINE_MS + 30_000);
  // Without this the pending timer would keep the process alive long after the report is printed.
  watchdog.unref();

  try {
    // Asks every 150 ms until the categories answer with 200; 200 waits of that length make up the
    // 30 s named in the error.
    for (let i = 0; ; i++) {
      if (exited) throw new Error(`the stand-in did not start (${exited}): ${stderr}`);
      if (i > 200) throw new Error('the stand-in did not start within 30 s');
      const status = await fire({ path: `${API}categories` }).catch(() => 0);
      if (status === 200) break;
      // A refused connection during start-up has just added an entry to `failed`. Taking it off
      // keeps the wait out of the report; on an empty list `pop` does nothing.
      tally.failed.pop();
      await new Promise((r) => setTimeout(r, 150));
    }
    tally.statuses.clear();
    const pid = child.pid as number;
    const before = rssMiB(pid);
    const steps: [string, () => Promise<void>][] = [
      [
        'bad inputs (each from its own client)',
        () => {
          const shots = badInputs();
          return burst(shots.length, 16, (i) => ({ ...shots[i], from: client(i + 1) }));
        },
      ],
      [
        '2,000 content and media reads, 64 at once',
        () =>
          burst(2000, 64, (i) => ({
            path: [
              `${API}home`,
              `${API}categories/${(i % 8) + 1}`,
              `${API}articles/${(i % 70) + 1}`,
              `${API}issue/${(i % 22) + 1}`,
              `${API}latest-articles?page=${(i % 5) + 1}`,
              `/media/pages/20/${(i % 200) + 1}.svg`,
              '/',
            ][i % 7],
            from: client(300 + (i % 50)),
          })),
      ],
      [
        '24 right logins at once from 12 clients (scrypt at N = 2^17)',
        () => burst(24, 24, (i) => json('POST', 'login', SAMPLE, { from: client(400 + (i % 12)) })),
      ],
      [
        '12 sign-ups at once, two for the same address',
        () =>
          burst(12, 12, (i) =>
            json(
              'POST',
              'register',
              {
                name: `Reader ${i}`,
                email: `reader${Math.min(i, 10)}@example.com`,
                mobile: '+201001112233',
                password: 'harbour-lamp-9431',
                password_confirmation: 'harbour-lamp-9431',
                gender: 'female',
                dob: '1990/01/01',
                country_id: 1,
                city_id: 1,
              },
              { from: client(500 + i) },
            ),
          ),
      ],
      [
        '200 wrong logins spraying many addresses from 4 clients',
        () =>
          burst(200, 32, (i) =>
            json(
              'POST',
              'login',
              { email: `spray${i}@example.com`, password: 'Winter2026!' },
              { from: client(600 + (i % 4)) },
            ),
          ),
      ],
      [
        '40,000 wrong code checks and reset requests for distinct addresses from 250 clients',
        () =>
          burst(40_000, 64, (i) =>
            i % 2
              ? json(
                  'POST',
                  'verify-code',
                  { email: `guess${i}@example.com`, code: '0000' },
                  { from: client(700 + (i % 250)) },
                )
              : json(
                  'POST',
                  'forget-password',
                  { email: `ask${i}@example.com` },
                  { from: client(700 + (i % 250)) },
                ),
          ),
      ],
      [
        '2,000 content reads after the floods',
        () =>
          burst(2000, 64, (i) => ({
            path: `${API}articles/${(i % 70) + 1}`,
            from: client(1000 + (i % 20)),
          })),
      ],
    ];
    // One step at a time, in the listed order: the last one reads content again to show how the
    // server answers after the floods.
    for (const [name, step] of steps) {
      const t0 = Date.now();
      await step();
      console.log(`  ${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    }
    const alive = exited === undefined && (await fire({ path: `${API}categories` })) === 200;
    // A dead process has no `/proc` entry to read, so NaN stands in for its memory.
    const after = exited ? NaN : rssMiB(pid);

    const statuses = [...tally.statuses.entries()].sort(([a], [b]) => Number(a) - Number(b));
    const total = statuses.reduce((n, [, c]) => n + c, 0);
    console.log('');
    console.log(`requests answered: ${total}`);
    console.log(`by status: ${statuses.map(([s, c]) => `${s}: ${c}`).join(', ')}`);
    console.log(
      `5xx: ${tally.fiveXX.length}${tally.fiveXX.length ? ` (${tally.fiveXX.slice(0, 5).join('; ')})` : ''}`,
    );
    console.log(
      `failed connections: ${tally.failed.length}${tally.failed.length ? ` (${tally.failed.slice(0, 5).join('; ')})` : ''}`,
    );
    console.log(`crashes: ${alive ? 0 : 1}${exited ? ` (${exited})` : ''}`);
    console.log(`server memory (RSS): ${before} MiB before, ${after} MiB after`);
    console.log(`time: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // Sets the code without exiting, so the `finally` block still runs. Failed connections are
    // printed but do not change the result.
    process.exitCode = tally.fiveXX.length || !alive ? 1 : 0;
  } finally {
    agent.destroy();
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
