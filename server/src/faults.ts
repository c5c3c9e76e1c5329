import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requestPath } from './paths';
import { type Envelope, fail, fields } from './reply';

export const API_PREFIX = '/api/v1/application/';
export const TEST_HOOKS_PREFIX = '/__test__/';
export const TEST_SECRET_HEADER = 'x-standin-test-secret';

/** What a test posts to `/__test__/fault`: how the next requests under a path answer badly. */
export interface FaultSpec {
  /** Path prefix below the API root, with its query if any ("home", "explore-articles?page=2"). */
  prefix: string;
  /** How many matching requests fail (default 1). */
  count?: number;
  /** The status to answer with (default 500, or 200 when a body is given). */
  status?: number;
  /** A JSON body to answer with. */
  body?: unknown;
  /** A body sent as it stands, as plain text (a proxy's page, a cut-off answer). */
  rawBody?: string;
  /** Wait this long before answering (alone: then answer as usual). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

/** A well-formed answer of the service's envelope, served in place of the stand-in's own data. */
export interface CannedAnswer {
  prefix: string;
  count?: number;
  body: Omit<Envelope, 'error'> & { error?: string | null };
  delayMs?: number;
}

/** The same hook serves canned data: a 200 with the envelope, so `fault()` stays for faults. */
export const cannedFault = ({ prefix, count, body, delayMs }: CannedAnswer): FaultSpec => ({
  prefix,
  count,
  delayMs,
  status: 200,
  body: { error: null, ...body },
});

export type Fault = Omit<FaultSpec, 'count'> & { remaining: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Test hooks: makes the next requests under a path answer badly, on purpose. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault) {
    this.faults.push(fault);
  }

  clear() {
    this.faults = [];
  }

  /** Takes one use of the first fault whose prefix matches the path (with its query) after the API base. */
  take(path: string, query: string): Fault | undefined {
    if (!path.startsWith(API_PREFIX)) return undefined;
    const rest = path.slice(API_PREFIX.length) + query;
    const index = this.faults.findIndex((f) => rest.startsWith(f.prefix));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

function parseFault(body: Record<string, unknown>): Fault | string {
  const { prefix, count, status, rawBody, delayMs, drop } = body;
  if (typeof prefix !== 'string')
    return 'prefix must be a text (a path under /api/v1/application/).';
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1))
    return 'count must be a whole number of at least 1.';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return 'status must be a whole number from 200 to 599.';
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be a text.';
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)
  ) {
    return 'delayMs must be a number of milliseconds from 0 to 120000.';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false.';
  return {
    prefix: prefix.replace(/^\/+/, ''),
    remaining: (count as number | undefined) ?? 1,
    status: status as number | undefined,
    body: 'body' in body ? body.body : undefined,
    rawBody: rawBody as string | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
  };
}

/** Answers a request by the fault; returns false when the fault only delays it. */
async function apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const answers =
    fault.status !== undefined || fault.body !== undefined || fault.rawBody !== undefined;
  if (!answers) return false;
  const hasBody = fault.body !== undefined || fault.rawBody !== undefined;
  reply.code(fault.status ?? (hasBody ? 200 : 500));
  if (fault.rawBody !== undefined) {
    // Plain text, never HTML: a planted page must not run on the app's origin.
    await reply.type('text/plain; charset=utf-8').send(fault.rawBody);
  } else if (fault.body !== undefined) {
    await reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  } else {
    await reply.send({ message: 'Injected fault.', data: null, error: null });
  }
  return true;
}

/** 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(secret).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * The hooks answer only a caller on this machine that knows the run's secret and is no web page
 * (a page's request carries `Origin`, even a body-less one that needs no preflight); to anyone
 * else, and to everyone when they are off, they do not exist. The path is read as the router
 * reads it, so no escaped spelling slips past.
 */
export function guardTestHooks(app: FastifyInstance, secret: string | undefined) {
  app.addHook('onRequest', async (request, reply) => {
    const hook =
      requestPath(request).startsWith(TEST_HOOKS_PREFIX) ||
      (request.routeOptions.url ?? '').startsWith(TEST_HOOKS_PREFIX);
    if (!hook) return;
    const trusted =
      secret !== undefined &&
      request.headers.origin === undefined &&
      isLoopback(request.socket.remoteAddress) &&
      sameSecret(request.headers[TEST_SECRET_HEADER], secret);
    if (!trusted) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}

export function registerFaults(app: FastifyInstance, faults: FaultSwitch, enabled: boolean) {
  if (!enabled) return;
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const at = request.url.indexOf('?');
    const fault = faults.take(requestPath(request), at >= 0 ? request.url.slice(at) : '');
    if (fault && (await apply(fault, request, reply))) return reply;
  });
  app.post('/__test__/fault', async (request, reply) => {
    const fault = parseFault(fields(request));
    if (typeof fault === 'string') return fail(reply, 422, fault, fault);
    faults.add(fault);
    return {
      message: 'Fault armed.',
      data: { prefix: fault.prefix, count: fault.remaining },
      error: null,
    };
  });
  app.post('/__test__/faults/clear', async () => {
    faults.clear();
    return { message: 'Faults cleared.', data: null, error: null };
  });
}
