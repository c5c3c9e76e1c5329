import type { FastifyInstance, FastifyReply } from 'fastify';

import { API_PREFIX } from './faults';
import { requestPath } from './paths';

/**
 * The policy the exported web app runs under: its own scripts only, inline styles (the page's
 * reset and react-native-web's sheets are <style> elements), pictures from here and from any
 * HTTPS host (article bodies), video from here, no framing.
 */
export function contentSecurityPolicy(publicUrl?: string): string {
  const media = publicUrl ? ` ${new URL(publicUrl).origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${media}`,
    "font-src 'self' data:",
    `media-src 'self' blob:${media}`,
    `connect-src 'self'${media}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Answers that carry a profile, a token, a code's outcome or a reader's own data.
const ACCOUNT_PATHS = [
  'register',
  'login',
  'forget-password',
  'verify-code',
  'change-password',
  'edit-profile',
  'favorite-articles',
  'contact',
];

/** The headers every answer carries, also those sent before any hook runs. */
export function baseHeaders(reply: FastifyReply, policy: string): FastifyReply {
  return reply
    .header('content-security-policy', policy)
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'no-referrer');
}

export function securityHeaders(app: FastifyInstance, publicUrl?: string) {
  const policy = contentSecurityPolicy(publicUrl);
  app.addHook('onRequest', async (request, reply) => {
    baseHeaders(reply, policy);
    // The path as the router matched it: `logi%6E` is `login`.
    const path = requestPath(request);
    const rest = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null;
    const account =
      rest !== null &&
      (request.headers.authorization !== undefined ||
        ACCOUNT_PATHS.some((p) => rest === p || rest.startsWith(`${p}/`)));
    if (account) reply.header('cache-control', 'no-store');
  });
}
