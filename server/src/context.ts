import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { FailureLimiter } from './limiter';
import { USER_SELECT, type UserRow } from './records';
import { sha256 } from './security';

export type RateLimits = {
  /** failed logins per address and client */
  login: { max: number; windowMs: number } | false;
  /** failed code checks per address and client */
  code: { max: number; windowMs: number } | false;
  /** reset mails per address; beyond it the answer stays the same but no mail goes out */
  resetMail: { max: number; windowMs: number } | false;
};

export type Context = {
  db: () => Db;
  now: () => number;
  scryptCost: number;
  outboxPath: string;
  limits: { login: FailureLimiter; code: FailureLimiter; resetMail: FailureLimiter };
};

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function currentUser(ctx: Context, request: FastifyRequest): UserRow | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  return ctx
    .db()
    .prepare(`${USER_SELECT} JOIN tokens t ON t.user_id = u.id WHERE t.hash = ?`)
    .get(sha256(token)) as UserRow | undefined;
}

/** Rate-limit key: the address together with the client. */
export function clientKey(request: FastifyRequest, email: string): string {
  return `${email.toLowerCase()}|${request.ip}`;
}
