import type { HttpAnswer, HttpRequest } from './http.shared';

export type { HttpAnswer, HttpRequest } from './http.shared';

const failed = () => new TypeError('Network request failed');

/**
 * Sends a request; a refused, dropped or aborted one rejects.
 *
 * In a browser a `fetch` hands over the headers first, and its body is then read in further
 * tasks, each queued behind whatever the page is busy with: while a first screen was drawing,
 * Home's answer reached the script 15–30 ms (at 4× CPU) after it had arrived. An XMLHttpRequest
 * hands over the whole answer in the task that completes it. A body read later (the full article
 * list) stays with `fetch`: it waits unread in the network layer, where an XMLHttpRequest would
 * decode it on the page's thread as it arrives.
 */
export function httpRequest(url: string, init: HttpRequest): Promise<HttpAnswer> {
  if (init.readLater) return fetch(url, init);
  return new Promise((resolve, reject) => {
    if (init.signal.aborted) {
      reject(failed());
      return;
    }
    const request = new XMLHttpRequest();
    request.onload = () => {
      const body = request.responseText;
      resolve({ status: request.status, text: () => Promise.resolve(body) });
    };
    request.onerror = () => reject(failed());
    request.onabort = () => reject(failed());
    init.signal.addEventListener('abort', () => request.abort(), { once: true });
    request.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) request.setRequestHeader(name, value);
    request.send(init.body ?? null);
  });
}
