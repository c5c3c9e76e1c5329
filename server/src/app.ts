import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { compressAnswers, isNotModified } from './compression';
import { capConnections } from './connections';
import {
  type Context,
  type Limiters,
  publicBase,
  type RateLimits,
  type TokenLifetime,
} from './context';
import { hasCurrentSchema, lockDb, openDb, readMeta, sweepExpired, type Db } from './db';
import { API_PREFIX, FaultSwitch, guardTestHooks, registerFaults } from './faults';
import { findFonts, firstPaintFor, withFirstPaint } from './firstPaint';
import { baseHeaders, contentSecurityPolicy, securityHeaders } from './headers';
import { FailureLimiter, InFlight } from './limiter';
import { DEFAULT_OUTBOX } from './outbox';
import { requestPath } from './paths';
import { fail } from './reply';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { mediaRoutes } from './routes/media';
import {
  DEFAULT_HASH_CONCURRENCY,
  DEFAULT_HASH_WAIT_MS,
  DEFAULT_SCRYPT_COST,
  PasswordHasher,
} from './security';
import { DEFAULT_ARTICLE_COUNT, seed } from './seed';
import { resolveInside, sendFile } from './static';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB = path.join(REPO_ROOT, 'server', 'data', 'tessara.db');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');
export const BODY_LIMIT = 100 * 1024;

const TEN_MINUTES = 10 * 60_000;
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
export const DEFAULT_RATE_LIMITS: RateLimits = {
  login: { max: 10, windowMs: TEN_MINUTES },
  loginAccount: { max: 10, windowMs: HOUR },
  loginClient: { max: 30, windowMs: TEN_MINUTES },
  code: { max: 10, windowMs: TEN_MINUTES },
  codeClient: { max: 30, windowMs: TEN_MINUTES },
  codeAccount: { max: 20, windowMs: DAY },
  resetMail: { max: 5, windowMs: TEN_MINUTES },
  changePassword: { max: 10, windowMs: TEN_MINUTES },
  signUp: { max: 10, windowMs: TEN_MINUTES },
  contact: { max: 5, windowMs: TEN_MINUTES },
};
export const DEFAULT_TOKEN_LIFETIME: TokenLifetime = { idleMs: 30 * DAY, absoluteMs: 365 * DAY };
/** How long a client that signed in to an address counts as the owner's. */
const KNOWN_CLIENT_MS = 30 * DAY;

export type BuildOptions = {
  /** a file path, or ':memory:' */
  db?: string;
  testHooks?: boolean;
  /** folder of the exported web app */
  webRoot?: string;
  /** secret the test hooks ask for in `x-standin-test-secret`; a random one when not given */
  testHooksSecret?: string;
  outboxPath?: string;
  /** scrypt's N; the default is OWASP's 2^17 */
  scryptCost?: number;
  /** scrypt runs at most this many at once */
  hashConcurrency?: number;
  /** jobs that may wait for scrypt per lane; by default what can start within a second */
  hashQueue?: number;
  tokenLifetime?: Partial<TokenLifetime>;
  /** origin media addresses are built from ("https://media.example"); else the request's Host */
  publicUrl?: string;
  /** keys each rate limiter keeps at most */
  limiterMaxKeys?: number;
  /** time-outs and connection caps of the HTTP server */
  connections?: Partial<ConnectionLimits>;
  now?: () => number;
  /** seed size; a file database seeded with another size is re-seeded */
  articleCount?: number;
  /** `false` turns every limit off; the app's own suites log in many times */
  rateLimit?: Partial<RateLimits> | false;
  /** password of the sample account (see server/README.md) */
  samplePassword?: string;
  logger?: FastifyServerOptions['logger'];
};

export const DEFAULT_SAMPLE_PASSWORD = 'tessara-reader';

export type ConnectionLimits = {
  /** a request's headers must have arrived within this */
  headersTimeoutMs: number;
  /** the whole request, body included, must have arrived within this */
  requestTimeoutMs: number;
  /** a kept-alive connection with no request is closed after this */
  idleTimeoutMs: number;
  /** open connections at most (below a default 1,024 open-file limit, with room for files) */
  maxConnections: number;
  /** open connections at most from one client address */
  maxConnectionsPerClient: number;
};

// Generous for a phone on a slow network, short enough that held connections do not pile up.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  idleTimeoutMs: 5_000,
  maxConnections: 768,
  maxConnectionsPerClient: 128,
};

