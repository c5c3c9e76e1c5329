import type { HttpAnswer, HttpRequest } from './http.shared';

export type { HttpAnswer, HttpRequest } from './http.shared';

/** Sends a request; a refused, dropped or aborted one rejects. On phones this is `fetch`. */
export function httpRequest(url: string, init: HttpRequest): Promise<HttpAnswer> {
  return fetch(url, init);
}
