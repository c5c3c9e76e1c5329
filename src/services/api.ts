import { type AxiosAdapter, type AxiosResponse, create as createAxios, isAxiosError } from 'axios';

import type { ServiceReply } from './records';
import { BASE_URL } from './settings';
import { secretStore } from '../platform/secureStorage';

/** What every call hands back; `status` is absent when no HTTP answer arrived. */
export interface ApiResponse<T = unknown> {
  status?: number;
  data?: T;
}

export const USER_TOKEN = 'USER_TOKEN';

const REQUEST_TIMEOUT_MS = 30_000;

/** The parsed body; a body that is empty or not JSON reads as absent. */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

const client = createAxios({
  baseURL: BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  // Error statuses are answers like any other; the outcome rule decides what they mean.
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [parseBody],
});

function toApiResponse<T>(response: AxiosResponse): ApiResponse<T> {
  const data = response.data as T | undefined;
  return data === undefined ? { status: response.status } : { status: response.status, data };
}

async function send<T>(request: () => Promise<AxiosResponse>): Promise<ApiResponse<T>> {
  try {
    return toApiResponse<T>(await request());
  } catch (error) {
    // Refused, dropped, timed out: no answer, so no status.
    if (isAxiosError(error) && !error.response) return {};
    if (isAxiosError(error) && error.response) return toApiResponse<T>(error.response);
    throw error;
  }
}

/** The one client of the publisher's service; paths are relative to `BASE_URL`. */
export const api = {
  get: <T = ServiceReply>(path: string) => send<T>(() => client.get(path)),
  post: <T = ServiceReply>(path: string, body?: object) => send<T>(() => client.post(path, body)),
  delete: <T = ServiceReply>(path: string) => send<T>(() => client.delete(path)),
};

let interceptorInstalled = false;

/** Installs the bearer-token step; reads "USER_TOKEN" afresh for every request. */
export function initClient(): void {
  if (interceptorInstalled) return;
  interceptorInstalled = true;
  client.interceptors.request.use(async (config) => {
    const token = await secretStore.getItem(USER_TOKEN);
    if (typeof token === 'string' && token !== '') {
      config.headers.set('authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('authorization');
    }
    return config;
  });
}

/** Points the client at another service root; used by the test harness only. */
export function setBaseUrl(url: string): void {
  client.defaults.baseURL = url.endsWith('/') ? url : url + '/';
}

/** Shortens the 30 s time-out, so a test of it need not wait that long. */
export function setRequestTimeout(ms: number): void {
  client.defaults.timeout = ms;
}

/** Replaces the transport; Jest has no XMLHttpRequest, so tests hand in Node's http adapter. */
export function setTransport(adapter: AxiosAdapter): void {
  client.defaults.adapter = adapter;
}

// ---------------------------------------------------------------------------------------------
// Outcome rule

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
