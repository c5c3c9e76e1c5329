import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions } from '../src/app';
import { TEST_SECRET_HEADER } from '../src/faults';

export const API = '/api/v1/application/';
export const HOST = 'standin.test:8080';
export const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

export type Clock = { now: number };

export type Answer = {
  status: number;
  body: any;
  raw: string;
  /** the body as it came over the wire, still encoded when it was sent compressed */
  bytes: Buffer;
  headers: http.IncomingHttpHeaders;
};

export type RequestOptions = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** the loopback address the request comes from ("127.0.0.2"): another client to the server */
  from?: string;
};

/** One real HTTP request; `headers.host` may be set, which fetch would not allow. */
export function request(port: number, opts: RequestOptions): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: opts.method ?? 'GET',
        path: opts.path,
        headers: opts.headers,
        localAddress: opts.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const raw = bytes.toString('utf8');
          let body: any;
          try {
            body = JSON.parse(raw);
          } catch {
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body, raw, bytes, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

export type TestServer = Awaited<ReturnType<typeof makeServer>>;

export async function makeServer(extra: BuildOptions = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const clock: Clock = { now: Date.UTC(2025, 6, 1, 12, 0, 0) };
  const outbox = path.join(dir, 'outbox.jsonl');
  const app = await buildServer({
    db: ':memory:',
    testHooks: true,
    outboxPath: outbox,
    webRoot: path.join(dir, 'no-web-app'),
    scryptCost: 1024,
    // Read at each call, so moving clock.now takes effect without a restart.
    now: () => clock.now,
    ...extra,
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listen
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const get = (urlPath: string, headers: Record<string, string> = {}) =>
    request(port, { path: urlPath, headers: { host: HOST, ...headers } });
  /** A call of the API as the app makes it; `from` picks the client's loopback address. */
  const call = (method: string, endpoint: string, body?: unknown, token?: string, from?: string) =>
    request(port, {
      method,
      path: API + endpoint,
      from,
      headers: {
        host: HOST,
        accept: 'application/json',
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  /** A test hook, sent as the test helpers send it: with the run's secret. */
  const hook = (name: string, body: unknown = {}) =>
    request(port, {
      method: 'POST',
      path: `/__test__/${name}`,
      headers: {
        'content-type': 'application/json',
        [TEST_SECRET_HEADER]: app.standin.testHooksSecret ?? '',
      },
      body: JSON.stringify(body),
    });
  return { app, clock, dir, outbox, port, get, call, hook };
}

/**
 * Overrides come last and win over the valid defaults; a changed password needs its confirmation
 * changed too.
 */
export const signUpRecord = (overrides: Record<string, unknown> = {}) => ({
  email: 'new.reader@example.com',
  mobile: '+201001112233',
  password: 'secret-pass-1',
  password_confirmation: 'secret-pass-1',
  name: 'New Reader',
  gender: 'Female',
  dob: '1995/03/14',
  country_id: 1,
  city_id: 2,
  ...overrides,
});

/** How many mails in the outbox went to `email`. */
export function mailsTo(outbox: string, email: string): number {
  if (!fs.existsSync(outbox)) return 0;
  return fs
    .readFileSync(outbox, 'utf8')
    .split('\n')
    .filter((line) => line.trim() && JSON.parse(line).to === email).length;
}