export type StandinInfo = {
  db: Db;
  outboxPath: string;
  articleCount: number;
  reseed: () => void;
  /** the value of `x-standin-test-secret` the hooks want; undefined when they are off */
  testHooksSecret?: string;
  limits: Limiters;
  /** drops expired sessions, codes and grants and frees rate limit keys whose window is over */
  sweep: () => void;
};

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinInfo;
  }
}

function prepareDb(
  opts: BuildOptions,
  articleCount: number,
  seedOpts: () => Parameters<typeof seed>[1],
): Db {
  const file = opts.db ?? DEFAULT_DB;
  const db = openDb(file);
  const storedCount = hasCurrentSchema(db) ? readMeta(db, 'article_count') : undefined;
  const wantsOtherSize = opts.articleCount !== undefined && storedCount !== String(articleCount);
  if (file === ':memory:' || storedCount === undefined || wantsOtherSize) seed(db, seedOpts());
  return db;
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? Date.now;
  const scryptCost = opts.scryptCost ?? DEFAULT_SCRYPT_COST;
  const outboxPath = opts.outboxPath ?? DEFAULT_OUTBOX;
  const webRoot = path.resolve(opts.webRoot ?? DEFAULT_WEB_ROOT);
  const publicUrl = opts.publicUrl === undefined ? undefined : checkPublicUrl(opts.publicUrl);
  const rules: RateLimits = { ...DEFAULT_RATE_LIMITS, ...(opts.rateLimit || {}) };
  if (opts.rateLimit === false) for (const name of limitNames(rules)) rules[name] = false;
  const testHooksSecret = opts.testHooks
    ? (opts.testHooksSecret ?? crypto.randomBytes(24).toString('base64url'))
    : undefined;

  let articleCount = opts.articleCount ?? DEFAULT_ARTICLE_COUNT;
  const seedOpts = () => ({
    articleCount,
    scryptCost,
    samplePassword: opts.samplePassword ?? DEFAULT_SAMPLE_PASSWORD,
  });
  const dbFile = opts.db ?? DEFAULT_DB;
  // A reset (or a second service) must not pull the file from under this one.
  const unlock = dbFile === ':memory:' ? () => undefined : lockDb(dbFile);
  let db: Db;
  try {
    db = prepareDb(opts, articleCount, seedOpts);
  } catch (error) {
    unlock();
    throw error;
  }
  articleCount = Number(readMeta(db, 'article_count') ?? articleCount);

  const limiter = (rule: RateLimits[keyof RateLimits]) =>
    new FailureLimiter(rule, now, opts.limiterMaxKeys);
  const limits = Object.fromEntries(
    limitNames(rules).map((name) => [name, limiter(rules[name])]),
  ) as Limiters;
  limits.knownClients = limiter(
    opts.rateLimit === false ? false : { max: 1, windowMs: KNOWN_CLIENT_MS },
  );
  const ctx: Context = {
    db: () => db,
    now,
    hasher: new PasswordHasher(
      scryptCost,
      opts.hashConcurrency ?? DEFAULT_HASH_CONCURRENCY,
      DEFAULT_HASH_WAIT_MS,
      opts.hashQueue,
    ),
    loginsInFlight: new InFlight(),
    outboxPath,
    limits,
    tokenLifetime: { ...DEFAULT_TOKEN_LIFETIME, ...opts.tokenLifetime },
    publicUrl,
  };
  const sweep = () => {
    Object.values(limits).forEach((l) => l.sweep());
    sweepExpired(db, now(), ctx.tokenLifetime);
  };
  // Expired keys and rows also leave while nobody signs in; the timer never keeps the process alive.
  const sweeper = setInterval(sweep, 60_000);
  sweeper.unref();
  const faults = new FaultSwitch();
  const policy = contentSecurityPolicy(publicUrl);
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connections };

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    genReqId: () => crypto.randomUUID(),
    requestTimeout: connections.requestTimeoutMs,
    keepAliveTimeout: connections.idleTimeoutMs,
    http: {
      headersTimeout: connections.headersTimeoutMs,
      // How often Node looks for requests past their time-outs (30 s by default).
      connectionsCheckingInterval: 1_000,
    },
    // An address the router cannot decode ("/%ZZ") gets the envelope and the headers too.
    frameworkErrors: (error, _request, reply) => {
      baseHeaders(reply, policy);
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      return fail(reply, status, status === 400 ? 'The address is not valid.' : 'Not found.');
    },
  });
  capConnections(app.server, connections);
  app.decorate('standin', {
    db,
    outboxPath,
    articleCount,
    reseed: () => {
      seed(db, seedOpts());
      faults.clear();
      Object.values(ctx.limits).forEach((l) => l.clear());
    },
    testHooksSecret,
    limits,
    sweep,
  });
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
    unlock();
  });
  securityHeaders(app, publicUrl);
  compressAnswers(app);

  // Only JSON is read: a text body is refused with 415 rather than read as no fields.
  app.removeContentTypeParser('text/plain');
  // An empty JSON body (a DELETE sent with the JSON content type) is no body, not an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    jsonParser(request, body as string, done);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message =
      status === 413
        ? 'The request is too large.'
        : status === 415
          ? 'Requests must be sent as JSON.'
          : status === 400 && error.code?.startsWith('FST_ERR_CTP')
            ? 'The request body is not valid JSON.'
            : status < 500
              ? error.message
              : 'Something went wrong on our side. Please try again.';
    return fail(reply, status, message);
  });

  // Open CORS for the API only (bearer tokens, no cookies): the Expo development server calls it
  // from another port. The web app, media and test hooks get none.
  const apiCors = {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
    maxAge: 600,
  };
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, requestPath(request).startsWith('/api/') ? apiCors : { origin: false }),
  });

  guardTestHooks(app, testHooksSecret);
  registerFaults(app, faults, opts.testHooks === true);
  if (opts.testHooks) {
    app.post('/__test__/reseed', async () => {
      app.standin.reseed();
      return { message: 'Reseeded.', data: { articles: articleCount }, error: null };
    });
  }

  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      contentRoutes(api, ctx);
    },
    { prefix: API_PREFIX.replace(/\/$/, '') },
  );

  mediaRoutes(app, ctx);

  const fonts = findFonts(webRoot);
  // A shared article's page carries its first paint; see firstPaint.ts.
  const firstPaintPage = (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET') return undefined;
    let template: string;
    try {
      template = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    } catch {
      return undefined;
    }
    const paint = firstPaintFor(
      ctx.db(),
      requestPath(request),
      request.query,
      publicBase(ctx, request, reply),
      fonts,
    );
    const page = paint && withFirstPaint(template, paint);
    if (!page) return undefined;
    // Made per request, so tagged by what it holds: an unchanged page revalidates to a 304.
    const etag = `W/"${crypto.createHash('sha1').update(page).digest('base64url')}"`;
    reply.header('cache-control', 'no-cache').header('etag', etag);
    if (isNotModified(request, etag)) return reply.code(304).send();
    return reply.type('text/html; charset=utf-8').send(page);
  };

  // The exported web app; unknown app addresses ("/Explore") are reloaded into the app itself.
  const webPage = (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url;
    // Decided on the decoded path, as the routes are: "/%61pi/…" is an API address too.
    const route = requestPath(request);
    if (route.startsWith('/api/')) return fail(reply, 404, 'Not found.');
    const reserved = ['/media/', '/random/', '/__test__/'].some((p) => route.startsWith(p));
    if (reserved || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const file = resolveInside(webRoot, url);
    if (file && file !== webRoot) {
      // Names that carry their content's hash never change; everything else (the page, a service
      // worker, robots.txt) is checked again on every use, so a new export shows at once.
      const hashed = url.startsWith('/_expo/static/') || url.startsWith('/assets/');
      const sent = sendFile(
        request,
        reply,
        file,
        hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      if (sent) return sent;
    }
    // A missing file ("/robots.txt", "/favicon.ico", an old script) is a 404, not the app's page:
    // crawlers and browsers would read the page as that file.
    if (looksLikeFile(url))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const paint = firstPaintPage(request, reply);
    if (paint) return paint;
    const index = sendFile(request, reply, path.join(webRoot, 'index.html'), 'no-cache');
    if (index) return index;
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The web app has not been built yet. Run `npm run export:web`, then reload this page.');
  };
  app.setNotFoundHandler(webPage);

  return app;
}

/** Whether the path's last segment has a file extension, as asset addresses do and app addresses never. */
function looksLikeFile(url: string): boolean {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last);
}

function limitNames(rules: RateLimits): (keyof RateLimits)[] {
  return Object.keys(rules) as (keyof RateLimits)[];
}

/** An http(s) origin, with an optional path, without the trailing slash. */
export function checkPublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`STANDIN_PUBLIC_URL must be an http or https address, not "${value}".`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.search ||
    url.hash ||
    url.username
  )
    throw new Error(`STANDIN_PUBLIC_URL must be an http or https address, not "${value}".`);
  let origin = `${url.origin}${url.pathname}`;
  while (origin.endsWith('/')) origin = origin.slice(0, -1);
  return origin;
}
