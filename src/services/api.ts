import type { ServiceReply } from './records';
import { BASE_URL } from './settings';
import { type HttpAnswer, type HttpRequest, httpRequest } from '../platform/http';
import { secretStore } from '../platform/secureStorage';

/** What every call hands back; `status` is absent when no HTTP answer arrived. */
export interface ApiResponse<T = unknown> {
  status?: number;
  data?: T;
  /** The answer had a body that is not JSON (a captive portal's page, a cut-off reply). */
  unreadable?: true;
}

export const USER_TOKEN = 'USER_TOKEN';

const REQUEST_TIMEOUT_MS = 30_000;

/** How the client sends a request; tests hand in one over Node's http. */
export type Transport = (url: string, init: HttpRequest) => Promise<HttpAnswer>;

const settings = {
  baseUrl: BASE_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
  transport: httpRequest satisfies Transport,
  bearer: false,
};

const UNREADABLE = Symbol('unreadable body');

/** The parsed body; an empty body reads as absent, one that is not JSON as `UNREADABLE`. */
function parseBody(body: string): unknown {
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return UNREADABLE;
  }
}

async function headers(): Promise<Record<string, string>> {
  const list: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (!settings.bearer) return list;
  // Read afresh for every request, so a login's token is carried from the next request on. A
  // failing read is no answer of the service: it breaks the call off.
  const token = await secretStore.getItem(USER_TOKEN);
  if (typeof token === 'string' && token !== '') list.authorization = `Bearer ${token}`;
  return list;
}

/** How a call reads its answer. */
export interface ReadOptions {
  /**
   * Resolves when the body may be read. Reading and parsing a large answer holds the page up, so
   * one that no screen is drawing from can wait until the page has drawn what it was busy with.
   */
  readWhen?: () => Promise<void>;
}

async function send<T>(
  method: string,
  path: string,
  body?: object,
  options: ReadOptions = {},
): Promise<ApiResponse<T>> {
  const init = { method, headers: await headers(), body: body && JSON.stringify(body) };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
  try {
    const answer = await settings.transport(settings.baseUrl + path, {
      ...init,
      signal: abort.signal,
      readLater: options.readWhen !== undefined,
    });
    await options.readWhen?.();
    // Error statuses are answers like any other; the outcome rule decides what they mean.
    const body = parseBody(await answer.text());
    if (body === UNREADABLE) return { status: answer.status, unreadable: true };
    const data = body as T | undefined;
    return data === undefined ? { status: answer.status } : { status: answer.status, data };
  } catch {
    // Refused, dropped, timed out (also while the body was arriving): no answer, so no status.
    return {};
  } finally {
    clearTimeout(timer);
  }
}

/** The one client of the publisher's service; paths are relative to `BASE_URL`. */
export const api = {
  get: <T = ServiceReply>(path: string, options?: ReadOptions) =>
    send<T>('GET', path, undefined, options),
  post: <T = ServiceReply>(path: string, body?: object) => send<T>('POST', path, body),
  delete: <T = ServiceReply>(path: string) => send<T>('DELETE', path),
};

/** Installs the bearer-token step; reads "USER_TOKEN" afresh for every request. */
export function initClient(): void {
  settings.bearer = true;
}

/** Points the client at another service root; used by the test harness only. */
export function setBaseUrl(url: string): void {
  settings.baseUrl = url.endsWith('/') ? url : url + '/';
}

/** Shortens the 30 s time-out, so a test of it need not wait that long. */
export function setRequestTimeout(ms: number): void {
  settings.timeoutMs = ms;
}

/** Replaces the transport; Jest's `fetch` is a phone stub, so tests hand in one over Node's http. */
export function setTransport(transport: Transport): void {
  settings.transport = transport;
}
