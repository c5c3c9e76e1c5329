import type { ApiResponse } from './api';
import type { ServiceReply } from './records';

/** The closed set of ways an operation fails. */
export type FailureKind = 'no-answer' | 'server-error' | 'refused' | 'broken';

/** The failure value of an operation: the whole reply, so handlers find `data.message`. */
export interface OperationFailure extends ApiResponse<ServiceReply> {
  kind: FailureKind;
}

export interface OutcomeOptions {
  /** Code verification also fails on 400. */
  failOn400?: boolean;
}

const REFUSAL_STATUSES = new Set([401, 403, 404, 422]);

export type Outcome<T> =
  { ok: true; result: ServiceReply<T> | undefined } | { ok: false; failure: OperationFailure };

function asReply<T>(data: unknown): ServiceReply<T> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as ServiceReply<T>)
    : undefined;
}

/**
 * Success or failure of one service call. No answer fails (so screens keep what they show),
 * every status of 500 and above fails, and the listed refusals fail; any other answer succeeds
 * with its body, which reads as absent when it is not a JSON object.
 */
export function outcomeOf<T>(response: ApiResponse, options: OutcomeOptions = {}): Outcome<T> {
  const { status } = response;
  const reply = asReply<T>(response.data);
  if (status === undefined) return { ok: false, failure: { kind: 'no-answer' } };
  if (status >= 500) return { ok: false, failure: { kind: 'server-error', status, data: reply } };
  if (REFUSAL_STATUSES.has(status) || (status === 400 && options.failOn400)) {
    return { ok: false, failure: { kind: 'refused', status, data: reply } };
  }
  return { ok: true, result: reply };
}

/** Runs one call and applies the outcome rule; a call that breaks off is a failure too. */
export async function settle<T>(
  call: () => Promise<ApiResponse>,
  options?: OutcomeOptions,
): Promise<Outcome<T>> {
  try {
    return outcomeOf<T>(await call(), options);
  } catch {
    return { ok: false, failure: { kind: 'broken' } };
  }
}

/** The server's words in a failure, if it sent any. */
export function serverMessage(failure: OperationFailure | undefined): string | undefined {
  const message = failure?.data?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
