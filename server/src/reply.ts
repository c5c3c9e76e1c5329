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

/** A rate limit's refusal, with the wait in minutes and in `Retry-After`. */
export function tooManyTries(reply: FastifyReply, seconds: number) {
  const minutes = Math.ceil(seconds / 60);
  reply.header('retry-after', String(seconds));
  // A refusal with its message, which the app shows as it shows every refusal.
  return fail(
    reply,
    403,
    `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
}

/** The hash queue is full: nothing was done, and the client may send the same request again. */
export function busy(reply: FastifyReply, seconds: number) {
  reply.header('retry-after', String(seconds));
  return fail(reply, 503, 'The service is busy. Please try again in a moment.');
}

export const UNAUTHENTICATED = 'Unauthenticated.';
export const VALIDATION_ERROR = 'Validation error.';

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
