import type { ApiResponse } from './api';
import type { ServiceReply } from './records';

/** The closed set of ways an operation fails. */
export type FailureKind = 'no-answer' | 'unreadable' | 'server-error' | 'refused' | 'broken';

/** The failure value of an operation: the whole reply, so handlers find `data.message`. */
export interface OperationFailure extends ApiResponse<ServiceReply> {
  kind: FailureKind;
}

export type Outcome<T> =
  { ok: true; result: ServiceReply<T> | undefined } | { ok: false; failure: OperationFailure };

function asReply<T>(data: unknown): ServiceReply<T> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as ServiceReply<T>)
    : undefined;
}

/**
 * Success or failure of one service call. No answer fails (so screens keep what they show),
 * every status from 400 up fails, and so does an answer whose body is not the service's JSON
 * envelope (a captive portal's page, a cut-off reply): taking it as success would lose what the
 * reader typed. An answer without a body succeeds with an absent result.
 */
export function outcomeOf<T>(response: ApiResponse): Outcome<T> {
  const { status } = response;
  const reply = asReply<T>(response.data);
  if (status === undefined) return { ok: false, failure: { kind: 'no-answer' } };
  if (status >= 500) return { ok: false, failure: { kind: 'server-error', status, data: reply } };
  if (status >= 400) return { ok: false, failure: { kind: 'refused', status, data: reply } };
  if (response.unreadable || (response.data !== undefined && !reply)) {
    return { ok: false, failure: { kind: 'unreadable', status } };
  }
  return { ok: true, result: reply };
}

/** Runs one call and applies the outcome rule; a call that breaks off is a failure too. */
export async function settle<T>(call: () => Promise<ApiResponse>): Promise<Outcome<T>> {
  try {
    return outcomeOf<T>(await call());
  } catch {
    return { ok: false, failure: { kind: 'broken' } };
  }
}

/** The server's words in a failure, if it sent any. */
export function serverMessage(failure: OperationFailure | undefined): string | undefined {
  const message = failure?.data?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
