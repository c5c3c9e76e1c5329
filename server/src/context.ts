import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { FailureLimiter, InFlight, LimitRule } from './limiter';
import { USER_SELECT, type UserRow } from './records';
import { sha256, type PasswordHasher } from './security';

export type RateLimits = {
  /** failed logins per address and client */
  login: LimitRule | false;
  /** failed logins per address across clients; beyond it each try waits `ACCOUNT_SLOWDOWN_MS` */
  loginAccount: LimitRule | false;
  /** failed logins per client across addresses (spraying one guess over many accounts) */
  loginClient: LimitRule | false;
  /** failed code checks per address and client */
  code: LimitRule | false;
  /** failed code checks per client across addresses */
  codeClient: LimitRule | false;
  /** failed code checks per address across clients and codes */
  codeAccount: LimitRule | false;
  /** reset mails per address; beyond it the answer stays the same but no mail goes out */
  resetMail: LimitRule | false;
  /** refused password changes per client */
  changePassword: LimitRule | false;
  /** sign-ups per client (each costs a password hash) */
  signUp: LimitRule | false;
  /** contact messages per client */
  contact: LimitRule | false;
};

export type Limiters = { [K in keyof RateLimits]: FailureLimiter } & {
  /** clients that signed in to an address lately: the account-wide slowdown spares them */
  knownClients: FailureLimiter;
};

/** Tokens end after this long unused, and after this long in any case. */
export type TokenLifetime = { idleMs: number; absoluteMs: number };

export type Context = {
  db: () => Db;
  now: () => number;
  hasher: PasswordHasher;
  /** logins under way, by the keys of their limits */
  loginsInFlight: InFlight;
  outboxPath: string;
  limits: Limiters;
  tokenLifetime: TokenLifetime;
  /** origin that media addresses are built from; undefined: the request's own Host */
  publicUrl?: string;
};

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** A use refreshes the idle time only once a minute, so reading does not write on every request. */
const TOUCH_EVERY_MS = 60_000;

export function currentUser(ctx: Context, request: FastifyRequest): UserRow | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const db = ctx.db();
  const hash = sha256(token);
  const held = db.prepare('SELECT issued_at, used_at FROM tokens WHERE hash = ?').get(hash) as
    { issued_at: number; used_at: number } | undefined;
  if (!held) return undefined;
  const now = ctx.now();
  const { idleMs, absoluteMs } = ctx.tokenLifetime;
  if (now - held.used_at >= idleMs || now - held.issued_at >= absoluteMs) {
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
    return undefined;
  }
  if (now - held.used_at >= TOUCH_EVERY_MS)
    db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, hash);
  return db
    .prepare(`${USER_SELECT} JOIN tokens t ON t.user_id = u.id WHERE t.hash = ?`)
    .get(hash) as UserRow | undefined;
}

/** Rate-limit key: the address together with the client. */
export function clientKey(request: FastifyRequest, email: string): string {
  return `${email.toLowerCase()}|${request.ip}`;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin media addresses start with: the configured public address, or else the one the
 * client used (so the web app and phones on the LAN both load them), which makes the answer
 * depend on Host: caches are told so.
 */
export function publicBase(ctx: Context, request: FastifyRequest, reply: FastifyReply): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  reply.header('vary', 'Host');
  const host = request.headers.host ?? '';
  const safeHost = HOST_PATTERN.test(host) ? host : `localhost:${request.socket.localPort ?? 8080}`;
  return `${request.protocol}://${safeHost}`;
}
