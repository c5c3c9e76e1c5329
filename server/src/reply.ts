import type { FastifyReply, FastifyRequest } from 'fastify';

/** Every answer of the API is this envelope. */
export type Envelope = { message: string; data: unknown; error: string | null };

export function ok(reply: FastifyReply, message: string, data: unknown, status = 200) {
  const body: Envelope = { message, data, error: null };
  return reply.code(status).send(body);
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  error: string | null = null,
) {
  const body: Envelope = { message, data: null, error };
  return reply.code(status).send(body);
}

export const UNAUTHENTICATED = 'Unauthenticated.';
export const VALIDATION_ERROR = 'Validation error.';

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client used, so media addresses work from the web app and from phones on the LAN.
 * The Host header is only echoed into addresses, and only when it looks like a host.
 */
export function publicBase(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const safeHost = HOST_PATTERN.test(host) ? host : `localhost:${request.socket.localPort ?? 8080}`;
  return `${request.protocol}://${safeHost}`;
}

/** The body as an object of fields, or an empty one (a missing or non-object body). */
export function fields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Strings are trimmed, as the service compares and stores them without surrounding blanks. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number given as a JSON number or a decimal text; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A path id: decimal digits only, at most 15 of them. */
export function pathId(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}
