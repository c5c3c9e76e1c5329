import { type AxiosAdapter, type AxiosResponse, create as createAxios, isAxiosError } from 'axios';

import type { ServiceReply } from './records';
import { BASE_URL } from './settings';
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

const UNREADABLE = Symbol('unreadable body');

/** The parsed body; an empty body reads as absent, one that is not JSON as `UNREADABLE`. */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return UNREADABLE;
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
  if (response.data === UNREADABLE) return { status: response.status, unreadable: true };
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
