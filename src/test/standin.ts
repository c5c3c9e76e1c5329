// Starts the stand-in service inside the Jest process and points the app's client at it.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { nodeFetch, requestJson } from './nodeFetch';
import { buildServer } from '../../server/src/app';
import {
  type CannedAnswer,
  cannedFault,
  type FaultSpec,
  TEST_SECRET_HEADER,
} from '../../server/src/faults';
import { readLatestCode } from '../../server/src/outbox';
import { setBaseUrl, setTransport } from '../services/api';

export interface Standin {
  /** The service's origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** The API root the app's client uses. */
  apiUrl: string;
  /** Makes the next matching requests answer badly (a status, a broken body, a delay, no answer). */
  fault(spec: FaultSpec): Promise<void>;
  /** Makes the next matching requests answer with this well-formed envelope instead. */
  serve(answer: CannedAnswer): Promise<void>;
  clearFaults(): Promise<void>;
  reseed(): Promise<void>;
  /** The newest one-time code mailed to `email`, if any. */
  outboxCode(email: string): string | undefined;
}

type Server = Awaited<ReturnType<typeof buildServer>>;

/** For one test file: the stand-in on a free port from `beforeAll` to `afterAll`. */
export function withStandin(): Standin {
  let server: Server | undefined;
  const outboxPath = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-outbox-')),
    'outbox.jsonl',
  );

  const hook = async (name: string, body: object = {}) => {
    const response = await requestJson(`${handle.url}/__test__/${name}`, body, {
      [TEST_SECRET_HEADER]: server?.standin.testHooksSecret ?? '',
    });
    if (response.status >= 300)
      throw new Error(`Stand-in hook ${name} answered ${response.status}`);
  };

  const handle: Standin = {
    url: '',
    apiUrl: '',
    fault: (spec) => hook('fault', spec),
    serve: (answer) => hook('fault', cannedFault(answer)),
    clearFaults: () => hook('faults/clear'),
    reseed: () => hook('reseed'),
    outboxCode: (email) => readLatestCode(email, outboxPath),
  };

  beforeAll(async () => {
    // Cheap password hashing and no rate limits: suites sign in many times.
    server = await buildServer({
      db: ':memory:',
      testHooks: true,
      scryptCost: 1024,
      outboxPath,
      rateLimit: false,
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.server.address() as AddressInfo;
    handle.url = `http://127.0.0.1:${port}`;
    handle.apiUrl = `${handle.url}/api/v1/application/`;
    setTransport(nodeFetch);
    setBaseUrl(handle.apiUrl);
  });

  afterAll(async () => {
    await server?.close();
    fs.rmSync(path.dirname(outboxPath), { recursive: true, force: true });
  });

  return handle;
}
